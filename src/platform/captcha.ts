/**
 * The captcha service: initialised once with the app id from the back end,
 * then asked to verify the user before each SMS code request.
 */
export type CaptchaOutcome =
  | { kind: 'loaded' }
  | { kind: 'succeeded'; randstr: string; ticket: string }
  | { kind: 'failed'; message?: string };

let appId: string | undefined;

export const Captcha = {
  init(id: string): void {
    appId = id;
  },
  appId(): string | undefined {
    return appId;
  },
};
