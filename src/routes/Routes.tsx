/**
 * The route table: every screen the app opens by name, with the argument
 * each takes. A name is "/" and the page's name, except "/" (the splash) and
 * four that differ ("/FindPassPage", "/AccountManagePage",
 * "/EquipmentManagePage", "/SceneManagePage"). Page code loads on demand.
 */
import type { ComponentType, ReactElement } from 'react';
import { arg } from '@/routes/routeArgs';
import { SplashPage } from '@/pages/splash/SplashPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

export interface RouteDef {
  load: () => Promise<AnyPage>;
  /** Builds the screen from the pushed argument (`hasArg` false when the push carried none). */
  build: (Page: AnyPage, value: unknown, hasArg: boolean) => ReactElement;
}

const table: [string, RouteDef][] = [
  [
    '/',
    {
      // The first screen comes with the entry (its network code loads apart).
      load: () => Promise.resolve(SplashPage),
      build: (P) => <P />,
    },
  ],
  [
    '/RootPage',
    {
      load: () => import('@/pages/main/RootPage').then((m) => m.RootPage),
      build: (P, v) => <P arguments={arg.map(v)} />,
    },
  ],
  [
    '/LoginPage',
    { load: () => import('@/pages/auth/LoginPage').then((m) => m.LoginPage), build: (P) => <P /> },
  ],
  [
    '/FindPassPage',
    {
      load: () => import('@/pages/auth/ForgetPassPage').then((m) => m.ForgetPassPage),
      build: (P) => <P />,
    },
  ],
  [
    '/ChangePassPage',
    {
      load: () => import('@/pages/mine/safe/ChangePassPage').then((m) => m.ChangePassPage),
      build: (P) => <P />,
    },
  ],
  [
    '/HomePage',
    { load: () => import('@/pages/home/HomePage').then((m) => m.HomePage), build: (P) => <P /> },
  ],
  [
    '/AddAccountPage',
    {
      load: () => import('@/pages/account/AddAccountPage').then((m) => m.AddAccountPage),
      build: (P) => <P />,
    },
  ],
  [
    '/PriceListPage',
    {
      load: () => import('@/pages/mine/price/PriceListPage').then((m) => m.PriceListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AddPricePage',
    {
      load: () => import('@/pages/mine/price/AddPricePage').then((m) => m.AddPricePage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/SettingsPage',
    {
      load: () => import('@/pages/mine/SettingsPage').then((m) => m.SettingsPage),
      build: (P) => <P />,
    },
  ],
  [
    '/VerifyPhonePage',
    {
      load: () => import('@/pages/mine/safe/VerifyPhonePage').then((m) => m.VerifyPhonePage),
      build: (P) => <P />,
    },
  ],
  [
    '/ChangePhonePage',
    {
      load: () => import('@/pages/mine/safe/ChangePhonePage').then((m) => m.ChangePhonePage),
      build: (P) => <P />,
    },
  ],
  [
    '/RealNameIndexPage',
    {
      load: () => import('@/pages/mine/safe/RealNameIndexPage').then((m) => m.RealNameIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/RealNameAuthPage',
    {
      load: () => import('@/pages/mine/safe/RealNameAuthPage').then((m) => m.RealNameAuthPage),
      build: (P) => <P />,
    },
  ],
  [
    '/MessagePage',
    {
      load: () => import('@/pages/mine/message/MessagePage').then((m) => m.MessagePage),
      build: (P) => <P />,
    },
  ],
  [
    '/MessageDetailPage',
    {
      load: () => import('@/pages/mine/message/MessageDetailPage').then((m) => m.MessageDetailPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/AccountManagePage',
    {
      load: () => import('@/pages/account/AccountPage').then((m) => m.AccountPage),
      build: (P) => <P />,
    },
  ],
  [
    '/EquipmentManagePage',
    {
      load: () => import('@/pages/equipment/EquipmentPage').then((m) => m.EquipmentPage),
      build: (P) => <P />,
    },
  ],
  [
    '/EquipmentBoardPage',
    {
      load: () => import('@/pages/equipment/EquipmentBoardPage').then((m) => m.EquipmentBoardPage),
      build: (P) => <P />,
    },
  ],
  [
    '/SceneManagePage',
    { load: () => import('@/pages/scene/ScenePage').then((m) => m.ScenePage), build: (P) => <P /> },
  ],
  [
    '/AddScenePage',
    {
      load: () => import('@/pages/scene/AddScenePage').then((m) => m.AddScenePage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/WalletPage',
    {
      load: () => import('@/pages/mine/wallet/WalletPage').then((m) => m.WalletPage),
      build: (P) => <P />,
    },
  ],
  [
    '/WithdrawPage',
    {
      load: () => import('@/pages/mine/wallet/WithdrawPage').then((m) => m.WithdrawPage),
      build: (P) => <P />,
    },
  ],
  [
    '/WithdrawRecordPage',
    {
      load: () =>
        import('@/pages/mine/wallet/WithdrawRecordPage').then((m) => m.WithdrawRecordPage),
      build: (P) => <P />,
    },
  ],
  [
    '/InOutListPage',
    {
      load: () => import('@/pages/mine/wallet/InOutListPage').then((m) => m.InOutListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/ScorePage',
    {
      load: () => import('@/pages/mine/score/ScorePage').then((m) => m.ScorePage),
      build: (P) => <P />,
    },
  ],
  [
    '/ExchangeScoreProductPage',
    {
      load: () =>
        import('@/pages/mine/score/ExchangeScoreProductPage').then(
          (m) => m.ExchangeScoreProductPage,
        ),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/NeedChargeListPage',
    {
      load: () => import('@/pages/equipment/NeedChargeListPage').then((m) => m.NeedChargeListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AbnormalListPage',
    {
      load: () => import('@/pages/equipment/AbnormalListPage').then((m) => m.AbnormalListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AlertListPage',
    {
      load: () => import('@/pages/equipment/AlertListPage').then((m) => m.AlertListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/TotalEquipmentListPage',
    {
      load: () =>
        import('@/pages/equipment/TotalEquipmentListPage').then((m) => m.TotalEquipmentListPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/EquipmentDetailPage',
    {
      load: () =>
        import('@/pages/equipment/EquipmentDetailPage').then((m) => m.EquipmentDetailPage),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/LaunchEquipmentPage',
    {
      load: () =>
        import('@/pages/equipment/LaunchEquipmentPage').then((m) => m.LaunchEquipmentPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/OfflineEquipmentPage',
    {
      load: () =>
        import('@/pages/equipment/OfflineEquipmentPage').then((m) => m.OfflineEquipmentPage),
      build: (P) => <P />,
    },
  ],
  [
    '/QrcodeScanPage',
    {
      load: () => import('@/pages/public/QrcodeScanPage').then((m) => m.QrcodeScanPage),
      build: (P) => <P />,
    },
  ],
  [
    '/MapSearchPage',
    {
      load: () => import('@/pages/public/MapSearchPage').then((m) => m.MapSearchPage),
      build: (P, v, has) => (has ? <P arg={v} /> : <P />),
    },
  ],
  [
    '/WebViewPage',
    {
      load: () => import('@/pages/public/WebViewPage').then((m) => m.WebViewPage),
      build: (P, v) => <P arg={arg.map(v) ?? {}} />,
    },
  ],
  [
    '/BillIndexPage',
    {
      load: () => import('@/pages/mine/bill/BillIndexPage').then((m) => m.BillIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/OrderIndexPage',
    {
      load: () => import('@/pages/mine/order/OrderIndexPage').then((m) => m.OrderIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/OrderDetailPage',
    {
      load: () => import('@/pages/mine/order/OrderDetailPage').then((m) => m.OrderDetailPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/AddressListPage',
    {
      load: () => import('@/pages/mine/address/AddressListPage').then((m) => m.AddressListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AddAddressPage',
    {
      load: () => import('@/pages/mine/address/AddAddressPage').then((m) => m.AddAddressPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/SelectRolePage',
    {
      load: () => import('@/pages/auth/SelectRolePage').then((m) => m.SelectRolePage),
      build: (P) => <P />,
    },
  ],
  [
    '/CustomerPage',
    {
      load: () => import('@/pages/mine/customer/CustomerPage').then((m) => m.CustomerPage),
      build: (P) => <P />,
    },
  ],
  [
    '/CustomerDetailPage',
    {
      load: () =>
        import('@/pages/mine/customer/CustomerDetailPage').then((m) => m.CustomerDetailPage),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/BankCardListPage',
    {
      load: () => import('@/pages/mine/bank/BankCardListPage').then((m) => m.BankCardListPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AddBankCardPage',
    {
      load: () => import('@/pages/mine/bank/AddBankCardPage').then((m) => m.AddBankCardPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/OperatorInfoPage',
    {
      load: () => import('@/pages/mine/OperatorInfoPage').then((m) => m.OperatorInfoPage),
      build: (P) => <P />,
    },
  ],
  [
    '/CheckoutIndexPage',
    {
      load: () => import('@/pages/checkout/CheckoutIndexPage').then((m) => m.CheckoutIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/BindVcuPage',
    {
      load: () => import('@/pages/checkout/BindVcuPage').then((m) => m.BindVcuPage),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/UnbindVcuPage',
    {
      load: () => import('@/pages/checkout/UnbindVcuPage').then((m) => m.UnbindVcuPage),
      build: (P) => <P />,
    },
  ],
  [
    '/WorkOrderIndexPage',
    {
      load: () => import('@/pages/aftersale/WorkOrderIndexPage').then((m) => m.WorkOrderIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/WorkOrderListPage',
    {
      load: () => import('@/pages/aftersale/WorkOrderListPage').then((m) => m.WorkOrderListPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/WorkOrderStatisticsPage',
    {
      load: () =>
        import('@/pages/aftersale/WorkOrderStatisticsPage').then((m) => m.WorkOrderStatisticsPage),
      build: (P) => <P />,
    },
  ],
  [
    '/CheckoutEquipmentPage',
    {
      load: () =>
        import('@/pages/checkout/CheckoutEquipmentPage').then((m) => m.CheckoutEquipmentPage),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/CheckOrderPage',
    {
      load: () => import('@/pages/checkout/CheckOrderPage').then((m) => m.CheckOrderPage),
      build: (P) => <P />,
    },
  ],
  [
    '/CheckOrderListPage',
    {
      load: () => import('@/pages/checkout/CheckOrderListPage').then((m) => m.CheckOrderListPage),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/CheckOrderDetailPage',
    {
      load: () =>
        import('@/pages/checkout/CheckOrderDetailPage').then((m) => m.CheckOrderDetailPage),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/AgentAccountIndexPage',
    {
      load: () =>
        import('@/pages/agentaccount/AgentAccountIndexPage').then((m) => m.AgentAccountIndexPage),
      build: (P) => <P />,
    },
  ],
  [
    '/AgentAccountAddPage',
    {
      load: () =>
        import('@/pages/agentaccount/AgentAccountAddPage').then((m) => m.AgentAccountAddPage),
      build: (P, v) => (
        <P id={arg.int(arg.map(v)?.['id']) ?? 0} type={arg.text(arg.map(v)?.['type']) ?? ''} />
      ),
    },
  ],
  [
    '/AgentAccountAgentDetailPage',
    {
      load: () =>
        import('@/pages/agentaccount/AgentAccountAgentDetailPage').then(
          (m) => m.AgentAccountAgentDetailPage,
        ),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/AgentAccountMerchantDetailPage',
    {
      load: () =>
        import('@/pages/agentaccount/AgentAccountMerchantDetailPage').then(
          (m) => m.AgentAccountMerchantDetailPage,
        ),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/ChangePowerMapPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerMapPage').then((m) => m.ChangePowerMapPage),
      build: (P) => <P />,
    },
  ],
  [
    '/ChangePowerReceiveListPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerReceiveListPage').then(
          (m) => m.ChangePowerReceiveListPage,
        ),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/ChangePowerWkOrderListPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerWkOrderListPage').then(
          (m) => m.ChangePowerWkOrderListPage,
        ),
      build: (P) => <P />,
    },
  ],
  [
    '/ChangePowerWkOrderDetailPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerWkOrderDetailPage').then(
          (m) => m.ChangePowerWkOrderDetailPage,
        ),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/ChangePowerRecordListPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerRecordListPage').then(
          (m) => m.ChangePowerRecordListPage,
        ),
      build: (P) => <P />,
    },
  ],
  [
    '/ChangePowerRecordDetailPage',
    {
      load: () =>
        import('@/pages/maintain/changepower/ChangePowerRecordDetailPage').then(
          (m) => m.ChangePowerRecordDetailPage,
        ),
      build: (P) => <P />,
    },
  ],
  [
    '/FaultReportIndexPage',
    {
      load: () =>
        import('@/pages/maintain/faultreport/FaultReportIndexPage').then(
          (m) => m.FaultReportIndexPage,
        ),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/FaultReportRecordListPage',
    {
      load: () =>
        import('@/pages/maintain/faultreport/FaultReportRecordListPage').then(
          (m) => m.FaultReportRecordListPage,
        ),
      build: (P) => <P />,
    },
  ],
  [
    '/FaultReportRecordDetailPage',
    {
      load: () =>
        import('@/pages/maintain/faultreport/FaultReportRecordDetailPage').then(
          (m) => m.FaultReportRecordDetailPage,
        ),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/PatrolCheckIndexPage',
    {
      load: () =>
        import('@/pages/maintain/patrolcheck/PatrolCheckIndexPage').then(
          (m) => m.PatrolCheckIndexPage,
        ),
      build: (P, v) => <P arg={arg.text(v)} />,
    },
  ],
  [
    '/PatrolCheckRecordListPage',
    {
      load: () =>
        import('@/pages/maintain/patrolcheck/PatrolCheckRecordListPage').then(
          (m) => m.PatrolCheckRecordListPage,
        ),
      build: (P) => <P />,
    },
  ],
  [
    '/PatrolCheckRecordDetailPage',
    {
      load: () =>
        import('@/pages/maintain/patrolcheck/PatrolCheckRecordDetailPage').then(
          (m) => m.PatrolCheckRecordDetailPage,
        ),
      build: (P, v) => <P arg={arg.int(v)} />,
    },
  ],
  [
    '/StatisticsIndexPage',
    {
      load: () => import('@/pages/home/StatisticsIndexPage').then((m) => m.StatisticsIndexPage),
      build: (P) => <P />,
    },
  ],
];

export const Routes = {
  /** Route name to route, in the table's order. */
  routes: new Map<string, RouteDef>(table),
};
