/*
 * Draws the logo above a card with a spinner; RootPage shows it while the user info or the shown
 * tab's code is loading.
 */
import { Spinner } from '@/ui/Spinner';
import logo from '@/assets/images/common/logo.svg';
import '@/ui/common.css';

/** The full-screen loading view with the logo. */
export function LoadingIndicator() {
  return (
    <div className="loading-indicator" data-testid="loading-indicator">
      <img src={logo} alt="" width={120} height={120} />
      <div className="loading-indicator__card">
        <Spinner color="var(--ion-color-primary)" />
      </div>
    </div>
  );
}
