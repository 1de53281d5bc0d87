/**
 * The statement's confirmation, kept on this phone only: a flag in the local
 * key-value store, shared by every account signed in here and never sent to
 * a server (the statement screens are a prototype over sample figures).
 */
import { logException } from '@/platform/logger';
import { KeyValueStore } from '@/platform/keyValueStore';

export const LOCAL_BILL_CONFIRM_KEY = 'is_test_bill_detail_confirm';

/** The stored text; "" when there is none or the store cannot be read. */
export async function getIsConfirm(): Promise<string> {
  try {
    return (await KeyValueStore.get(LOCAL_BILL_CONFIRM_KEY)) ?? '';
  } catch (failure) {
    logException(failure);
    return '';
  }
}

/** Stores "1"; a store that fails is passed over. */
export async function setIsConfirm(): Promise<void> {
  try {
    await KeyValueStore.set(LOCAL_BILL_CONFIRM_KEY, '1');
  } catch (failure) {
    logException(failure);
  }
}
