/**
 * What a captcha implementation (the vendor's script, the local stand-in) is
 * handed and how it reports back; apart from the service, which loads them.
 */
export interface CaptchaOptions {
  /** Passed through the vendor and back, untouched. */
  bizState: string;
  enableDarkMode: boolean;
}

export interface CaptchaResult {
  randstr: string;
  ticket: string;
}

/** How an implementation reports; calls after the outcome are ignored. */
export interface CaptchaReporter {
  loaded(): void;
  succeeded(result: CaptchaResult): void;
  failed(): void;
}

/**
 * One implementation: shows the challenge and resolves once it is over.
 * `signal` aborts when the attempt ends or is dropped: the challenge must go.
 */
export type CaptchaRunner = (
  appId: string,
  options: CaptchaOptions,
  report: CaptchaReporter,
  signal: AbortSignal,
) => Promise<void>;
