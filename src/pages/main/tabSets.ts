/**
 * The tab sets of the tab shell, one per account type, left to right. Each
 * tab's `key` names its page instance: tabs of different sets with the same
 * key share one page, which so keeps its state when the role changes (the
 * three merchant sets share one dashboard).
 */
import type { ComponentType } from 'react';
import { Routes } from '@/routes/Routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TabPage = ComponentType<any>;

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
  props?: Record<string, unknown>;
}

/** The page code of a routed screen (the shell builds tab pages itself, without the route). */
function routed(name: string): () => Promise<TabPage> {
  return () => {
    const route = Routes.routes.get(name);
    if (!route) return Promise.reject(new Error(`no route ${name}`));
    return route.load();
  };
}

const dashboard = (label: string, key: 'agent' | 'merchant' | 'manager', icon: TabIconName) => ({
  label,
  icon,
  key: `HomePage:${key}`,
  load: routed('/HomePage'),
});

const mine: TabDef = {
  label: '我的',
  icon: 'mine',
  key: 'MinePage',
  load: () => import('@/pages/mine/MinePage').then((m) => m.MinePage),
};

const equipmentBoard: TabDef = {
  label: '设备数据',
  icon: 'equipment-data',
  key: 'EquipmentBoardPage',
  load: routed('/EquipmentBoardPage'),
};

const wallet: TabDef = {
  label: '钱包',
  icon: 'wallet',
  key: 'WalletPage',
  load: routed('/WalletPage'),
};

export const tabSets: ReadonlyMap<string, readonly TabDef[]> = new Map<string, TabDef[]>([
  [
    'agent',
    [
      dashboard('首页', 'agent', 'home'),
      {
        label: '账户管理',
        icon: 'account',
        key: 'AgentAccountIndexPage',
        load: routed('/AgentAccountIndexPage'),
      },
      mine,
    ],
  ],
  [
    'merchant',
    [
      dashboard('数据看板', 'merchant', 'data-board'),
      equipmentBoard,
      { label: '场地管理', icon: 'scene', key: 'ScenePage', load: routed('/SceneManagePage') },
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
        load: routed('/EquipmentManagePage'),
      },
      {
        label: '换电',
        icon: 'change-power',
        key: 'NeedChargeListPage',
        load: routed('/NeedChargeListPage'),
      },
      mine,
    ],
  ],
  [
    'merchant-finance',
    [
      dashboard('数据看板', 'merchant', 'data-board'),
      { label: '对账单', icon: 'bill', key: 'BillIndexPage', load: routed('/BillIndexPage') },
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
        load: routed('/CheckoutIndexPage'),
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
        load: routed('/WorkOrderIndexPage'),
      },
      {
        label: '工单列表',
        icon: 'wkorder-list',
        key: 'WorkOrderListPage',
        load: routed('/WorkOrderListPage'),
        props: { arg: 0 },
      },
      {
        label: '工单统计',
        icon: 'wkorder-statistics',
        key: 'WorkOrderStatisticsPage',
        load: routed('/WorkOrderStatisticsPage'),
      },
      mine,
    ],
  ],
  ['manager', [dashboard('首页', 'manager', 'home'), mine]],
]);
