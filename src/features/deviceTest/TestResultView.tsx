/**
 * A stored test result on a scrolling page: the header card, then the item
 * card with each item's mark and value and, where recorded, the "强弹" slot
 * table. The factory's last test and a patrol check share it.
 */
import type { ManufacturerTestBasicInfoModel } from '@/models/deviceTest';
import { InfoRow } from '@/ui/InfoRow';
import { MapNavigatorUtil } from '@/features/map/MapNavigatorUtil';
import { TestStateMark } from '@/features/deviceTest/TestItemRow';
import {
  resultHeaderRows,
  resultItems,
  resultSlotRows,
  SLOTS,
  type ResultForm,
  type ResultItem,
} from '@/features/deviceTest/resultRules';
import './TestResultView.css';

const LABEL_WIDTH = 'calc(200 * var(--rpx))';

/**
 * Passes no `loading`, so a stored result never shows a spinner; a state neither failed nor passed
 * gets the grey tick.
 */
function ItemRow({ item }: { item: ResultItem }) {
  // Held in a constant so that the check for a position still counts inside the click handler,
  // where TypeScript would drop a narrowing of `item.position`.
  const { position } = item;
  return (
    <div className="result-item" data-testid="result-item">
      <span className="result-item__label">{item.label}</span>
      <TestStateMark state={item.state} />
      <span className="result-item__text">
        {item.text}
        {position && (
          <button
            type="button"
            className="result-item__link"
            onClick={() => void MapNavigatorUtil.showLocation(position.lng, position.lat)}
          >
            位置
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * A row without a state leaves its mark cell empty, unlike `ItemRow`, which would draw a grey
 * tick.
 */
function SlotTable({
  record,
  form,
}: {
  record?: ManufacturerTestBasicInfoModel;
  form: ResultForm;
}) {
  const rows = resultSlotRows(record, form);
  // No rows value hides the whole block, title included. An empty array is truthy and would still
  // draw the title and the head row.
  if (!rows) return null;
  return (
    <div className="result-slots" data-testid="slot-table">
      <div className="result-slots__title">强弹</div>
      <div className="result-slots__panel">
        <div className="result-slots__row result-slots__row--head">
          <span>电池编码</span>
          <span>插槽</span>
          <span>电量</span>
          <span />
        </div>
        {rows.map((row, i) => (
          <div key={i} className="result-slots__row" data-testid="slot-row">
            <span>{row.bank}</span>
            <span>{row.slotNo}</span>
            <span>{row.charge}</span>
            <span className="result-slots__mark">
              {row.state !== undefined && <TestStateMark state={row.state} />}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `resultItems` fixes the order of the item card: where it yields the `SLOTS` marker the slot
 * table is drawn in that place, otherwise a plain row. Labels serve as React keys, so they must be
 * unique within each card. An undefined record is passed on to the rule functions, and `form` also
 * picks the page's class.
 */
export function TestResultView({
  record,
  form,
}: {
  record: ManufacturerTestBasicInfoModel | undefined;
  form: ResultForm;
}) {
  return (
    <div className={`test-result test-result--${form}`}>
      <div className="test-result__box" data-testid="result-header">
        {resultHeaderRows(record, form).map(([label, text]) => (
          <InfoRow key={label} label={label} text={text} width={LABEL_WIDTH} />
        ))}
      </div>
      <div className="test-result__box" data-testid="result-items">
        {resultItems(record, form).map((item) =>
          item === SLOTS ? (
            <SlotTable key={SLOTS} record={record} form={form} />
          ) : (
            <ItemRow key={item.label} item={item} />
          ),
        )}
      </div>
    </div>
  );
}
