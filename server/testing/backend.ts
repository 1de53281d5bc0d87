/**
 * Starts the local back-end in test mode as a child process and talks to its
 * test-control surface. Used by the unit tests and the browser tests alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Fault, LoggedRequest } from '../lib/testControl';

export type { Fault, LoggedRequest };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The envelope every back-end path answers with. */
export interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

export interface PostOptions {
  /** Posts as this seed user (by phone): one session per user until the next reset. */
  as?: string;
  /** Posts with this session token (e.g. one a login answered). */
  token?: string;
  /** Sends "account_type" in the body, as the app does. */
  accountType?: string;
}

export interface TestBackend {
  port: number;
  origin: string;
  /** Posts a JSON body to a path under /merchant, as the app's client does; the answer envelope. */
  post(path: string, body?: object, options?: PostOptions): Promise<Answer>;
  reset(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** How many requests to a path (as logged) a "hold" fault keeps waiting now. */
  heldCount(path: string): Promise<number>;
  /** Lets the held requests to a path go on, oldest first. */
  release(path: string): Promise<void>;
  /** Signs a seed user in; the token to put into the app's store. */
  session(phone: string): Promise<string>;
  /** The last SMS code "sent" to a phone, if any. */
  smsCode(phone: string): Promise<string | undefined>;
  /** Lets every SMS code sent to a phone expire. */
  expireSmsCodes(phone: string): Promise<void>;
  stop(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  staticDir?: string;
}

function waitForPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on port (\d+)/.exec(out);
      if (m) {
        child.stdout?.off('data', onData);
        resolve(Number(m[1]));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`local back-end exited (${code}): ${out}`)));
  });
}

export async function startTestBackend(options: StartOptions = {}): Promise<TestBackend> {
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--test',
    '--host',
    '127.0.0.1',
    '--port',
    String(options.port ?? 0),
  ];
  if (options.staticDir) args.push('--static', options.staticDir);
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env },
  });
  const port = await waitForPort(child);
  const origin = `http://127.0.0.1:${port}`;

  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
    return res.json() as Promise<unknown>;
  };

  const session = async (phone: string) =>
    ((await call('POST', '/__test/session', { phone })) as { token: string }).token;
  const sessions = new Map<string, Promise<string>>();
  const tokenFor = (phone: string) => {
    const token = sessions.get(phone) ?? session(phone);
    sessions.set(phone, token);
    return token;
  };

  return {
    port,
    origin,
    post: async (path, body = {}, options = {}) => {
      const token = options.as === undefined ? options.token : await tokenFor(options.as);
      const res = await fetch(`${origin}/merchant${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token === undefined ? {} : { 'orvex-merchant-token': token }),
        },
        body: JSON.stringify(
          options.accountType === undefined ? body : { account_type: options.accountType, ...body },
        ),
      });
      return (await res.json()) as Answer;
    },
    reset: async () => {
      sessions.clear();
      await call('POST', '/__test/reset', {});
    },
    log: async () => (await call('GET', '/__test/log')) as LoggedRequest[],
    clearLog: async () => void (await call('DELETE', '/__test/log')),
    fault: async (fault) => void (await call('POST', '/__test/fault', fault)),
    clearFaults: async () => void (await call('DELETE', '/__test/fault')),
    heldCount: async (path) =>
      ((await call('GET', `/__test/held?path=${encodeURIComponent(path)}`)) as { count: number })
        .count,
    release: async (path) => void (await call('POST', '/__test/release', { path })),
    session,
    smsCode: async (phone) => {
      const found = (await call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)) as {
        code: string;
      } | null;
      return found?.code;
    },
    expireSmsCodes: async (phone) => void (await call('POST', '/__test/sms/expire', { phone })),
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
