/**
 * The test-control surface, mounted only in test mode: reset the data, read the
 * request log, and force the next answers of a path (status, content type, raw
 * body, delay, or a dropped connection).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { ServerContext } from './context';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  /** Path without the query. */
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body exactly as received (JSON and other non-multipart bodies). */
  body: string;
  /** The text fields of a multipart form, as parsed (the multipart parser reads the raw stream itself). */
  fields?: Record<string, string>;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  contentType?: string;
  /** Raw body text sent as is. */
  body?: string;
  /** Wait before answering (or before handling normally when nothing else is forced). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Keep the request waiting (before the rest of the fault) until `/__test/release` lets it go. */
  hold?: boolean;
  /** How many requests it applies to; 1 unless given. */
  times?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

function pathOf(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function installTestControl(
  app: FastifyInstance,
  ctx: ServerContext,
  reset: () => void,
): void {
  const log: LoggedRequest[] = [];
  let faults: Fault[] = [];
  let seq = 0;
  /** Requests kept waiting by a "hold" fault, oldest first. */
  let held: { path: string; release: () => void }[] = [];
  const release = (path?: string) => {
    const going = held.filter((h) => path === undefined || h.path === path);
    held = held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  };
  const isControl = (url: string) => url.startsWith('/__test/');

  app.addHook('onRequest', async (req) => {
    if (isControl(req.url)) return;
    const entry: LoggedRequest = {
      seq: ++seq,
      time: Date.now(),
      method: req.method,
      path: pathOf(req.url),
      url: req.url,
      query: { ...(req.query as Record<string, string>) },
      headers: flatHeaders(req),
      body: '',
    };
    req.logEntry = entry;
    log.push(entry);
  });

  // Keep the raw body for the log, then hand the same bytes to the parser.
  app.addHook('preParsing', async (req, _reply, payload) => {
    if (!req.logEntry || req.headers['content-type']?.startsWith('multipart/')) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks);
    req.logEntry.body = raw.toString('utf8');
    const stream = Readable.from([raw]) as Readable & { receivedEncodedLength?: number };
    stream.receivedEncodedLength = raw.length;
    return stream;
  });

  app.addHook('preHandler', async (req, reply) => {
    if (isControl(req.url)) return;
    if (req.logEntry && req.headers['content-type']?.startsWith('multipart/') && req.body) {
      const fields: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.body as Record<string, unknown>))
        fields[k] = String(v);
      req.logEntry.fields = fields;
    }
    const path = pathOf(req.url);
    const i = faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === req.method),
    );
    const fault = faults[i];
    if (!fault) return;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) faults.splice(i, 1);
    if (fault.hold) await new Promise<void>((r) => held.push({ path, release: r }));
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined)
      return;
    reply.code(fault.status ?? 200);
    if (fault.contentType !== undefined) reply.header('content-type', fault.contentType);
    return reply.send(fault.body ?? '');
  });

  app.post('/__test/reset', async () => {
    reset();
    log.length = 0;
    faults = [];
    release();
    return { ok: true };
  });
  /** How many requests to a path a "hold" fault keeps waiting now. */
  app.get('/__test/held', async (req) => {
    const { path } = req.query as { path?: string };
    return { count: held.filter((h) => h.path === path).length };
  });
  /** Lets the held requests to a path (all when none is given) go on, oldest first. */
  app.post('/__test/release', async (req) => {
    const { path } = (req.body ?? {}) as { path?: string };
    return { released: release(path) };
  });
  app.get('/__test/log', async () => log);
  app.delete('/__test/log', async () => {
    log.length = 0;
    return { ok: true };
  });
  app.post('/__test/fault', async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.push({ ...f });
    return { ok: true };
  });
  app.delete('/__test/fault', async () => {
    faults = [];
    return { ok: true };
  });
  /** Signs a seed user in without the login screen; answers the token. */
  app.post('/__test/session', async (req, reply) => {
    const { phone } = req.body as { phone: string };
    const user = ctx.db().users.find((u) => u.phone === phone);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const token = randomBytes(16).toString('hex');
    ctx.db().sessions.set(token, user.id);
    return { token, userId: user.id };
  });
  /** The last SMS code sent to a phone. */
  app.get('/__test/sms', async (req) => {
    const { phone } = req.query as { phone?: string };
    const codes = ctx.db().smsCodes.filter((c) => c.phone === phone);
    return codes.at(-1) ?? null;
  });
}
