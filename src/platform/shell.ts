/**
 * The platform as the native shell reports it, read without loading Capacitor:
 * the Android and iOS shells inject `window.Capacitor` before the app starts,
 * so start-up code can decide before the Capacitor modules are loaded.
 */
export type ShellPlatform = 'android' | 'ios' | 'web';

interface InjectedCapacitor {
  getPlatform?: () => string;
}

export function shellPlatform(): ShellPlatform {
  const injected =
    typeof window !== 'undefined'
      ? (window as unknown as { Capacitor?: InjectedCapacitor }).Capacitor
      : undefined;
  const p = injected?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}
