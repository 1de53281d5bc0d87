/**
 * What a server path's unit test sets up: the local back-end in test mode for
 * the file (reset before each test) and the seed operator the app posts as.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SEED_USER } from '../user/seed';
import { startTestBackend, type Answer, type TestBackend } from './backend';

/** The file's back-end: started before its tests, reset before each, stopped after them. */
export function testBackendForFile(): TestBackend {
  // Filled in when it has started; the tests only use it after that.
  const backend = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(backend, await startTestBackend());
  });
  // Nothing to stop when it never started.
  afterAll(async () => ('stop' in backend ? backend.stop() : undefined));
  beforeEach(async () => backend.reset());
  return backend;
}

/** Operator 1's owner, as the app posts for it. */
export const asOperator = { as: SEED_USER.merchant, accountType: 'merchant' } as const;

/** The seed factory's tester, as the app posts for it. */
export const asFactory = { as: SEED_USER.manufacturer, accountType: 'manufacturer' } as const;

export type Row = Record<string, unknown>;

/** The rows of a list answer's "data". */
export const rows = (a: Answer) => a.data as Row[];
