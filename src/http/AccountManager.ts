/**
 * The one session store: token, current user, current account type and the
 * user's account types, persisted in the device stores.
 */
import { APIManager, linkSession } from '@/http/APIManager';
import {
  appTokenStoreKey,
  kAPIURLGetUserAccountType,
  kAPIURLGetUserInfo,
  userAccountTypeListStoreKey,
  userAccountTypeStoreKey,
  userInfoStoreKey,
} from '@/http/api';
import { decodeJson, encodeJson, isJsonObject } from '@/http/json';
import { readList } from '@/models/exact';
import {
  UserAccountTypeModel,
  UserModel,
  userAccountTypeListFromJson,
  userAccountTypeListToJson,
} from '@/models/user';
import { KeyValueStore } from '@/platform/keyValueStore';
import { logException } from '@/platform/logger';
import { ProtectedStore } from '@/platform/protectedStore';

/** Role id of a merchant account to its sub-role. */
export const roleMap: ReadonlyMap<number, string> = new Map([
  [0, 'merchant'],
  [1, 'merchant-admin'],
  [2, 'merchant-operate'],
  [3, 'merchant-finance'],
]);

/** The account type an entry stands for: a merchant entry's sub-role comes from its role id. */
export function accountTypeOf(entry: UserAccountTypeModel): string {
  if (entry.accountType === 'merchant') {
    return (entry.roleId !== undefined && roleMap.get(entry.roleId)) || 'merchant';
  }
  return entry.accountType ?? '';
}

export class AccountManagerImpl {
  /** undefined until the store is read; "" when there is no session. */
  token: string | undefined = undefined;
  userInfo: UserModel | undefined = undefined;
  /** undefined before the store is read and after signing out; "" while undecided. */
  accountType: string | undefined = undefined;
  accountTypeList: UserAccountTypeModel[] | undefined = undefined;

  hasToken(): boolean {
    return this.token !== undefined && this.token !== '';
  }

  hasUserInfo(): boolean {
    return (
      this.userInfo !== undefined &&
      this.userInfo.id > 0 &&
      this.accountTypeList !== undefined &&
      this.accountTypeList.length > 0 &&
      this.accountType !== undefined &&
      this.accountType !== ''
    );
  }

  private deriveFromFirst(): string | undefined {
    const first = this.accountTypeList?.[0];
    return first ? accountTypeOf(first) : undefined;
  }

  /** Restores the session from the device stores; never fails. */
  async checkAuthToken(): Promise<void> {
    try {
      this.token = (await ProtectedStore.get(appTokenStoreKey)) ?? '';
      this.accountType = (await KeyValueStore.get(userAccountTypeStoreKey)) ?? '';
      const info = await KeyValueStore.get(userInfoStoreKey);
      if (info) {
        const json = decodeJson(info);
        if (!isJsonObject(json)) throw new Error('stored user_info is not an object');
        this.userInfo = UserModel.fromJson(json);
      }
      const list = await KeyValueStore.get(userAccountTypeListStoreKey);
      if (list) {
        const text = decodeJson(list);
        if (typeof text !== 'string')
          throw new Error('stored user_account_type_list is not a JSON string');
        this.accountTypeList = userAccountTypeListFromJson(text);
      }
      if (this.accountType === '' && this.accountTypeList && this.accountTypeList.length > 0) {
        this.accountType = this.deriveFromFirst() ?? '';
      }
    } catch (failure) {
      this.loginOut();
      logException(failure);
    }
  }

  /**
   * Fetches the user record and the account types. Never fails: any failure,
   * a missing connection included, shows the answer's message and signs out.
   */
  async getUserInfo(): Promise<void> {
    const info = await APIManager.post(kAPIURLGetUserInfo, {});
    const types = await APIManager.post(kAPIURLGetUserAccountType, {});
    let user: UserModel | undefined;
    let list: UserAccountTypeModel[] | undefined;
    if (info.isSucceeded) {
      const data = info.data;
      if (isJsonObject(data)) user = UserModel.fromJson(data);
    }
    if (user === undefined) {
      // A "successful" answer without a readable record gets the generic message.
      APIManager.toastAPIError(info.isSucceeded ? undefined : info);
      this.loginOut();
      return;
    }
    if (types.isSucceeded) {
      try {
        list = readList(types.data, UserAccountTypeModel.fromJson);
      } catch (failure) {
        logException(failure);
      }
    }
    if (list === undefined) {
      APIManager.toastAPIError(types.isSucceeded ? undefined : types);
      this.loginOut();
      return;
    }
    this.userInfo = user;
    this.accountTypeList = list;
    if (list.length > 0) {
      // Keep the role the user chose while it is still one of theirs; a fresh
      // session (or a role that was taken away) starts at the first entry.
      const current = this.accountType;
      const stillHeld =
        current !== undefined && current !== '' && list.some((e) => accountTypeOf(e) === current);
      if (!stillHeld) this.accountType = this.deriveFromFirst();
    }
    void this.storeUserInfo();
  }

  /** Writes "app_token" and "user_account_type". */
  async storeToken(): Promise<void> {
    try {
      await ProtectedStore.set(appTokenStoreKey, this.token ?? '');
      await KeyValueStore.set(userAccountTypeStoreKey, this.accountType ?? '');
    } catch (failure) {
      logException(failure);
    }
  }

  /** Writes "user_account_type". */
  async storeAccountType(): Promise<void> {
    try {
      await KeyValueStore.set(userAccountTypeStoreKey, this.accountType ?? '');
    } catch (failure) {
      logException(failure);
    }
  }

  /** Writes "user_info" and "user_account_type_list" (the list's JSON text, stored as a JSON string). */
  async storeUserInfo(): Promise<void> {
    try {
      await KeyValueStore.set(
        userInfoStoreKey,
        this.userInfo ? encodeJson(this.userInfo.toJson()) : '',
      );
      await KeyValueStore.set(
        userAccountTypeListStoreKey,
        this.accountTypeList ? encodeJson(userAccountTypeListToJson(this.accountTypeList)) : '',
      );
    } catch (failure) {
      logException(failure);
    }
  }

  /** Clears the session in memory and in the stores. Does not call the server. */
  loginOut(): void {
    this.userInfo = undefined;
    this.token = undefined;
    this.accountType = undefined;
    this.accountTypeList = [];
    void this.storeUserInfo();
    void this.storeToken();
  }
}

let shared: AccountManagerImpl | undefined;

/** The shared session store. */
export function AccountManager(): AccountManagerImpl {
  if (!shared) {
    shared = new AccountManagerImpl();
    linkSession(shared);
  }
  return shared;
}
