/**
 * Leaving the app. On Android both forms finish the activity. iOS lets no app
 * end itself through a public call, so there both ask the system and the app
 * stays. On the web the app shows a closed state (tests look for it).
 */
import { App } from '@capacitor/app';
import { isAndroid, isIOS } from '@/platform/device';

type Listener = () => void;
let closed = false;
const listeners = new Set<Listener>();

function closeOnWeb(): void {
  closed = true;
  for (const l of listeners) l();
}

export const AppExit = {
  /** The system navigator's pop: closes the app on Android. */
  systemPop(): void {
    if (isAndroid()) void App.exitApp();
    else if (!isIOS()) closeOnWeb();
  },
  /** Pop on Android, end the process on every other platform. */
  exitProcess(): void {
    if (isAndroid() || isIOS()) void App.exitApp();
    else closeOnWeb();
  },
  isClosed: (): boolean => closed,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
