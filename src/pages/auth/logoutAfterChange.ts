import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUserLogout } from '@/http/api';
import { postChange } from '@/http/requests';
import { Overlay } from '@/platform/overlay';
import { navigator } from '@/navigation/navigator';

/**
 * After the password or the bound phone changed: sign out on the server, then
 * here, and open the login screen with the history cleared. A refused logout
 * only shows its message; the screen and the session on the phone stay.
 */
export async function logoutAfterChange(successMessage?: string): Promise<void> {
  if (!(await postChange(kAPIURLUserLogout, {}))) return;
  if (successMessage) Overlay.showSuccess(successMessage);
  void AccountManager().loginOut();
  setTimeout(() => void navigator.pushNamedAndRemoveUntil('/LoginPage'), 0);
}
