/** Every area's paths, mounted in this order. A new area adds its module here; nothing imports this but the app. */
import type { RouteModule } from './lib/routeModule';
import { amapRoutes } from './routes/amap';
import { authRoutes } from './routes/auth';
import { businessRoutes } from './routes/business';
import { dataRoutes } from './routes/data';
import { frameRoutes } from './routes/frame';
import { ordersRoutes } from './routes/orders';
import { priceRoutes } from './routes/price';
import { publicRoutes } from './routes/public';
import { sceneRoutes } from './routes/scene';
import { uikitRoutes } from './routes/uikit';
import { userRoutes } from './routes/user';
import { operatorAccountRoutes } from './routes/operatorAccount';
import { equipmentLaunchRoutes, equipmentRoutes } from './routes/equipment';
import { deviceTestRoutes, testRecordRoutes } from './routes/deviceTest';
import { agentAccountRoutes } from './routes/agentAccount';
import { walletRoutes, withdrawRoutes } from './routes/wallet';
import { manufacturerOrderRoutes, manufacturerRoutes } from './routes/manufacturer';
import { bankCardRoutes } from './routes/bankCard';
import { changePowerRoutes } from './routes/changePower';
import { faultRoutes } from './routes/fault';
import { addressRoutes } from './routes/address';
import { messageRoutes } from './routes/message';
import { scoreRoutes } from './routes/score';
import { equipmentIndexRoutes } from './routes/equipment';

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
  equipmentIndexRoutes,
  manufacturerOrderRoutes,
  testRecordRoutes,
];
