/**
 * The back end's paths, the answer envelope and the store keys. Screens pass
 * these constants to `APIManager`; no screen spells a path itself.
 */
import { resolveAddress, settings } from '@/config/settings';

/** The release server base (an address ending in "/merchant"). */
export function kURLServerRelease(): string {
  return resolveAddress(settings().serverRelease);
}

/** The development server base (an address ending in "/merchant"). */
export function kURLServerDev(): string {
  return resolveAddress(settings().serverDev);
}

// Answer envelope
export const kAPIResultStatus = 'code';
export const kAPIResultMessage = 'msg';
export const kAPIResultStatusSucceeded = '200';
export const kAPIResultStatusMessageFailed = '请求失败，请稍后重试';

// Key-value store keys
export const appTokenStoreKey = 'app_token';
export const userAccountTypeStoreKey = 'user_account_type';
export const userInfoStoreKey = 'user_info';
export const userAccountTypeListStoreKey = 'user_account_type_list';
export const isAgreePrivacyKey = 'is_agree_privacy';
export const envStoreKey = 'glint_env';

// Map web service: full addresses on the web-service host (a setting).
export function kAPIURLSearchAmapLatLng(): string {
  return `${resolveAddress(settings().amapWebHost)}/v3/geocode/regeo`;
}
export function kAPIURLSearchAmapKeywords(): string {
  return `${resolveAddress(settings().amapWebHost)}/v3/place/text`;
}

// Server paths, put behind the selected server base by the client.
/** partners: agent account form, creating an account */
export const kAPIURLAgentAccountAdd = '/agent/account/add';
/** partners: sub-agent list, delete */
export const kAPIURLAgentAccountAgentDelete = '/agent/account/agent/delete';
/** partners: sub-agent detail; agent account form when editing */
export const kAPIURLAgentAccountAgentInfo = '/agent/account/agent/info';
/** partners: sub-agent list */
export const kAPIURLAgentAccountAgentList = '/agent/account/agent/list';
/** partners: sub-agent list, enabling and disabling */
export const kAPIURLAgentAccountAgentStatus = '/agent/account/agent/status';
/** partners: merchant list, delete */
export const kAPIURLAgentAccountMerchantDelete = '/agent/account/merchant/delete';
/** partners: merchant detail; agent account form when editing */
export const kAPIURLAgentAccountMerchantInfo = '/agent/account/merchant/info';
/** partners: merchant list */
export const kAPIURLAgentAccountMerchantList = '/agent/account/merchant/list';
/** partners: merchant list, enabling and disabling */
export const kAPIURLAgentAccountMerchantStatus = '/agent/account/merchant/status';
/** partners: agent accounts home, sub-agent detail, merchant detail, agent account form */
export const kAPIURLAgentAccountStatistics = '/agent/account/statistics';
/** partners: agent account form, saving an edit */
export const kAPIURLAgentAccountUpdate = '/agent/account/update';
/** splash screen, captcha app id */
export const kAPIURLGetTencentAppid = '/auth/captcha/appid';
/** login by SMS code */
export const kAPIURLCodeLogin = '/auth/code/login';
/** password recovery; password change */
export const kAPIRULFindPass = '/auth/findpass';
/** login by password */
export const kAPIURLLogin = '/auth/login';
/** SMS-code button */
export const kAPIURLSendSmsCode = '/auth/sms/code';
/** device fleet: device data board; dashboard: home dashboard */
export const kAPIURLEquipmentData = '/data/equipment';
/** dashboard: home dashboard */
export const kAPIURLDataEquipmentStatus = '/data/equipment/status';
/** dashboard: home dashboard */
export const kAPIURLDataIndex = '/data/index';
/** dashboard: home dashboard */
export const kAPIURLDataOrderCompare = '/data/order/compare';
/** dashboard: home dashboard */
export const kAPIURLDataRankList = '/data/rank/list';
/** device fleet: realtime order ticker */
export const kAPIURLDataRealtimeOrder = '/data/realtime/order';
/** dashboard: home dashboard */
export const kAPIURLDataUserSource = '/data/user/source';
/** factory checkout: IMEI binding */
export const kAPIURLManufacturerBindImei = '/manufacturer/imei/bind';
/** factory checkout: IMEI unbinding, look-up */
export const kAPIURLManufacturerOrderImeiInfo = '/manufacturer/imei/info';
/** factory checkout: IMEI unbinding */
export const kAPIURLManufacturerUnbindImei = '/manufacturer/imei/unbind';
/** factory checkout: an order's header */
export const kAPIURLManufacturerOrderInfo = '/manufacturer/order/info';
/** factory checkout: an order's devices, paged */
export const kAPIURLManufacturerOrderInfoPro = '/manufacturer/order/info/pro';
/** factory checkout: manufacturer orders */
export const kAPIURLManufacturerOrderList = '/manufacturer/order/list';
/** factory checkout: test console, automatic test */
export const kAPIURLManufacturerTestAuto = '/manufacturer/test/auto';
/** factory checkout: test console, test record */
export const kAPIURLManufacturerTestBasics = '/manufacturer/test/basics';
/** factory checkout: test console, borrow test */
export const kAPIURLManufacturerTestBorrow = '/manufacturer/test/borrow';
/** factory checkout: test console, switching the device to test mode */
export const kAPIURLManufacturerTestCtrl = '/manufacturer/test/ctrl';
/** factory checkout: test console, ejecting slots and unlocking the battery bay */
export const kAPIURLManufacturerTestCtrlBattery = '/manufacturer/test/ctrlbattery';
/** factory checkout: test console, device state */
export const kAPIURLManufacturerTestDeviceInfo = '/manufacturer/test/deviceinfo';
/** factory checkout: test console, finishing the test */
export const kAPIURLManufacturerTestFinish = '/manufacturer/test/finish';
/** factory checkout: test result view */
export const kAPIURLManufacturerTestInfo = '/manufacturer/test/info';
/** factory checkout: test console, return test */
export const kAPIURLManufacturerTestReturn = '/manufacturer/test/return';
/** partners: staff account form */
export const kAPIURLOperatorAccountAdd = '/operator/account/add';
/** partners: staff accounts, delete */
export const kAPIURLOperatorAccountDelete = '/operator/account/delete';
/** partners: staff accounts, edit */
export const kAPIURLOperatorAccountEdit = '/operator/account/edit';
/** partners: staff accounts, disabling */
export const kAPIURLOperatorAccountForbidden = '/operator/account/forbidden';
/** partners: staff accounts */
export const kAPIURLOperatorAccountList = '/operator/account/list';
/** partners: staff account form, roles */
export const kAPIURLOperatorRoleList = '/operator/account/role/list';
/** field maintenance: swap work-order list, cancel */
export const kAPIURLOperatorChangeCancel = '/operator/change/cancel';
/** field maintenance: swap work-order detail, device state */
export const kAPIURLOperatorChangeDeviceInfo = '/operator/change/deviceinfo';
/** field maintenance: swap work-order detail, finish */
export const kAPIURLOperatorChangeFinish = '/operator/change/finish';
/** field maintenance: swap work-order detail */
export const kAPIURLOperatorChangeInfo = '/operator/change/info';
/** device fleet: device management; field maintenance: swap map and receive list, locking work orders */
export const kAPIURLOperatorChangeLocking = '/operator/change/locking';
/** field maintenance: swap map, devices to swap */
export const kAPIURLOperatorChangeMap = '/operator/change/map';
/** field maintenance: swap work-order list; swap records */
export const kAPIURLOperatorChangeOrder = '/operator/change/order';
/** field maintenance: swap work-order detail, unlocking the battery compartment */
export const kAPIURLOperatorChangeUnlock = '/operator/change/unlock';
/** patrol check console: automatic test */
export const kAPIURLOperatorCheckAuto = '/operator/check/auto';
/** patrol check console: check record */
export const kAPIURLOperatorCheckBasics = '/operator/check/basics';
/** patrol check console: device state */
export const kAPIURLOperatorCheckDeviceInfo = '/operator/check/deviceinfo';
/** patrol check console: finishing the check */
export const kAPIURLOperatorCheckFinish = '/operator/check/finish';
/** patrol check console: ejecting slots */
export const kAPIURLOperatorCheckForce = '/operator/check/force';
/** patrol record detail */
export const kAPIURLOperatorCheckInfo = '/operator/check/info';
/** patrol record list */
export const kAPIURLOperatorCheckRecord = '/operator/check/record';
/** patrol check console: restarting the device */
export const kAPIURLOperatorCheckRestart = '/operator/check/restart';
/** patrol check console: unlocking the battery bay */
export const kAPIURLOperatorCheckUnlock = '/operator/check/unlock';
/** device fleet: launching devices, checking a device */
export const kAPIURLOperatorEquipmentCheck = '/operator/equipment/check';
/** device fleet: device management overview */
export const kAPIURLOperatorEquipmentIndex = '/operator/equipment/index';
/** device fleet: device detail */
export const kAPIURLOperatorEquipmentInfo = '/operator/equipment/info';
/** device fleet: device detail, battery list */
export const kAPIURLOperatorEquipmentInfoDeviceInfo = '/operator/equipment/info/deviceinfo';
/** device fleet: launching devices, submit */
export const kAPIURLOperatorEquipmentLaunch = '/operator/equipment/launch';
/** device fleet: all-devices, alert, abnormal and need-swap lists */
export const kAPIURLOperatorEquipmentList = '/operator/equipment/list';
/** field maintenance: fault report detail */
export const kAPIURLOperatorFaultInfo = '/operator/fault/info';
/** field maintenance: fault report list */
export const kAPIURLOperatorFaultRecord = '/operator/fault/record';
/** field maintenance: fault report form */
export const kAPIURLOperatorFaultReports = '/operator/fault/reports';
/** price plan form, new plan */
export const kAPIURLOperatorPriceAdd = '/operator/price/add';
/** price plan list */
export const kAPIURLOperatorPriceDelete = '/operator/price/delete';
/** price plan form, loading a plan */
export const kAPIURLOperatorPriceDetail = '/operator/price/detail';
/** price plan form, saving an edit */
export const kAPIURLOperatorPriceEdit = '/operator/price/edit';
/** price plan list; venue form, price plan choice */
export const kAPIURLOperatorPriceList = '/operator/price/list';
/** venue form, new venue */
export const kAPIURLOperatorSceneAdd = '/operator/scene/add';
/** venue list */
export const kAPIURLOperatorSceneDelete = '/operator/scene/delete';
/** venue form, loading a venue; device fleet: launching devices */
export const kAPIURLOperatorSceneDetail = '/operator/scene/detail';
/** venue form, saving an edit */
export const kAPIURLOperatorSceneEdit = '/operator/scene/edit';
/** venue list; device fleet: launching devices, venue choice */
export const kAPIURLOperatorSceneList = '/operator/scene/list';
/** venue list, online and offline */
export const kAPIURLOperatorSceneOnline = '/operator/scene/online';
/** partners: rental users */
export const kAPIURLOperatorUserList = '/operator/user/list';
/** partners: a rental user's orders */
export const kAPIURLOperatorUserOrder = '/operator/user/order';
/** finance: bank card form, bank names */
export const kAPIURLGetBankList = '/public/bank/list';
/** tab shell, version check; my page: settings */
export const kAPIURLCheckVersion = '/public/check/version';
/** price plan form, deposit */
export const kAPIURLGetPriceDeposit = '/public/deposit';
/** splash screen, open-screen picture */
export const kAPIURLOpenScreenPic = '/public/open/screen';
/** finance: withdrawal, its description text */
export const kAPIURLGetPublicSystem = '/public/system';
/** image gallery uploader; my page: settings, avatar (multipart) */
export const kAPIURLUploadImage = '/public/upload/image';
/** session store, the user's account types */
export const kAPIURLGetUserAccountType = '/user/account/type';
/** my page: address form */
export const kAPIURLUserAddressAdd = '/user/address/add';
/** my page: address list */
export const kAPIURLUserAddressDelete = '/user/address/delete';
/** my page: address form, loading */
export const kAPIURLUserAddressDetail = '/user/address/detail';
/** my page: address form, saving an edit */
export const kAPIURLUserAddressEdit = '/user/address/edit';
/** my page: address list; points exchange */
export const kAPIURLUserAddressList = '/user/address/list';
/** venue form; device fleet: all-devices list; my page: business info, my page */
export const kAPIURLUserBusinessInfo = '/user/business/info';
/** phone change */
export const kAPIURLUserChangePhone = '/user/change_phone';
/** session store, the user record */
export const kAPIURLGetUserInfo = '/user/info';
/** password change; phone change; my page: settings */
export const kAPIURLUserLogout = '/user/logout';
/** my page: message centre */
export const kAPIURLUserMessageClear = '/user/message/clear';
/** my page: message detail */
export const kAPIURLUserMessageDetail = '/user/message/detail';
/** my page: message centre */
export const kAPIURLUserMessageList = '/user/message/list';
/** real-name binding */
export const kAPIURLUserRealNameAuth = '/user/real_name_auth';
/** phone verification; phone change */
export const kAPIURLUserSendVerifyPhone = '/user/send_verify_phone';
/** password change */
export const kAPIRULUpdatePass = '/user/update/pass';
/** my page: settings, avatar and name */
export const kAPIURLUpdateUserProfile = '/user/update/profile';
/** phone verification; phone change */
export const kAPIURLUserVerifyPhone = '/user/verify_phone';
/** finance: bank card form, new card */
export const kAPIURLWalletBankAdd = '/wallet/add/bankcard';
/** finance: bank card form, loading a card */
export const kAPIURLWalletBankDetail = '/wallet/bank/detail';
/** finance: bank card list; withdrawal */
export const kAPIURLWalletBankList = '/wallet/bank/list';
/** finance: bank card list, delete */
export const kAPIURLWalletBankDelete = '/wallet/delete/bankcard';
/** finance: bank card form, saving an edit */
export const kAPIURLWalletBankEdit = '/wallet/edit/bankcard';
/** finance: wallet; withdrawal */
export const kAPIURLWalletInfo = '/wallet/info';
/** partners: rental order detail */
export const kAPIURLWalletOrderDetail = '/wallet/order/detail';
/** partners: rental order list */
export const kAPIURLWalletOrderList = '/wallet/order/list';
/** finance: wallet; income and expense list */
export const kAPIURLWalletRmbRecordList = '/wallet/rmb/record/list';
/** finance: withdrawal, submit */
export const kAPIURLWalletWithdraw = '/wallet/withdraw';
/** finance: withdrawal records; after-sale: work-order list */
export const kAPIURLWalletWithdrawList = '/wallet/withdraw/list';
