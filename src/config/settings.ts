/**
 * Build-time settings (see the .env.<mode> files). Addresses, keys and test
 * accounts live here and nowhere else in the code.
 *
 * In builds that run against the local back-end an address may contain
 * "{origin}" or "{port}", filled in with the page's own origin and port, so one
 * build can be served from any port.
 */

export interface Settings {
  serverRelease: string;
  serverDev: string;
  amapWebHost: string;
  amapWebKey: string;
  amapKeyAndroid: string;
  amapKeyIos: string;
  tencentMapRefererKey: string;
  agreementServiceUrl: string;
  agreementPrivacyUrl: string;
  serviceHotline: string;
  supportEmail: string;
  placeholderAvatar: string;
  captchaMode: 'local' | 'tencent';
  captchaScriptUrl: string;
  mapRenderer: 'offline' | 'amap';
  debugAccounts: string[];
  debugPassword: string;
  appVersion: string;
  /** The local stand-in of the captcha vendor (captchaMode 'local'). */
  captchaLocalUrl: string;
  /** The map platform's key and security code for its JavaScript map (release map view). */
  amapJsKey: string;
  amapJsSecurityCode: string;
  /** The points pages' sample product picture, on the app's image storage. */
  scoreProductPicture: string;
}

function readList(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function fromEnv(): Settings {
  const env = import.meta.env;
  return {
    serverRelease: env.VITE_SERVER_RELEASE ?? '',
    serverDev: env.VITE_SERVER_DEV ?? '',
    amapWebHost: env.VITE_AMAP_WEB_HOST ?? '',
    amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
    amapKeyAndroid: env.VITE_AMAP_KEY_ANDROID ?? '',
    amapKeyIos: env.VITE_AMAP_KEY_IOS ?? '',
    tencentMapRefererKey: env.VITE_TENCENT_MAP_REFERER_KEY ?? '',
    agreementServiceUrl: env.VITE_AGREEMENT_SERVICE_URL ?? '',
    agreementPrivacyUrl: env.VITE_AGREEMENT_PRIVACY_URL ?? '',
    serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
    supportEmail: env.VITE_SUPPORT_EMAIL ?? '',
    placeholderAvatar: env.VITE_PLACEHOLDER_AVATAR ?? '',
    captchaMode: env.VITE_CAPTCHA_MODE === 'tencent' ? 'tencent' : 'local',
    captchaScriptUrl: env.VITE_CAPTCHA_SCRIPT_URL ?? '',
    mapRenderer: env.VITE_MAP_RENDERER === 'amap' ? 'amap' : 'offline',
    // Release builds carry an empty list here (see .env.production).
    debugAccounts: readList(env.VITE_DEBUG_ACCOUNTS),
    debugPassword: env.VITE_DEBUG_PASSWORD ?? '',
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    captchaLocalUrl: env.VITE_CAPTCHA_LOCAL_URL ?? '',
    amapJsKey: env.VITE_AMAP_JS_KEY ?? '',
    amapJsSecurityCode: env.VITE_AMAP_JS_SECURITY_CODE ?? '',
    scoreProductPicture: env.VITE_SCORE_PRODUCT_PICTURE ?? '',
  };
}

let current: Settings = fromEnv();

function pageOrigin(): { origin: string; port: string } {
  if (typeof location === 'undefined') return { origin: '', port: '' };
  const port = location.port || (location.protocol === 'https:' ? '443' : '80');
  return { origin: location.origin, port };
}

/** Fills "{origin}" and "{port}" in an address setting. */
export function resolveAddress(value: string): string {
  if (!value.includes('{')) return value;
  const { origin, port } = pageOrigin();
  return value.replaceAll('{origin}', origin).replaceAll('{port}', port);
}

export function settings(): Readonly<Settings> {
  return current;
}

/** True only in the build the browser tests run (and in unit tests). */
export const testHooksEnabled: boolean =
  import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test';

/** Unit tests point the app at a back-end they started themselves. */
export function overrideSettingsForTests(patch: Partial<Settings>): void {
  current = { ...current, ...patch };
}
