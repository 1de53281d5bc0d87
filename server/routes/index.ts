/** Every area's paths. A new area adds its module here. */
import type { FastifyInstance } from 'fastify';
import type { Api } from '../lib/api';
import type { ServerContext } from '../lib/context';
import { amapRoutes } from './amap';
import { authRoutes } from './auth';
import { businessRoutes } from './business';
import { dataRoutes } from './data';
import { frameRoutes } from './frame';
import { ordersRoutes } from './orders';
import { priceRoutes } from './price';
import { publicRoutes } from './public';
import { sceneRoutes } from './scene';
import { uikitRoutes } from './uikit';
import { userRoutes } from './user';
import { operatorAccountRoutes } from './operatorAccount';
import { equipmentLaunchRoutes, equipmentRoutes } from './equipment';
import { deviceTestRoutes, testRecordRoutes } from './deviceTest';
import { agentAccountRoutes } from './agentAccount';
import { walletRoutes, withdrawRoutes } from './wallet';
import { manufacturerOrderRoutes, manufacturerRoutes } from './manufacturer';
import { bankCardRoutes } from './bankCard';
import { changePowerRoutes } from './changePower';
import { faultRoutes } from './fault';
import { addressRoutes } from './address';
import { messageRoutes } from './message';
import { scoreRoutes } from './score';
import { equipmentIndexRoutes } from './equipment';

/**
 * Gathers the route modules of every area in one array, so that a caller can register them by
 * walking it. A module is a function that gets the API wrapper, the Fastify instance and the
 * server context and returns nothing: its whole effect is the paths it registers. A module may
 * declare fewer parameters than the type lists, as walletRoutes does with api alone.
 */
export type RouteModule = (api: Api, app: FastifyInstance, ctx: ServerContext) => void;

/**
 * One area can export several modules, and each needs its own entry: equipment has three here,
 * deviceTest two. Importing a module is not enough, since whoever walks this array sees just the
 * entries.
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
  equipmentIndexRoutes,
  manufacturerOrderRoutes,
  testRecordRoutes,
];
