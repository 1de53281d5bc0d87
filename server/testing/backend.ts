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

export interface TestBackend {
  port: number;
  origin: string;
  reset(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** Signs a seed user in; the token to put into the app's store. */
  session(phone: string): Promise<string>;
  /** The last SMS code "sent" to a phone, if any. */
  smsCode(phone: string): Promise<string | undefined>;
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

  return {
    port,
    origin,
    reset: async () => void (await call('POST', '/__test/reset', {})),
    log: async () => (await call('GET', '/__test/log')) as LoggedRequest[],
    clearLog: async () => void (await call('DELETE', '/__test/log')),
    fault: async (fault) => void (await call('POST', '/__test/fault', fault)),
    clearFaults: async () => void (await call('DELETE', '/__test/fault')),
    session: async (phone) =>
      ((await call('POST', '/__test/session', { phone })) as { token: string }).token,
    smsCode: async (phone) => {
      const found = (await call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)) as {
        code: string;
      } | null;
      return found?.code;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
