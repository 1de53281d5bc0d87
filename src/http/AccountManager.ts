/**
 * The one session store: token, current user, current account type and the
 * user's account types, persisted in the device stores. Its fields change only
 * through its operations (restore, sign in, fetch, choose a type, sign out),
 * and each tells its subscribers (`useSession`), so the screens follow it.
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
import { decodeJson, encodeJson, isJsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import {
  UserAccountTypeModel,
  UserModel,
  accountTypeOf,
  userAccountTypeListFromJson,
  userAccountTypeListToJson,
} from '@/models/user';
import { KeyValueStore } from '@/platform/keyValueStore';
import { logException } from '@/platform/logger';
import { ProtectedStore } from '@/platform/protectedStore';

export class AccountManagerImpl {
  private tokenValue: string | undefined = undefined;
  private userInfoValue: UserModel | undefined = undefined;
  private accountTypeValue: string | undefined = undefined;
  private accountTypeListValue: UserAccountTypeModel[] | undefined = undefined;
  private shownAccountTypeValue = '';
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Calls `listener` after every change; gives the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Grows by one with every change (the snapshot `useSession` compares). */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The current type; the shown one follows it except through a sign-out. */
  private setAccountType(type: string | undefined): void {
    this.accountTypeValue = type;
    if (type !== undefined) this.shownAccountTypeValue = type;
  }

  /** undefined until the store is read; "" when there is no session. */
  get token(): string | undefined {
    return this.tokenValue;
  }

  get userInfo(): UserModel | undefined {
    return this.userInfoValue;
  }

  /** undefined before the store is read and after signing out; "" while undecided. */
  get accountType(): string | undefined {
    return this.accountTypeValue;
  }

  /**
   * The type the screens show: the current one, "" before one is known; after
   * signing out still the one signed out of, so the screens that leave for
   * the login keep their look (and ask nothing) on the way out.
   */
  get shownAccountType(): string {
    return this.shownAccountTypeValue;
  }

  get accountTypeList(): readonly UserAccountTypeModel[] | undefined {
    return this.accountTypeListValue;
  }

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
      this.tokenValue = (await ProtectedStore.get(appTokenStoreKey)) ?? '';
      this.setAccountType((await KeyValueStore.get(userAccountTypeStoreKey)) ?? '');
      const info = await KeyValueStore.get(userInfoStoreKey);
      if (info) {
        const json = decodeJson(info);
        if (!isJsonObject(json)) throw new Error('stored user_info is not an object');
        this.userInfoValue = UserModel.fromJson(json);
      }
      const list = await KeyValueStore.get(userAccountTypeListStoreKey);
      if (list) {
        const text = decodeJson(list);
        if (typeof text !== 'string')
          throw new Error('stored user_account_type_list is not a JSON string');
        this.accountTypeListValue = userAccountTypeListFromJson(text);
      }
      if (this.accountType === '' && this.accountTypeList && this.accountTypeList.length > 0) {
        this.setAccountType(this.deriveFromFirst() ?? '');
      }
      this.notify();
    } catch (failure) {
      void this.loginOut();
      logException(failure);
    }
  }

  /**
   * Starts the session of the token a sign-in answer gave: stores it and
   * fetches the user. True when the session stands; false when the fetch
   * failed, which has shown its message and signed out again.
   */
  async signIn(token: string): Promise<boolean> {
    this.tokenValue = token;
    // After a sign-out the screens show no type until this session's is known.
    this.shownAccountTypeValue = this.accountTypeValue ?? '';
    this.notify();
    await this.storeToken();
    await this.getUserInfo();
    return this.hasToken();
  }

  /** Makes the type an entry stands for current (the tab shell follows) and stores it; gives the type. */
  chooseAccountType(entry: UserAccountTypeModel): string {
    const type = accountTypeOf(entry);
    this.setAccountType(type);
    void this.storeAccountType();
    this.notify();
    return type;
  }

  /**
   * Fetches the user record and the account types; true when both came and
   * read. Never fails: a failure, a missing connection included, shows the
   * answer's message and signs out, as sign-in and start-up need.
   *
   * `keepSession` is for reloading an established session (the my page, the
   * settings…): then a failure keeps token, record, type and list as they
   * were, so later requests still carry the session. Only the client's own
   * handling of an expired session (401) signs out then.
   */
  async getUserInfo(options: { keepSession?: boolean } = {}): Promise<boolean> {
    const info = await APIManager.post(kAPIURLGetUserInfo, {});
    const types = await APIManager.post(kAPIURLGetUserAccountType, {});
    let user: UserModel | undefined;
    let list: UserAccountTypeModel[] | undefined;
    if (info.isSucceeded) {
      const data = info.data;
      if (isJsonObject(data)) user = UserModel.fromJson(data);
    }
    if (types.isSucceeded) {
      try {
        list = readList(types.data, UserAccountTypeModel.fromJson);
      } catch (failure) {
        logException(failure);
      }
    }
    if (user === undefined || list === undefined) {
      const failed = user === undefined ? info : types;
      // A "successful" answer without a readable record gets the generic message.
      APIManager.toastAPIError(failed.isSucceeded ? undefined : failed);
      if (!options.keepSession) void this.loginOut();
      return false;
    }
    this.userInfoValue = user;
    this.accountTypeListValue = list;
    if (list.length > 0) {
      // Keep the role the user chose while it is still one of theirs; a fresh
      // session (or a role that was taken away) starts at the first entry.
      const current = this.accountType;
      const stillHeld =
        current !== undefined && current !== '' && list.some((e) => accountTypeOf(e) === current);
      if (!stillHeld) this.setAccountType(this.deriveFromFirst());
    }
    void this.storeUserInfo();
    this.notify();
    return true;
  }

  /** Writes "app_token" and "user_account_type". */
  private async storeToken(): Promise<void> {
    try {
      await ProtectedStore.set(appTokenStoreKey, this.token ?? '');
      await KeyValueStore.set(userAccountTypeStoreKey, this.accountType ?? '');
    } catch (failure) {
      logException(failure);
    }
  }

  /** Writes "user_account_type". */
  private async storeAccountType(): Promise<void> {
    try {
      await KeyValueStore.set(userAccountTypeStoreKey, this.accountType ?? '');
    } catch (failure) {
      logException(failure);
    }
  }

  /** Writes "user_info" and "user_account_type_list" (the list's JSON text, stored as a JSON string). */
  private async storeUserInfo(): Promise<void> {
    try {
      await KeyValueStore.set(
        userInfoStoreKey,
        this.userInfo ? encodeJson(this.userInfo.toJson()) : '',
      );
      await KeyValueStore.set(
        userAccountTypeListStoreKey,
        this.accountTypeListValue
          ? encodeJson(userAccountTypeListToJson(this.accountTypeListValue))
          : '',
      );
    } catch (failure) {
      logException(failure);
    }
  }

  /**
   * Clears the session in memory at once and in the stores; resolves when the
   * stores are written. Does not call the server.
   */
  async loginOut(): Promise<void> {
    this.userInfoValue = undefined;
    this.tokenValue = undefined;
    this.setAccountType(undefined);
    this.accountTypeListValue = [];
    this.notify();
    await Promise.all([this.storeUserInfo(), this.storeToken()]);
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
