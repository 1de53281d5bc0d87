/**
 * The tab sets of the tab shell, one per account type, left to right. Each
 * tab's `key` names its page instance: tabs of different sets with the same
 * key share one page, which so keeps its state when the role changes (the
 * three merchant sets share one dashboard).
 */
import type { ComponentType } from 'react';
import { navigator, type TabPageArgs, type TabPageName } from '@/navigation/navigator';

/** A tab's page, built with its argument. */
export type TabPage = ComponentType;

export type TabIconName =
  | 'home'
  | 'account'
  | 'mine'
  | 'data-board'
  | 'equipment-data'
  | 'scene'
  | 'wallet'
  | 'equipment'
  | 'change-power'
  | 'bill'
  | 'wkorder-list'
  | 'wkorder-statistics';

export interface TabDef {
  label: string;
  icon: TabIconName;
  key: string;
  load: () => Promise<TabPage>;
}

/** A tab: its label and icon, the key of its page instance, and its page with the page's argument. */
function tab<N extends TabPageName>(
  label: string,
  icon: TabIconName,
  key: string,
  page: N,
  ...args: TabPageArgs<N>
): TabDef {
  return { label, icon, key, load: () => navigator.tabPage(page, ...args) };
}

const dashboard = (label: string, key: 'agent' | 'merchant' | 'manager', icon: TabIconName) =>
  tab(label, icon, `HomePage:${key}`, '/HomePage');
const mine = tab('我的', 'mine', 'MinePage', 'MinePage');
const equipmentBoard = tab(
  '设备数据',
  'equipment-data',
  'EquipmentBoardPage',
  '/EquipmentBoardPage',
);
const wallet = tab('钱包', 'wallet', 'WalletPage', '/WalletPage');
const merchantBoard = dashboard('数据看板', 'merchant', 'data-board');

export const tabSets: ReadonlyMap<string, readonly TabDef[]> = new Map<string, TabDef[]>([
  [
    'agent',
    [
      dashboard('首页', 'agent', 'home'),
      tab('账户管理', 'account', 'AgentAccountIndexPage', '/AgentAccountIndexPage'),
      mine,
    ],
  ],
  [
    'merchant',
    [
      merchantBoard,
      equipmentBoard,
      tab('场地管理', 'scene', 'ScenePage', '/SceneManagePage'),
      mine,
    ],
  ],
  ['merchant-admin', [merchantBoard, equipmentBoard, wallet, mine]],
  [
    'merchant-operate',
    [
      tab('设备管理', 'equipment', 'EquipmentPage', '/EquipmentManagePage'),
      tab('换电', 'change-power', 'NeedChargeListPage', '/NeedChargeListPage'),
      mine,
    ],
  ],
  [
    'merchant-finance',
    [merchantBoard, tab('对账单', 'bill', 'BillIndexPage', '/BillIndexPage'), wallet, mine],
  ],
  ['manufacturer', [tab('首页', 'home', 'CheckoutIndexPage', '/CheckoutIndexPage'), mine]],
  [
    'aftersale',
    [
      tab('首页', 'home', 'WorkOrderIndexPage', '/WorkOrderIndexPage'),
      tab('工单列表', 'wkorder-list', 'WorkOrderListPage', '/WorkOrderListPage', 0),
      tab('工单统计', 'wkorder-statistics', 'WorkOrderStatisticsPage', '/WorkOrderStatisticsPage'),
      mine,
    ],
  ],
  ['manager', [dashboard('首页', 'manager', 'home'), mine]],
]);
