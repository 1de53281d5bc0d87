/** The unit tests' way to the local back-end: start it for the client, and restore a session from the stores. */
import { startTestBackend, type TestBackend } from '../../server/testing/backend';
import { overrideSettingsForTests } from '@/config/settings';
import { AccountManager } from '@/http/AccountManager';
import { KeyValueStore } from '@/platform/keyValueStore';

/** Starts the local back-end in test mode and makes it the client's release server. */
export async function startLocalBackend(): Promise<TestBackend> {
  const backend = await startTestBackend();
  overrideSettingsForTests({ serverRelease: `http://127.0.0.1:${backend.port}/merchant` });
  return backend;
}

/** A session as the app restores it at start: the token and the type stored, then read. */
export async function restoreSession(token: string, accountType: string): Promise<void> {
  await KeyValueStore.set('app_token', token);
  await KeyValueStore.set('user_account_type', accountType);
  await AccountManager().checkAuthToken();
}
