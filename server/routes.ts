/** Every area's paths, mounted in this order. A new area adds its module here; nothing imports this but the app. */
import type { RouteModule } from './lib/routeModule';
import { amapRoutes } from './map/routes';
import { authRoutes } from './auth/routes';
import { businessRoutes } from './mine/routes';
import { dataRoutes } from './home/routes';
import { frameRoutes } from './frame/routes';
import { ordersRoutes } from './orders/routes';
import { priceRoutes } from './price/routes';
import { publicRoutes } from './upload/routes';
import { sceneRoutes } from './scene/routes';
import { uikitRoutes } from './uikit/routes';
import { userRoutes } from './user/routes';
import { operatorAccountRoutes } from './operatorAccount/routes';
import { equipmentRoutes } from './equipment/routes';
import { equipmentLaunchRoutes } from './equipment/launchRoutes';
import { deviceTestRoutes } from './deviceTest/routes';
import { testRecordRoutes } from './deviceTest/recordRoutes';
import { agentAccountRoutes } from './agentAccount/routes';
import { walletRoutes } from './wallet/routes';
import { withdrawRoutes } from './wallet/withdrawRoutes';
import { manufacturerRoutes } from './checkout/routes';
import { manufacturerOrderRoutes } from './checkout/orderRoutes';
import { bankCardRoutes } from './bankCard/routes';
import { changePowerRoutes } from './changePower/routes';
import { faultRoutes } from './fault/routes';
import { addressRoutes } from './address/routes';
import { messageRoutes } from './message/routes';
import { scoreRoutes } from './score/routes';
import { equipmentBoardRoutes } from './equipment/boardRoutes';

/**
 * Collects the route modules into one array of functions; each is handed an api object and
 * registers its paths on it, as priceRoutes does with `api.session`. The position in this array
 * sets the order, not that of the imports, which differs. Importing a module is not enough: its
 * paths exist only once it is listed here. An area may bring several modules, as equipment does
 * with its main, launch and board routes. Export names do not always follow the folder: amapRoutes
 * comes from map, businessRoutes from mine, dataRoutes from home, publicRoutes from upload and
 * manufacturerRoutes from checkout.
 */
export const routeModules: RouteModule[] = [
  userRoutes,
  publicRoutes,
  frameRoutes,
  sceneRoutes,
  priceRoutes,
  businessRoutes,
  authRoutes,
  amapRoutes,
  uikitRoutes,
  operatorAccountRoutes,
  equipmentRoutes,
  deviceTestRoutes,
  ordersRoutes,
  dataRoutes,
  agentAccountRoutes,
  walletRoutes,
  manufacturerRoutes,
  bankCardRoutes,
  withdrawRoutes,
  changePowerRoutes,
  faultRoutes,
  addressRoutes,
  messageRoutes,
  scoreRoutes,
  equipmentLaunchRoutes,
  equipmentBoardRoutes,
  manufacturerOrderRoutes,
  testRecordRoutes,
];
