/**
 * The vendor's captcha: its script (address from the `captchaScriptUrl`
 * setting, https only) defines `TencentCaptcha`, which shows the challenge and
 * calls back once with the result. Loaded on first use; a failed load is
 * tried again on the next attempt.
 */
import { settings } from '@/config/settings';
import type { CaptchaRunner } from '@/platform/captchaRunner';

/** What the vendor calls back with: ret 0 is passed, 2 is closed by the user. */
interface VendorResult {
  ret?: number;
  ticket?: string;
  randstr?: string;
  /** Set when the challenge could not load (the ticket is then a stand-in, not valid). */
  errorCode?: number;
}

interface VendorCaptcha {
  show(): void;
  destroy(): void;
}

type VendorCaptchaClass = new (
  appId: string,
  callback: (result: VendorResult) => void,
  options: { bizState: string; enableDarkMode: boolean; ready?: () => void },
) => VendorCaptcha;

declare global {
  interface Window {
    TencentCaptcha?: VendorCaptchaClass;
  }
}

let scriptLoad: Promise<void> | undefined;

function loadScript(address: string): Promise<void> {
  if (window.TencentCaptcha) return Promise.resolve();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return Promise.reject(new Error('captcha script address is not an address'));
  }
  if (url.protocol !== 'https:')
    return Promise.reject(new Error('captcha script address is not https'));
  scriptLoad ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url.href;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      scriptLoad = undefined;
      script.remove();
      reject(new Error('captcha script did not load'));
    };
    document.head.appendChild(script);
  });
  return scriptLoad;
}

export const runTencentCaptcha: CaptchaRunner = async (appId, options, report, signal) => {
  await loadScript(settings().captchaScriptUrl);
  if (signal.aborted) return;
  const Vendor = window.TencentCaptcha;
  if (!Vendor) throw new Error('captcha script defines no TencentCaptcha');
  await new Promise<void>((resolve) => {
    const captcha = new Vendor(
      appId,
      (result) => {
        const { ret, ticket, randstr, errorCode } = result;
        if (ret === 0 && errorCode === undefined && ticket && randstr) {
          report.succeeded({ randstr, ticket });
        } else {
          report.failed();
        }
        resolve();
      },
      {
        bizState: options.bizState,
        enableDarkMode: options.enableDarkMode,
        ready: () => report.loaded(),
      },
    );
    signal.addEventListener(
      'abort',
      () => {
        captcha.destroy();
        resolve();
      },
      { once: true },
    );
    captcha.show();
  });
};
