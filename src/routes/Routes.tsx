/**
 * The route table: every screen the app opens by name, one line a route: its
 * argument rule and its page, whose code loads on demand. A name is "/" and
 * the page's name, except "/" (the splash) and four that differ
 * ("/FindPassPage", "/AccountManagePage", "/EquipmentManagePage",
 * "/SceneManagePage"). This is the only module that imports pages; the
 * navigator loads it after the first screen.
 */
import {
  agentAccountArg,
  intArg,
  mapPointArg,
  noArg,
  tabShellArg,
  textArg,
  webPageArg,
} from '@/navigation/routeArgs';
import { route, type RouteTable } from '@/navigation/routeTypes';
import { splashRoute } from '@/routes/initialRoute';

// prettier-ignore
const routes = {
  // The first screen comes with the entry (its network code loads apart).
  '/': splashRoute,
  '/RootPage': route(tabShellArg, () => import('@/pages/main/RootPage').then((m) => m.RootPage)),
  '/LoginPage': route(noArg, () => import('@/pages/auth/LoginPage').then((m) => m.LoginPage)),
  '/FindPassPage': route(noArg, () => import('@/pages/auth/ForgetPassPage').then((m) => m.ForgetPassPage)),
  '/ChangePassPage': route(noArg, () => import('@/pages/mine/safe/ChangePassPage').then((m) => m.ChangePassPage)),
  '/HomePage': route(noArg, () => import('@/pages/home/HomePage').then((m) => m.HomePage)),
  '/AddAccountPage': route(noArg, () => import('@/pages/account/AddAccountPage').then((m) => m.AddAccountPage)),
  '/PriceListPage': route(noArg, () => import('@/pages/mine/price/PriceListPage').then((m) => m.PriceListPage)),
  '/AddPricePage': route(intArg, () => import('@/pages/mine/price/AddPricePage').then((m) => m.AddPricePage)),
  '/SettingsPage': route(noArg, () => import('@/pages/mine/SettingsPage').then((m) => m.SettingsPage)),
  '/VerifyPhonePage': route(noArg, () => import('@/pages/mine/safe/VerifyPhonePage').then((m) => m.VerifyPhonePage)),
  '/ChangePhonePage': route(noArg, () => import('@/pages/mine/safe/ChangePhonePage').then((m) => m.ChangePhonePage)),
  '/RealNameIndexPage': route(noArg, () => import('@/pages/mine/safe/RealNameIndexPage').then((m) => m.RealNameIndexPage)),
  '/RealNameAuthPage': route(noArg, () => import('@/pages/mine/safe/RealNameAuthPage').then((m) => m.RealNameAuthPage)),
  '/MessagePage': route(noArg, () => import('@/pages/mine/message/MessagePage').then((m) => m.MessagePage)),
  '/MessageDetailPage': route(intArg, () => import('@/pages/mine/message/MessageDetailPage').then((m) => m.MessageDetailPage)),
  '/AccountManagePage': route(noArg, () => import('@/pages/account/AccountPage').then((m) => m.AccountPage)),
  '/EquipmentManagePage': route(noArg, () => import('@/pages/equipment/EquipmentPage').then((m) => m.EquipmentPage)),
  '/EquipmentBoardPage': route(noArg, () => import('@/pages/equipment/EquipmentBoardPage').then((m) => m.EquipmentBoardPage)),
  '/SceneManagePage': route(noArg, () => import('@/pages/scene/ScenePage').then((m) => m.ScenePage)),
  '/AddScenePage': route(intArg, () => import('@/pages/scene/AddScenePage').then((m) => m.AddScenePage)),
  '/WalletPage': route(noArg, () => import('@/pages/mine/wallet/WalletPage').then((m) => m.WalletPage)),
  '/WithdrawPage': route(noArg, () => import('@/pages/mine/wallet/WithdrawPage').then((m) => m.WithdrawPage)),
  '/WithdrawRecordPage': route(noArg, () => import('@/pages/mine/wallet/WithdrawRecordPage').then((m) => m.WithdrawRecordPage)),
  '/InOutListPage': route(noArg, () => import('@/pages/mine/wallet/InOutListPage').then((m) => m.InOutListPage)),
  '/ScorePage': route(noArg, () => import('@/pages/mine/score/ScorePage').then((m) => m.ScorePage)),
  '/ExchangeScoreProductPage': route(intArg, () => import('@/pages/mine/score/ExchangeScoreProductPage').then((m) => m.ExchangeScoreProductPage)),
  '/NeedChargeListPage': route(noArg, () => import('@/pages/equipment/NeedChargeListPage').then((m) => m.NeedChargeListPage)),
  '/AbnormalListPage': route(noArg, () => import('@/pages/equipment/AbnormalListPage').then((m) => m.AbnormalListPage)),
  '/AlertListPage': route(noArg, () => import('@/pages/equipment/AlertListPage').then((m) => m.AlertListPage)),
  '/TotalEquipmentListPage': route(intArg, () => import('@/pages/equipment/TotalEquipmentListPage').then((m) => m.TotalEquipmentListPage)),
  '/EquipmentDetailPage': route(textArg, () => import('@/pages/equipment/EquipmentDetailPage').then((m) => m.EquipmentDetailPage)),
  '/LaunchEquipmentPage': route(intArg, () => import('@/pages/equipment/LaunchEquipmentPage').then((m) => m.LaunchEquipmentPage)),
  '/OfflineEquipmentPage': route(noArg, () => import('@/pages/equipment/OfflineEquipmentPage').then((m) => m.OfflineEquipmentPage)),
  '/QrcodeScanPage': route(noArg, () => import('@/pages/public/QrcodeScanPage').then((m) => m.QrcodeScanPage)),
  '/MapSearchPage': route(mapPointArg, () => import('@/pages/public/MapSearchPage').then((m) => m.MapSearchPage)),
  '/WebViewPage': route(webPageArg, () => import('@/pages/public/WebViewPage').then((m) => m.WebViewPage)),
  '/BillIndexPage': route(noArg, () => import('@/pages/mine/bill/BillIndexPage').then((m) => m.BillIndexPage)),
  '/OrderIndexPage': route(noArg, () => import('@/pages/mine/order/OrderIndexPage').then((m) => m.OrderIndexPage)),
  '/OrderDetailPage': route(intArg, () => import('@/pages/mine/order/OrderDetailPage').then((m) => m.OrderDetailPage)),
  '/AddressListPage': route(noArg, () => import('@/pages/mine/address/AddressListPage').then((m) => m.AddressListPage)),
  '/AddAddressPage': route(intArg, () => import('@/pages/mine/address/AddAddressPage').then((m) => m.AddAddressPage)),
  '/SelectRolePage': route(noArg, () => import('@/pages/auth/SelectRolePage').then((m) => m.SelectRolePage)),
  '/CustomerPage': route(noArg, () => import('@/pages/mine/customer/CustomerPage').then((m) => m.CustomerPage)),
  '/CustomerDetailPage': route(textArg, () => import('@/pages/mine/customer/CustomerDetailPage').then((m) => m.CustomerDetailPage)),
  '/BankCardListPage': route(noArg, () => import('@/pages/mine/bank/BankCardListPage').then((m) => m.BankCardListPage)),
  '/AddBankCardPage': route(intArg, () => import('@/pages/mine/bank/AddBankCardPage').then((m) => m.AddBankCardPage)),
  '/OperatorInfoPage': route(noArg, () => import('@/pages/mine/OperatorInfoPage').then((m) => m.OperatorInfoPage)),
  '/CheckoutIndexPage': route(noArg, () => import('@/pages/checkout/CheckoutIndexPage').then((m) => m.CheckoutIndexPage)),
  '/BindVcuPage': route(textArg, () => import('@/pages/checkout/BindVcuPage').then((m) => m.BindVcuPage)),
  '/UnbindVcuPage': route(noArg, () => import('@/pages/checkout/UnbindVcuPage').then((m) => m.UnbindVcuPage)),
  '/WorkOrderIndexPage': route(noArg, () => import('@/pages/aftersale/WorkOrderIndexPage').then((m) => m.WorkOrderIndexPage)),
  '/WorkOrderListPage': route(intArg, () => import('@/pages/aftersale/WorkOrderListPage').then((m) => m.WorkOrderListPage)),
  '/WorkOrderStatisticsPage': route(noArg, () => import('@/pages/aftersale/WorkOrderStatisticsPage').then((m) => m.WorkOrderStatisticsPage)),
  '/CheckoutEquipmentPage': route(textArg, () => import('@/pages/checkout/CheckoutEquipmentPage').then((m) => m.CheckoutEquipmentPage)),
  '/CheckOrderPage': route(noArg, () => import('@/pages/checkout/CheckOrderPage').then((m) => m.CheckOrderPage)),
  '/CheckOrderListPage': route(intArg, () => import('@/pages/checkout/CheckOrderListPage').then((m) => m.CheckOrderListPage)),
  '/CheckOrderDetailPage': route(textArg, () => import('@/pages/checkout/CheckOrderDetailPage').then((m) => m.CheckOrderDetailPage)),
  '/AgentAccountIndexPage': route(noArg, () => import('@/pages/agentaccount/AgentAccountIndexPage').then((m) => m.AgentAccountIndexPage)),
  '/AgentAccountAddPage': route(agentAccountArg, () => import('@/pages/agentaccount/AgentAccountAddPage').then((m) => m.AgentAccountAddPage)),
  '/AgentAccountAgentDetailPage': route(intArg, () => import('@/pages/agentaccount/AgentAccountAgentDetailPage').then((m) => m.AgentAccountAgentDetailPage)),
  '/AgentAccountMerchantDetailPage': route(intArg, () => import('@/pages/agentaccount/AgentAccountMerchantDetailPage').then((m) => m.AgentAccountMerchantDetailPage)),
  '/ChangePowerMapPage': route(noArg, () => import('@/pages/maintain/changepower/ChangePowerMapPage').then((m) => m.ChangePowerMapPage)),
  '/ChangePowerReceiveListPage': route(textArg, () => import('@/pages/maintain/changepower/ChangePowerReceiveListPage').then((m) => m.ChangePowerReceiveListPage)),
  '/ChangePowerWkOrderListPage': route(noArg, () => import('@/pages/maintain/changepower/ChangePowerWkOrderListPage').then((m) => m.ChangePowerWkOrderListPage)),
  '/ChangePowerWkOrderDetailPage': route(textArg, () => import('@/pages/maintain/changepower/ChangePowerWkOrderDetailPage').then((m) => m.ChangePowerWkOrderDetailPage)),
  '/ChangePowerRecordListPage': route(noArg, () => import('@/pages/maintain/changepower/ChangePowerRecordListPage').then((m) => m.ChangePowerRecordListPage)),
  '/ChangePowerRecordDetailPage': route(noArg, () => import('@/pages/maintain/changepower/ChangePowerRecordDetailPage').then((m) => m.ChangePowerRecordDetailPage)),
  '/FaultReportIndexPage': route(textArg, () => import('@/pages/maintain/faultreport/FaultReportIndexPage').then((m) => m.FaultReportIndexPage)),
  '/FaultReportRecordListPage': route(noArg, () => import('@/pages/maintain/faultreport/FaultReportRecordListPage').then((m) => m.FaultReportRecordListPage)),
  '/FaultReportRecordDetailPage': route(intArg, () => import('@/pages/maintain/faultreport/FaultReportRecordDetailPage').then((m) => m.FaultReportRecordDetailPage)),
  '/PatrolCheckIndexPage': route(textArg, () => import('@/pages/maintain/patrolcheck/PatrolCheckIndexPage').then((m) => m.PatrolCheckIndexPage)),
  '/PatrolCheckRecordListPage': route(noArg, () => import('@/pages/maintain/patrolcheck/PatrolCheckRecordListPage').then((m) => m.PatrolCheckRecordListPage)),
  '/PatrolCheckRecordDetailPage': route(intArg, () => import('@/pages/maintain/patrolcheck/PatrolCheckRecordDetailPage').then((m) => m.PatrolCheckRecordDetailPage)),
  '/StatisticsIndexPage': route(noArg, () => import('@/pages/home/StatisticsIndexPage').then((m) => m.StatisticsIndexPage)),
} satisfies RouteTable;

/** Pages the tab shell shows that no route opens. */
const tabPages = {
  MinePage: route(noArg, () => import('@/pages/mine/MinePage').then((m) => m.MinePage)),
} satisfies RouteTable;

/** What the app hands the navigator, loaded after the first screen. */
export const appRoutes = { routes, tabPages };

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes;
export type TabPages = typeof tabPages;
