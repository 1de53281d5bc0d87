/**
 * The local back-end: the server's envelope and paths over seeded in-memory
 * data. It is the development server of `npm start` and the tests' server; it
 * never ships with the app.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApi, SESSION_HEADER } from './lib/api';
import { loadServerConfig } from './lib/config';
import type { ServerContext } from './lib/context';
import { createDb, type Db } from './lib/db';
import { installTestControl } from './lib/testControl';
import { routeModules } from './routes';

export interface ServerOptions {
  /** Mounts the test-control surface (/__test/…). Never on in `npm start`. */
  testMode?: boolean;
  /** Folder of the built app to serve at "/". */
  staticDir?: string;
  logger?: boolean;
  /** Seeds 1,000 more cabinets (see equipment/seed.ts); kept across test resets. */
  manyDevices?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  const config = loadServerConfig(testMode ? 'test' : 'development');
  const seed = () => createDb(config.seedPassword, { manyDevices: options.manyDevices });
  let db: Db = seed();
  const ctx: ServerContext = { db: () => db, config, testMode };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', SESSION_HEADER],
  });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: 20 * 1024 * 1024 },
  });

  if (testMode) installTestControl(app, ctx, () => (db = seed()));

  const api = createApi(app, ctx);
  for (const register of routeModules) register(api, app, ctx);

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, index: ['index.html'] });
  }
  return app;
}
