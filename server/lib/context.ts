import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { ServerConfig } from './config';
import type { UserRow } from '../user/rules';
import type { Body } from './validate';

/** What every route module gets. */
export interface ServerContext {
  /** The current data (replaced on reset, so always read it through this). */
  db(): Db;
  config: ServerConfig;
  testMode: boolean;
}

export interface HandlerArgs {
  body: Body;
  db: Db;
  req: FastifyRequest;
  reply: FastifyReply;
}

export interface SessionHandlerArgs extends HandlerArgs {
  user: UserRow;
  token: string;
}
