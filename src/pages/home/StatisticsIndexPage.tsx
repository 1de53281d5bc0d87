/** 数据统计: the index of the statistics areas; none is open yet, so each box only says so. */
import iconStatistics from '@/assets/images/equipment/icon-17.svg';
import { Overlay } from '@/platform/overlay';
import { InkWell } from '@/ui/InkWell';
import { Screen } from '@/ui/Screen';
import './StatisticsIndexPage.css';

/** The boxes, row by row, the left one first. */
const ROWS = [
  ['收入统计', '借宝订单'],
  ['购宝订单', '年卡订单'],
  ['换电统计', '巡检订单'],
] as const;

const NOT_OPEN = '待开放';

export function StatisticsIndexPage() {
  return (
    <Screen title="数据统计">
      <div className="statistics-index">
        {ROWS.map((row) => (
          <div key={row[0]} className="statistics-index__row">
            {row.map((title) => (
              <InkWell
                key={title}
                className="statistics-index__box"
                testId="statistics-box"
                onClick={() => Overlay.showToast(NOT_OPEN)}
              >
                <span className="statistics-index__title">{title}</span>
                <img className="statistics-index__picture" src={iconStatistics} alt="" />
              </InkWell>
            ))}
          </div>
        ))}
      </div>
    </Screen>
  );
}
