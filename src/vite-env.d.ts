/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite supplies these values as text, so a setting of "false" is still truthy and must be compared
 * as a string. The declarations check nothing at run time.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_RELEASE: string;
  readonly VITE_SERVER_DEV: string;
  readonly VITE_AMAP_WEB_HOST: string;
  readonly VITE_AMAP_WEB_KEY: string;
  readonly VITE_AMAP_KEY_ANDROID: string;
  readonly VITE_AMAP_KEY_IOS: string;
  readonly VITE_TENCENT_MAP_REFERER_KEY: string;
  readonly VITE_AGREEMENT_SERVICE_URL: string;
  readonly VITE_AGREEMENT_PRIVACY_URL: string;
  readonly VITE_SERVICE_HOTLINE: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_PLACEHOLDER_AVATAR: string;
  readonly VITE_SCORE_PRODUCT_PICTURE: string;
  readonly VITE_CAPTCHA_MODE: string;
  readonly VITE_CAPTCHA_SCRIPT_URL: string;
  readonly VITE_MAP_RENDERER: string;
  readonly VITE_DEBUG_ACCOUNTS: string;
  readonly VITE_DEBUG_PASSWORD: string;
  readonly VITE_TEST_HOOKS: string;
  readonly VITE_CAPTCHA_LOCAL_URL: string;
  readonly VITE_AMAP_JS_KEY: string;
  readonly VITE_AMAP_JS_SECURITY_CODE: string;
}

/**
 * Merges with Vite's own global interface. A top-level import or export would make this a module
 * and end the merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
