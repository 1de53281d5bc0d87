import { AccountManager } from '@/http/AccountManager';
import { APIManager } from '@/http/APIManager';
import { kAPIURLUserLogout } from '@/http/api';
import { Overlay } from '@/platform/overlay';
import { navigator } from '@/navigation/navigator';

/**
 * After the password or the bound phone changed: sign out on the server, then
 * here, and open the login screen with the history cleared. A refused logout
 * only shows its message; the screen and the session on the phone stay.
 */
export async function logoutAfterChange(successMessage?: string): Promise<void> {
  const answer = await APIManager.post(kAPIURLUserLogout, {});
  if (!answer.isSucceeded) {
    APIManager.toastAPIError(answer);
    return;
  }
  if (successMessage) Overlay.showSuccess(successMessage);
  AccountManager().loginOut();
  setTimeout(() => void navigator.pushNamedAndRemoveUntil('/LoginPage'), 0);
}
