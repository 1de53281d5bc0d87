/**
 * Leaving the app. On Android both forms finish the activity. iOS lets no app
 * end itself through a public call, so there both ask the system and the app
 * stays. On the web the app shows a closed state (tests look for it).
 */
import { shellPlatform } from '@/platform/shell';

type Listener = () => void;
let closed = false;
const listeners = new Set<Listener>();

function closeOnWeb(): void {
  closed = true;
  for (const l of listeners) l();
}

function exitApp(): void {
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}

export const AppExit = {
  /** The system navigator's pop: closes the app on Android. */
  systemPop(): void {
    const p = shellPlatform();
    if (p === 'android') exitApp();
    else if (p === 'web') closeOnWeb();
  },
  /** Pop on Android, end the process on every other platform. */
  exitProcess(): void {
    if (shellPlatform() === 'web') closeOnWeb();
    else exitApp();
  },
  isClosed: (): boolean => closed,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
