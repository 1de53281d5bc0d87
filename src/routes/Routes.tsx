/**
 * The route table: every screen the app opens by name, one line a route: its
 * argument rule, its page, whose code loads on demand, and for a screen that
 * closes with a result the rule its opener reads it by, and for a page whose
 * first answers are asked ahead, what asks them (a small chunk of its own,
 * so they go out before the page's code has loaded). A name is "/" and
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
import { savedResult, textResult } from '@/navigation/routeResults';
import { route, type RouteTable } from '@/navigation/routeTypes';
import { splashRoute } from '@/routes/initialRoute';

// prettier-ignore
const routes = {
  // The first screen comes with the entry (its network code loads apart).
  '/': splashRoute,
  '/RootPage': route(tabShellArg, () => import('@/pages/frame/RootPage').then((m) => m.RootPage)),
  '/LoginPage': route(noArg, () => import('@/pages/auth/LoginPage').then((m) => m.LoginPage)),
  '/FindPassPage': route(noArg, () => import('@/pages/auth/ForgetPassPage').then((m) => m.ForgetPassPage)),
  '/ChangePassPage': route(noArg, () => import('@/pages/auth/ChangePassPage').then((m) => m.ChangePassPage)),
  '/HomePage': route(noArg, () => import('@/pages/home/HomePage').then((m) => m.HomePage), undefined, () => import('@/pages/home/dashboardLoad').then((m) => m.loadAhead())),
  '/AddAccountPage': route(noArg, () => import('@/pages/operatorAccount/AddAccountPage').then((m) => m.AddAccountPage), savedResult),
  '/PriceListPage': route(noArg, () => import('@/pages/price/PriceListPage').then((m) => m.PriceListPage)),
  '/AddPricePage': route(intArg, () => import('@/pages/price/AddPricePage').then((m) => m.AddPricePage), savedResult),
  '/SettingsPage': route(noArg, () => import('@/pages/mine/SettingsPage').then((m) => m.SettingsPage)),
  '/VerifyPhonePage': route(noArg, () => import('@/pages/auth/VerifyPhonePage').then((m) => m.VerifyPhonePage), savedResult),
  '/ChangePhonePage': route(noArg, () => import('@/pages/auth/ChangePhonePage').then((m) => m.ChangePhonePage), savedResult),
  '/RealNameIndexPage': route(noArg, () => import('@/pages/auth/RealNameIndexPage').then((m) => m.RealNameIndexPage)),
  '/RealNameAuthPage': route(noArg, () => import('@/pages/auth/RealNameAuthPage').then((m) => m.RealNameAuthPage), savedResult),
  '/MessagePage': route(noArg, () => import('@/pages/message/MessagePage').then((m) => m.MessagePage)),
  '/MessageDetailPage': route(intArg, () => import('@/pages/message/MessageDetailPage').then((m) => m.MessageDetailPage)),
  '/AccountManagePage': route(noArg, () => import('@/pages/operatorAccount/AccountPage').then((m) => m.AccountPage)),
  '/EquipmentManagePage': route(noArg, () => import('@/pages/equipment/EquipmentPage').then((m) => m.EquipmentPage)),
  '/EquipmentBoardPage': route(noArg, () => import('@/pages/equipment/EquipmentBoardPage').then((m) => m.EquipmentBoardPage)),
  '/SceneManagePage': route(noArg, () => import('@/pages/scene/ScenePage').then((m) => m.ScenePage)),
  '/AddScenePage': route(intArg, () => import('@/pages/scene/AddScenePage').then((m) => m.AddScenePage), savedResult),
  '/WalletPage': route(noArg, () => import('@/pages/wallet/WalletPage').then((m) => m.WalletPage)),
  '/WithdrawPage': route(noArg, () => import('@/pages/wallet/WithdrawPage').then((m) => m.WithdrawPage), savedResult),
  '/WithdrawRecordPage': route(noArg, () => import('@/pages/wallet/WithdrawRecordPage').then((m) => m.WithdrawRecordPage)),
  '/InOutListPage': route(noArg, () => import('@/pages/wallet/InOutListPage').then((m) => m.InOutListPage)),
  '/ScorePage': route(noArg, () => import('@/pages/score/ScorePage').then((m) => m.ScorePage)),
  '/ExchangeScoreProductPage': route(intArg, () => import('@/pages/score/ExchangeScoreProductPage').then((m) => m.ExchangeScoreProductPage)),
  '/NeedChargeListPage': route(noArg, () => import('@/pages/equipment/NeedChargeListPage').then((m) => m.NeedChargeListPage)),
  '/AbnormalListPage': route(noArg, () => import('@/pages/equipment/AbnormalListPage').then((m) => m.AbnormalListPage)),
  '/AlertListPage': route(noArg, () => import('@/pages/equipment/AlertListPage').then((m) => m.AlertListPage)),
  '/TotalEquipmentListPage': route(intArg, () => import('@/pages/equipment/TotalEquipmentListPage').then((m) => m.TotalEquipmentListPage)),
  '/EquipmentDetailPage': route(textArg, () => import('@/pages/equipment/EquipmentDetailPage').then((m) => m.EquipmentDetailPage)),
  '/LaunchEquipmentPage': route(intArg, () => import('@/pages/equipment/LaunchEquipmentPage').then((m) => m.LaunchEquipmentPage)),
  '/OfflineEquipmentPage': route(noArg, () => import('@/pages/equipment/OfflineEquipmentPage').then((m) => m.OfflineEquipmentPage)),
  '/QrcodeScanPage': route(noArg, () => import('@/pages/scan/QrcodeScanPage').then((m) => m.QrcodeScanPage), textResult),
  '/MapSearchPage': route(mapPointArg, () => import('@/pages/map/MapSearchPage').then((m) => m.MapSearchPage), textResult),
  '/WebViewPage': route(webPageArg, () => import('@/pages/web/WebViewPage').then((m) => m.WebViewPage)),
  '/BillIndexPage': route(noArg, () => import('@/pages/bill/BillIndexPage').then((m) => m.BillIndexPage)),
  '/OrderIndexPage': route(noArg, () => import('@/pages/orders/OrderIndexPage').then((m) => m.OrderIndexPage)),
  '/OrderDetailPage': route(intArg, () => import('@/pages/orders/OrderDetailPage').then((m) => m.OrderDetailPage)),
  '/AddressListPage': route(noArg, () => import('@/pages/address/AddressListPage').then((m) => m.AddressListPage)),
  '/AddAddressPage': route(intArg, () => import('@/pages/address/AddAddressPage').then((m) => m.AddAddressPage), savedResult),
  '/SelectRolePage': route(noArg, () => import('@/pages/auth/SelectRolePage').then((m) => m.SelectRolePage)),
  '/CustomerPage': route(noArg, () => import('@/pages/orders/CustomerPage').then((m) => m.CustomerPage)),
  '/CustomerDetailPage': route(textArg, () => import('@/pages/orders/CustomerDetailPage').then((m) => m.CustomerDetailPage)),
  '/BankCardListPage': route(noArg, () => import('@/pages/bankCard/BankCardListPage').then((m) => m.BankCardListPage)),
  '/AddBankCardPage': route(intArg, () => import('@/pages/bankCard/AddBankCardPage').then((m) => m.AddBankCardPage), savedResult),
  '/OperatorInfoPage': route(noArg, () => import('@/pages/mine/OperatorInfoPage').then((m) => m.OperatorInfoPage)),
  '/CheckoutIndexPage': route(noArg, () => import('@/pages/checkout/CheckoutIndexPage').then((m) => m.CheckoutIndexPage)),
  '/BindVcuPage': route(textArg, () => import('@/pages/checkout/BindVcuPage').then((m) => m.BindVcuPage), savedResult),
  '/UnbindVcuPage': route(noArg, () => import('@/pages/checkout/UnbindVcuPage').then((m) => m.UnbindVcuPage), savedResult),
  '/WorkOrderIndexPage': route(noArg, () => import('@/pages/aftersale/WorkOrderIndexPage').then((m) => m.WorkOrderIndexPage)),
  '/WorkOrderListPage': route(intArg, () => import('@/pages/aftersale/WorkOrderListPage').then((m) => m.WorkOrderListPage)),
  '/WorkOrderStatisticsPage': route(noArg, () => import('@/pages/aftersale/WorkOrderStatisticsPage').then((m) => m.WorkOrderStatisticsPage)),
  '/CheckoutEquipmentPage': route(textArg, () => import('@/pages/checkout/CheckoutEquipmentPage').then((m) => m.CheckoutEquipmentPage), savedResult),
  '/CheckOrderPage': route(noArg, () => import('@/pages/checkout/CheckOrderPage').then((m) => m.CheckOrderPage)),
  '/CheckOrderListPage': route(intArg, () => import('@/pages/checkout/CheckOrderListPage').then((m) => m.CheckOrderListPage), savedResult),
  '/CheckOrderDetailPage': route(textArg, () => import('@/pages/checkout/CheckOrderDetailPage').then((m) => m.CheckOrderDetailPage)),
  '/AgentAccountIndexPage': route(noArg, () => import('@/pages/agentAccount/AgentAccountIndexPage').then((m) => m.AgentAccountIndexPage)),
  '/AgentAccountAddPage': route(agentAccountArg, () => import('@/pages/agentAccount/AgentAccountAddPage').then((m) => m.AgentAccountAddPage), savedResult),
  '/AgentAccountAgentDetailPage': route(intArg, () => import('@/pages/agentAccount/AgentAccountAgentDetailPage').then((m) => m.AgentAccountAgentDetailPage)),
  '/AgentAccountMerchantDetailPage': route(intArg, () => import('@/pages/agentAccount/AgentAccountMerchantDetailPage').then((m) => m.AgentAccountMerchantDetailPage)),
  '/ChangePowerMapPage': route(noArg, () => import('@/pages/changePower/ChangePowerMapPage').then((m) => m.ChangePowerMapPage)),
  '/ChangePowerReceiveListPage': route(textArg, () => import('@/pages/changePower/ChangePowerReceiveListPage').then((m) => m.ChangePowerReceiveListPage)),
  '/ChangePowerWkOrderListPage': route(noArg, () => import('@/pages/changePower/ChangePowerWkOrderListPage').then((m) => m.ChangePowerWkOrderListPage)),
  '/ChangePowerWkOrderDetailPage': route(textArg, () => import('@/pages/changePower/ChangePowerWkOrderDetailPage').then((m) => m.ChangePowerWkOrderDetailPage), savedResult),
  '/ChangePowerRecordListPage': route(noArg, () => import('@/pages/changePower/ChangePowerRecordListPage').then((m) => m.ChangePowerRecordListPage)),
  '/ChangePowerRecordDetailPage': route(noArg, () => import('@/pages/changePower/ChangePowerRecordDetailPage').then((m) => m.ChangePowerRecordDetailPage)),
  '/FaultReportIndexPage': route(textArg, () => import('@/pages/fault/FaultReportIndexPage').then((m) => m.FaultReportIndexPage), savedResult),
  '/FaultReportRecordListPage': route(noArg, () => import('@/pages/fault/FaultReportRecordListPage').then((m) => m.FaultReportRecordListPage)),
  '/FaultReportRecordDetailPage': route(intArg, () => import('@/pages/fault/FaultReportRecordDetailPage').then((m) => m.FaultReportRecordDetailPage)),
  '/PatrolCheckIndexPage': route(textArg, () => import('@/pages/patrolCheck/PatrolCheckIndexPage').then((m) => m.PatrolCheckIndexPage)),
  '/PatrolCheckRecordListPage': route(noArg, () => import('@/pages/patrolCheck/PatrolCheckRecordListPage').then((m) => m.PatrolCheckRecordListPage)),
  '/PatrolCheckRecordDetailPage': route(intArg, () => import('@/pages/patrolCheck/PatrolCheckRecordDetailPage').then((m) => m.PatrolCheckRecordDetailPage)),
  '/StatisticsIndexPage': route(noArg, () => import('@/pages/home/StatisticsIndexPage').then((m) => m.StatisticsIndexPage)),
} satisfies RouteTable;

/** Pages the tab shell shows that no route opens. */
const tabPages = {
  MinePage: route(noArg, () => import('@/pages/mine/MinePage').then((m) => m.MinePage)),
} satisfies RouteTable;

/** What the app hands the navigator, loaded after the first screen. */
export const appRoutes = { routes, tabPages };

// The navigator's pushes are typed by these tables (names, arguments, results).
declare module '@/navigation/routeTypes' {
  // Declaration merging: the two members below are added to the `RouteTables` interface of the
  // routeTypes module, so code typed from that interface sees these tables without importing this
  // module. That keeps the dependency one way, since this module already imports `route` and
  // `RouteTable` from there. The block exists for the type checker alone and leaves nothing at run
  // time. The module path in the quotes must keep resolving to the same module as the import at
  // the top; otherwise the members would not reach the interface that the navigation code reads.
  interface RouteTables {
    /**
     * `typeof routes` carries the exact keys and each entry's own type because the table is
     * checked with `satisfies RouteTable` rather than annotated as `RouteTable`; an annotation
     * would replace them with the general table type. For example, '/AddPricePage' keeps the types
     * that `intArg` and `savedResult` give it, while '/PriceListPage' keeps those of `noArg` and
     * no result rule. A route added, renamed or given another rule in the table therefore changes
     * this type by itself, with nothing to edit here.
     */
    app: typeof routes;
    /**
     * Kept as a member of its own, matching the split in `appRoutes`, so that 'MinePage' does not
     * count among the names of `app`. Its key has no leading "/", unlike the keys of the route
     * table. A page that should also open by name needs an entry in `routes`; listing it in
     * `tabPages` alone doesn't add it to the `app` type.
     */
    tabPages: typeof tabPages;
  }
}
