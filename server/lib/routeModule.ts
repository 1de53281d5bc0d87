/** What an area's paths are: a module the route list mounts with the session-checking api, the app and the context. */
import type { FastifyInstance } from 'fastify';
import type { Api } from './api';
import type { ServerContext } from './context';

export type RouteModule = (api: Api, app: FastifyInstance, ctx: ServerContext) => void;
