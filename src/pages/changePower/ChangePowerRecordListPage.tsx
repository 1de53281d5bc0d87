/** 换电记录: the operator's finished swaps with the charge before and after; search by number. */
import { kAPIURLOperatorChangeOrder } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { ChangePowerWkOrderItemModel } from '@/models/changePower';
import { AppClipboard } from '@/platform/clipboard';
import { Overlay } from '@/platform/overlay';
import { formatTimeOrDash } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { AppSearchBar } from '@/ui/AppSearchBar';
import { COPY_GLYPH, IconFont } from '@/ui/IconFont';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';
import '@/ui/ListCard.css';
import './changePower.css';

/** 2: finished, the cabinet has not reported the new battery yet; 3: reported. */
const WAITING_FOR_SYNC = 2;
/**
 * The charge after the swap is shown for this status alone; see `SwapRecordCard`.
 */
const SYNCED = 3;

/**
 * A negative charge stands for no reading and shows as '-'. Zero is a real reading: 0 gives "0%",
 * while -1 gives '-'. NaN also ends as '-', because its comparison with 0 is false.
 */
const charge = (value: number) => (value >= 0 ? `${formatShortestDecimal(value)}%` : '-');

/**
 * The copy may be refused, so the message waits for the clipboard's answer instead of reporting
 * success straight after the tap.
 */
async function copyNumber(text: string): Promise<void> {
  if (await AppClipboard.copyText(text)) Overlay.showSuccess('复制成功');
  else Overlay.showError('复制失败');
}

/**
 * One side of a card line, value above label. `time` changes nothing but the style class, so the
 * caller has to pass text that is already formatted.
 */
function Half({ value, label, time }: { value: string; label: string; time?: boolean }) {
  return (
    <div className={`swap-record__half${time ? ' swap-record__half--time' : ''}`}>
      <span className="swap-record__value">{value}</span>
      <span className="swap-record__label">{label}</span>
    </div>
  );
}

/**
 * Draws one finished swap from the record alone. The status steers two things: the charge after
 * the swap and the ribbon that marks a record still waiting for the cabinet.
 */
function SwapRecordCard({ record }: { record: ChangePowerWkOrderItemModel }) {
  const number = record.equipmentSn ?? '-';
  // Until the cabinet has reported, the figure in `afterChargeRate` is not shown even if it looks
  // valid. With status 2 and a value of 80 the card shows '-' and the ribbon; with status 3 it
  // shows "80%".
  const after = record.status === SYNCED ? charge(record.afterChargeRate) : '-';
  return (
    <div className="list-card swap-record" data-testid="swap-record">
      <button
        type="button"
        className="swap-record__number"
        aria-label={`复制 ${number}`}
        onClick={() => void copyNumber(number)}
      >
        <span>{number}</span>
        <IconFont code={COPY_GLYPH} size="calc(30 * var(--rpx))" color="var(--app-text-hint)" />
      </button>
      <div className="swap-record__line">
        <Half value={charge(record.beforeChargeRate)} label="换电前电量" />
        <span className="swap-record__divider" />
        <Half value={after} label="换电后电量" />
      </div>
      <div className="swap-record__line">
        <Half value={formatTimeOrDash(record.ctime)} label="接单时间" time />
        <span className="swap-record__divider" />
        <Half value={formatTimeOrDash(record.finishTime)} label="完成时间" time />
      </div>
      {record.status === WAITING_FOR_SYNC && (
        <span className="swap-record__ribbon" data-testid="sync-ribbon">
          待同步
        </span>
      )}
    </div>
  );
}

/**
 * The search bar and the list meet through two controllers: submitting a search calls
 * `list.search()`, and `load` reads the text, trimmed, at the moment a page is fetched. The
 * request carries a fixed status of 2, yet the card still tells 2 from 3 on the records that come
 * back. A record without an id is keyed by its position, as in `row-4`.
 */
export function ChangePowerRecordListPage() {
  const list = usePagedListController();
  const search = useTextController();
  return (
    <Screen
      titleNode={
        <AppSearchBar
          title="换电记录"
          hint="输入设备编号进行搜索"
          controller={search}
          onSearch={() => void list.search()}
        />
      }
    >
      <PagedList<ChangePowerWkOrderItemModel>
        className="change-power-list"
        controller={list}
        keyOf={(record, i) => record.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLOperatorChangeOrder,
            { page, size, equipment_sn: search.text.trim(), status: 2 },
            ChangePowerWkOrderItemModel.fromJson,
          )
        }
        renderItem={(record) => <SwapRecordCard record={record} />}
      />
    </Screen>
  );
}
