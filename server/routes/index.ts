/** Every area's paths. A new area adds its module here. */
import type { FastifyInstance } from 'fastify';
import type { Api } from '../lib/api';
import type { ServerContext } from '../lib/context';
import { publicRoutes } from './public';
import { userRoutes } from './user';
import { frameRoutes } from './frame';

export type RouteModule = (api: Api, app: FastifyInstance, ctx: ServerContext) => void;

export const routeModules: RouteModule[] = [userRoutes, publicRoutes, frameRoutes];
