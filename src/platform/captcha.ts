/**
 * The captcha service: initialised once with the app id from the back end,
 * then asked to verify the user before each SMS code request.
 *
 * Two implementations sit behind `verify`, chosen by the `captchaMode`
 * setting: the vendor's script ('tencent', release builds) and a local
 * stand-in challenge whose tickets the local back-end issues and checks
 * ('local'). Both load on first use.
 *
 * `verify` reports loaded at most once, then exactly one of succeeded or
 * failed. An attempt that ends, throws or shows nothing in time without an
 * outcome counts as failed, so no caller is left waiting.
 */
import { settings } from '@/config/settings';
import type {
  CaptchaOptions,
  CaptchaReporter,
  CaptchaResult,
  CaptchaRunner,
} from '@/platform/captchaRunner';
import { logException } from '@/platform/logger';

export type { CaptchaResult } from '@/platform/captchaRunner';

export type CaptchaOutcome =
  | { kind: 'loaded' }
  | { kind: 'succeeded'; randstr: string; ticket: string }
  | { kind: 'failed'; message?: string };

export interface CaptchaCallbacks {
  /** The challenge is on screen. */
  onLoaded: () => void;
  onSuccess: (result: CaptchaResult) => void;
  /** Closed by the user, not passed, or not shown at all. */
  onFail: () => void;
}

/** An attempt under way; `dispose` drops it without any outcome (its screen closed). */
export interface CaptchaAttempt {
  dispose(): void;
}

/** Longest wait for the challenge to show. */
export const CAPTCHA_LOAD_TIMEOUT_MS = 15000;

let appId: string | undefined;

async function loadRunner(): Promise<CaptchaRunner> {
  if (settings().captchaMode === 'tencent') {
    return (await import('@/platform/captchaTencent')).runTencentCaptcha;
  }
  return (await import('@/platform/captchaLocal')).runLocalCaptcha;
}

export const Captcha = {
  init(id: string): void {
    appId = id;
  },

  appId(): string | undefined {
    return appId;
  },

  verify(options: CaptchaOptions, callbacks: CaptchaCallbacks): CaptchaAttempt {
    let stage = 'starting' as 'starting' | 'shown' | 'over';
    const controller = new AbortController();
    const finish = () => {
      stage = 'over';
      clearTimeout(watchdog);
      controller.abort();
    };
    const report: CaptchaReporter = {
      loaded() {
        if (stage !== 'starting') return;
        stage = 'shown';
        clearTimeout(watchdog);
        callbacks.onLoaded();
      },
      succeeded(result) {
        if (stage === 'over') return;
        finish();
        callbacks.onSuccess(result);
      },
      failed() {
        if (stage === 'over') return;
        finish();
        callbacks.onFail();
      },
    };
    const watchdog = setTimeout(() => report.failed(), CAPTCHA_LOAD_TIMEOUT_MS);
    const id = appId;
    void (async () => {
      try {
        if (!id) throw new Error('captcha used before it was initialised');
        const run = await loadRunner();
        if (stage !== 'over') await run(id, options, report, controller.signal);
      } catch (failure) {
        if (stage !== 'over') logException(failure);
      }
      report.failed();
    })();
    return {
      dispose() {
        if (stage !== 'over') finish();
      },
    };
  },
};
