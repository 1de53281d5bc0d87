/** Mounts back-end paths under /merchant with the envelope, the session check and business failures. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountTypeRow, BusinessRow } from '../user/rules';
import { BusinessError, fail, type Envelope } from './envelope';
import type { HandlerArgs, ServerContext, SessionHandlerArgs } from './context';
import { asBody } from './validate';

export const SESSION_HEADER = 'orvex-merchant-token';
export const API_PREFIX = '/merchant';

type Result = Envelope | Promise<Envelope>;

export interface Api {
  /** A path that needs no session. */
  open(path: string, handler: (args: HandlerArgs) => Result): void;
  /** A path that needs a valid session header; 401 otherwise. */
  session(path: string, handler: (args: SessionHandlerArgs) => Result): void;
}

export function createApi(app: FastifyInstance, ctx: ServerContext): Api {
  const mount = (path: string, needsSession: boolean, handler: (args: never) => Result) => {
    app.post(API_PREFIX + path, async (req, reply) => {
      const db = ctx.db();
      const body = asBody(req.body);
      let extra: Partial<SessionHandlerArgs> = {};
      if (needsSession) {
        const token = req.headers[SESSION_HEADER];
        const userId = typeof token === 'string' ? db.sessions.get(token) : undefined;
        const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId);
        if (!user || typeof token !== 'string') {
          return reply.code(401).send({ code: 401, msg: '登录已失效，请重新登录', data: null });
        }
        extra = { user, token };
      }
      try {
        return await (handler as (args: SessionHandlerArgs) => Result)({
          body,
          db,
          req,
          reply,
          ...extra,
        } as SessionHandlerArgs);
      } catch (error) {
        if (error instanceof BusinessError) return fail(error.message, error.code);
        req.log.error({ err: error }, 'handler failed');
        return reply.code(500).send({ code: 500, msg: '服务器内部错误', data: null });
      }
    });
  };
  return {
    open: (path, handler) => mount(path, false, handler),
    session: (path, handler) => mount(path, true, handler),
  };
}

/** The caller's account-type entry for the kind sent in "account_type"; refuses a kind the user lacks. */
export function entryFor(
  args: SessionHandlerArgs,
  kind: AccountTypeRow['account_type'],
): AccountTypeRow {
  const sent = args.body['account_type'];
  if (sent !== undefined && sent !== kind) throw new BusinessError('当前角色无权进行此操作', 403);
  const entry = args.user.accountTypes.find((t) => t.account_type === kind);
  if (!entry) throw new BusinessError('当前角色无权进行此操作', 403);
  if (entry.is_forbidden === 1) throw new BusinessError('该账号已被禁用', 403);
  return entry;
}

/** The operator business a merchant-side request acts for. */
export function merchantOf(args: SessionHandlerArgs): BusinessRow {
  const entry = entryFor(args, 'merchant');
  const business = args.db.businesses.find((b) => b.id === entry.link_id);
  if (!business) throw new BusinessError('运营商信息不存在');
  return business;
}

/** This back-end's own address as the caller reached it (for the addresses of its pictures). */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}
