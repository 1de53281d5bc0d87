/**
 * The my page's menu by account type: groups of cells, each opening a screen
 * by route name (no argument). A type outside the table has no menu.
 */
import accountIcon from '@/assets/images/mine/icon-account-manage-new.svg';
import addressIcon from '@/assets/images/mine/icon-address-manage-new.svg';
import billIcon from '@/assets/images/mine/icon-bill-new.svg';
import changePowerIcon from '@/assets/images/mine/icon-change-power-new.svg';
import equipmentIcon from '@/assets/images/mine/icon-equipment-manage-new.svg';
import equipmentDataIcon from '@/assets/images/mine/icon-in-out-detail-new.svg';
import orderListIcon from '@/assets/images/mine/icon-order-list-new.svg';
import priceIcon from '@/assets/images/mine/icon-price-manage-new.svg';
import sceneIcon from '@/assets/images/mine/icon-scene-manage-new.svg';
import userListIcon from '@/assets/images/mine/icon-user-list-new.svg';
import walletIcon from '@/assets/images/mine/icon-wallet-new.svg';
import { accountTypeNamed, type AccountType } from '@/models/user';
import type { RouteArgs, RouteName } from '@/navigation/navigator';

/** Routes opened without an argument. */
export type PlainRoute = { [N in RouteName]: RouteArgs<N> extends [] ? N : never }[RouteName];

export interface MineMenuCell {
  label: string;
  icon: string;
  route: PlainRoute;
}

const cell = (label: string, icon: string, route: PlainRoute): MineMenuCell => ({
  label,
  icon,
  route,
});

const wallet = cell('钱包', walletIcon, '/WalletPage');
const bill = cell('对账单', billIcon, '/BillIndexPage');
const orderList = cell('订单列表', orderListIcon, '/OrderIndexPage');
const userList = cell('用户列表', userListIcon, '/CustomerPage');
const equipmentData = cell('设备数据', equipmentDataIcon, '/EquipmentBoardPage');
const equipment = cell('设备管理', equipmentIcon, '/EquipmentManagePage');
const price = cell('价格配置', priceIcon, '/PriceListPage');
const scene = cell('场地管理', sceneIcon, '/SceneManagePage');
const changePower = cell('电池更换', changePowerIcon, '/NeedChargeListPage');
const accountInfo = cell('账号信息', accountIcon, '/OperatorInfoPage');
const agentAccounts = cell('账号管理', accountIcon, '/AgentAccountIndexPage');
const staffAccounts = cell('账号管理', accountIcon, '/AccountManagePage');
const address = cell('地址管理', addressIcon, '/AddressListPage');
const messages = cell('消息列表', orderListIcon, '/MessagePage');
const changePass = cell('修改密码', accountIcon, '/ChangePassPage');

type Groups = readonly (readonly MineMenuCell[])[];

const merchantGroups: Groups = [
  [wallet, bill],
  [orderList, userList, equipmentData],
  [equipment, price, scene, changePower],
  [accountInfo, staffAccounts, address],
];
const staffGroups: Groups = [[accountInfo, messages, changePass]];

/** Each group is one row of four cells; the grid fills the rest with blank cells. */
const mineMenus: { readonly [T in AccountType]: Groups } = {
  agent: [
    [wallet, bill],
    [orderList, equipmentData],
    [accountInfo, agentAccounts],
  ],
  merchant: merchantGroups,
  'merchant-admin': merchantGroups,
  'merchant-operate': [[equipment, price, scene, changePower], [address]],
  'merchant-finance': [[wallet, bill], [orderList, userList], [address]],
  manufacturer: staffGroups,
  aftersale: staffGroups,
  manager: [[orderList, userList]],
};

/** The menu of a type; none for "" or a type the app does not know. */
export function mineMenuOf(type: string): Groups {
  const known = accountTypeNamed(type);
  return known === undefined ? [] : mineMenus[known];
}
