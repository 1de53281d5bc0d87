/** 提现记录: the wallet's withdrawal requests by state, one tab per state. */
import { useState } from 'react';
import { Globals } from '@/constants/Globals';
import { kAPIURLWalletWithdrawList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import { WithdrawRecordModel } from '@/models/wallet';
import { formatDateTime } from '@/utils/formatters';
import { formatShortestDecimal } from '@/utils/number';
import { InfoRow } from '@/ui/InfoRow';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { SegmentTabs } from '@/ui/SegmentTabs';
import '@/ui/ListCard.css';
import './WithdrawRecordPage.css';

/** The tabs and the "status" each one asks for; the second reads "已通过" while its chips read "已完成". */
const TABS: readonly { label: string; status: number }[] = [
  { label: '申请中', status: 0 },
  { label: '已通过', status: 1 },
  { label: '已取消', status: -1 },
];
/**
 * Built from TABS in the same order, so the index SegmentTabs reports can be used directly to look
 * up the status in TABS.
 */
const TAB_LABELS = TABS.map((t) => t.label);

/**
 * Shared between status 0 and the fallback in StatusChip, so the two can't drift apart.
 */
const BLUE = { text: '#4a8bff', fill: '#f3faff' };
/** Chip colours by status; a status outside the table takes those of 0. */
const STATUS_COLOURS: ReadonlyMap<number, { text: string; fill: string }> = new Map([
  [0, BLUE],
  [1, { text: '#04d17a', fill: '#eafff8' }],
  [-1, { text: '#fcab23', fill: '#fff7ea' }],
]);

/**
 * Colour and label fall back separately: a status missing from STATUS_COLOURS turns blue, and one
 * missing from Globals.withdrawStatusMap reads "状态". A record without a status gets the blue
 * colours.
 */
function StatusChip({ status }: { status?: number }) {
  const colours = (status !== undefined && STATUS_COLOURS.get(status)) || BLUE;
  return (
    <span
      className="withdraw-card__chip"
      data-testid="withdraw-status"
      style={{ color: colours.text, borderColor: colours.text, background: colours.fill }}
    >
      {Globals.withdrawStatusMap.get(status) ?? '状态'}
    </span>
  );
}

/**
 * The remark uses || rather than ??, so an empty remark shows "-" just like a missing one.
 */
function WithdrawCard({ record }: { record: WithdrawRecordModel }) {
  return (
    <div className="list-card withdraw-card" data-testid="withdraw-card">
      <div className="withdraw-card__head">
        <span className="withdraw-card__money">{`${formatShortestDecimal(record.money)}元`}</span>
        <StatusChip status={record.status} />
      </div>
      <div className="withdraw-card__rows">
        <InfoRow label="提现时间" text={formatDateTime(record.createTime)} isAlignRight />
        <InfoRow label="描述" text={record.remark || '-'} isAlignRight />
      </div>
    </div>
  );
}

/**
 * The selected tab decides the status, and the status goes into every page request made by load.
 * Rows are identified by record id, or by their position when a record has none.
 */
export function WithdrawRecordPage() {
  const list = usePagedListController();
  const [tab, setTab] = useState(0);
  // The lookup may be undefined to the type checker, hence the fallback to 0, the status of the
  // first tab.
  const status = TABS[tab]?.status ?? 0;

  return (
    <Screen
      title="提现记录"
      background="var(--app-page-color)"
      header={
        <SegmentTabs
          className="withdraw-tabs"
          labels={TAB_LABELS}
          selected={tab}
          onChange={(next) => {
            // Switching takes both steps: setTab makes the next render build a load function with
            // the new status, and the refresh discards the rows of the old one. Without the
            // refresh the old tab's rows would have no reason to go.
            setTab(next);
            // Rows emptied at once; a load under way for the old tab is followed by the new one.
            void list.refresh({ clear: true });
          }}
        />
      }
    >
      <PagedList<WithdrawRecordModel>
        className="withdraw-list"
        controller={list}
        keyOf={(record, i) => record.id ?? `row-${i}`}
        load={(page, size) =>
          fetchPage(
            kAPIURLWalletWithdrawList,
            { page, size, status },
            WithdrawRecordModel.fromJson,
            'data',
          )
        }
        renderItem={(record) => <WithdrawCard record={record} />}
      />
    </Screen>
  );
}
