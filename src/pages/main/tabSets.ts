/**
 * The tab sets of the tab shell, one per account type, left to right. Each
 * tab's `key` names its page instance: tabs of different sets with the same
 * key share one page, which so keeps its state when the role changes (the
 * three merchant sets share one dashboard).
 */
import type { ComponentType } from 'react';
import { navigator } from '@/navigation/navigator';

/** A tab's page, built with its argument. */
export type TabPage = ComponentType;

/**
 * A closed set of names, so a misspelt icon in a tab set fails to compile.
 */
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

/**
 * One tab of a set. `load` is a function, so building the sets requests no page; that happens when
 * it is called. `key` is independent of the route: the key 'ScenePage' goes with
 * '/SceneManagePage'.
 */
export interface TabDef {
  label: string;
  icon: TabIconName;
  key: string;
  load: () => Promise<TabPage>;
}

/**
 * Every dashboard loads the same route, and the key alone tells the instances apart: 'merchant'
 * gives `HomePage:merchant`, separate from the agent's and the manager's. The label and icon can
 * differ between sets without splitting the instance.
 */
const dashboard = (label: string, key: 'agent' | 'merchant' | 'manager', icon: TabIconName) => ({
  label,
  icon,
  key: `HomePage:${key}`,
  load: () => navigator.tabPage('/HomePage'),
});

/**
 * Closes every set below. Being one object, it carries one key, so the page is shared across all
 * account types.
 */
const mine: TabDef = {
  label: '我的',
  icon: 'mine',
  key: 'MinePage',
  load: () => navigator.tabPage('MinePage'),
};

/**
 * Shared by the 'merchant' and 'merchant-admin' sets.
 */
const equipmentBoard: TabDef = {
  label: '设备数据',
  icon: 'equipment-data',
  key: 'EquipmentBoardPage',
  load: () => navigator.tabPage('/EquipmentBoardPage'),
};

/**
 * Shared by the 'merchant-admin' and 'merchant-finance' sets.
 */
const wallet: TabDef = {
  label: '钱包',
  icon: 'wallet',
  key: 'WalletPage',
  load: () => navigator.tabPage('/WalletPage'),
};

/**
 * Looked up by account type; `get` returns undefined for a type without an entry, which the caller
 * has to handle. The explicit type arguments check each inline tab against `TabDef`, icon names
 * included.
 */
export const tabSets: ReadonlyMap<string, readonly TabDef[]> = new Map<string, TabDef[]>([
  [
    'agent',
    [
      dashboard('首页', 'agent', 'home'),
      {
        label: '账户管理',
        icon: 'account',
        key: 'AgentAccountIndexPage',
        load: () => navigator.tabPage('/AgentAccountIndexPage'),
      },
      mine,
    ],
  ],
  [
    'merchant',
    [
      dashboard('数据看板', 'merchant', 'data-board'),
      equipmentBoard,
      {
        label: '场地管理',
        icon: 'scene',
        key: 'ScenePage',
        load: () => navigator.tabPage('/SceneManagePage'),
      },
      mine,
    ],
  ],
  [
    'merchant-admin',
    [dashboard('数据看板', 'merchant', 'data-board'), equipmentBoard, wallet, mine],
  ],
  [
    'merchant-operate',
    [
      {
        label: '设备管理',
        icon: 'equipment',
        key: 'EquipmentPage',
        load: () => navigator.tabPage('/EquipmentManagePage'),
      },
      {
        label: '换电',
        icon: 'change-power',
        key: 'NeedChargeListPage',
        load: () => navigator.tabPage('/NeedChargeListPage'),
      },
      mine,
    ],
  ],
  [
    'merchant-finance',
    [
      dashboard('数据看板', 'merchant', 'data-board'),
      {
        label: '对账单',
        icon: 'bill',
        key: 'BillIndexPage',
        load: () => navigator.tabPage('/BillIndexPage'),
      },
      wallet,
      mine,
    ],
  ],
  [
    'manufacturer',
    [
      {
        label: '首页',
        icon: 'home',
        key: 'CheckoutIndexPage',
        load: () => navigator.tabPage('/CheckoutIndexPage'),
      },
      mine,
    ],
  ],
  [
    'aftersale',
    [
      {
        label: '首页',
        icon: 'home',
        key: 'WorkOrderIndexPage',
        load: () => navigator.tabPage('/WorkOrderIndexPage'),
      },
      {
        label: '工单列表',
        icon: 'wkorder-list',
        key: 'WorkOrderListPage',
        // The only tab that gives `tabPage` a second argument, the value for the page itself.
        load: () => navigator.tabPage('/WorkOrderListPage', 0),
      },
      {
        label: '工单统计',
        icon: 'wkorder-statistics',
        key: 'WorkOrderStatisticsPage',
        load: () => navigator.tabPage('/WorkOrderStatisticsPage'),
      },
      mine,
    ],
  ],
  ['manager', [dashboard('首页', 'manager', 'home'), mine]],
]);
