import { ChangeNotifier, useNotifier } from '@/providers/ChangeNotifier';
import type { UserAccountTypeModel } from '@/models/user';

/** The signed-in flag and the current account type; the tab shell follows it. */
export class UserState extends ChangeNotifier {
  isLogin = false;
  accountType = '';

  login(): void {
    this.isLogin = true;
    this.notifyListeners();
  }

  setAccountType(type: string): void {
    this.accountType = type;
    this.notifyListeners();
  }

  /** Only notifies: the list itself lives in the session store. */
  setAccountTypeList(_list: readonly UserAccountTypeModel[]): void {
    this.notifyListeners();
  }
}

/** A change-notifying object that holds nothing; kept beside `User`. */
export class GlobalState extends ChangeNotifier {}

export let User = new UserState();
export let Global = new GlobalState();

/** Start-up creates both objects, `Global` first. */
export function createSharedState(): void {
  Global = new GlobalState();
  User = new UserState();
}

export function useUser(): UserState {
  return useNotifier(User);
}
