/*
 * Fills an empty list with a picture and a line of text.
 */
import noData from '@/assets/images/common/no-data.svg';
import './common.css';

/** The empty-list placeholder. */
export function EmptyWidget({ text }: { text?: string }) {
  // The spacers split the free space 2 to 3; '' as text stays empty.
  return (
    <div className="empty-widget" data-testid="empty-widget">
      <span className="empty-widget__space" style={{ flex: 2 }} />
      <img className="empty-widget__image" src={noData} alt="" />
      <span className="empty-widget__text">{text ?? '暂无数据'}</span>
      <span className="empty-widget__space" style={{ flex: 3 }} />
    </div>
  );
}
