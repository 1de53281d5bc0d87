/**
 * 工单列表: the after-sale work orders under four tabs. For now it pages
 * through the account's withdrawal requests of the tab's state and shows one
 * sample work-order card per request (the cards read nothing of them).
 */
import { useState } from 'react';
import { kAPIURLWalletWithdrawList } from '@/http/api';
import { fetchPage } from '@/http/requests';
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { WithdrawRecordModel } from '@/models/wallet';
import { WorkOrderCard } from '@/pages/aftersale/widgets/WorkOrderCard';
import { PagedList, usePagedListController } from '@/ui/PagedList';
import { Screen } from '@/ui/Screen';
import { clampTab, SegmentTabs } from '@/ui/SegmentTabs';
import './WorkOrderListPage.css';

/** The tabs and the "status" each asks for; "已完成" sends null (every state). */
const TABS = [
  { label: '待接单', status: 0 },
  { label: '处理中', status: 1 },
  { label: '已退单', status: -1 },
  { label: '已完成', status: null },
] as const;

const LABELS = TABS.map((t) => t.label);
/** The list's own page colour, a shade off the app's. */
const LIST_BACKGROUND = '#eff4f9';

/** One page of the tab's requests; the client puts the current account type in place of "merchant". */
const loadPage = (tab: number) => (page: number, size: number) =>
  fetchPage(
    kAPIURLWalletWithdrawList,
    { page, size, status: TABS[tab]?.status ?? null, account_type: 'merchant' },
    WithdrawRecordModel.fromJson,
    // A success without "data" is an empty list.
    'data-or-none',
  );

export function WorkOrderListPage({ arg }: PageProps<typeof intArg>) {
  const [tab, setTab] = useState(() => clampTab(arg ?? 0, TABS.length));
  const list = usePagedListController();

  const changeTab = (next: number) => {
    setTab(next);
    // Rows of the old tab go at once; a load still running for it is outrun.
    void list.refresh({ clear: true });
  };

  return (
    <Screen
      title="工单列表"
      background={LIST_BACKGROUND}
      header={
        <SegmentTabs
          className="work-order-list__tabs"
          labels={LABELS}
          selected={tab}
          onChange={changeTab}
        />
      }
    >
      <PagedList<WithdrawRecordModel>
        className="work-order-list"
        controller={list}
        load={loadPage(tab)}
        renderItem={(_record, index) => <WorkOrderCard position={index} />}
      />
    </Screen>
  );
}
