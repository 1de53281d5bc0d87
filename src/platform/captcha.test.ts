/*
 * Checks that a captcha attempt ends in one outcome, or in none once it is disposed. The first
 * group covers attempts that never show a challenge; the second puts a scripted double in place of
 * the vendor's class and plays results through it. Callbacks are recorded as strings in order, so
 * each test compares the whole sequence. Settings, the global class, script tags and timers are
 * shared between tests and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettingsForTests, settings } from '@/config/settings';
import { Captcha, CAPTCHA_LOAD_TIMEOUT_MS, type CaptchaCallbacks } from '@/platform/captcha';
import { onLogLine } from '@/platform/logger';

/**
 * A spread copy taken before any test changes the settings, so afterEach can put these values
 * back.
 */
const original = { ...settings() };
const options = { bizState: 'tencent-captcha', enableDarkMode: true };

/** Records the outcomes an attempt reports, in order. */
function recorder() {
  const seen: string[] = [];
  const callbacks: CaptchaCallbacks = {
    onLoaded: () => seen.push('loaded'),
    onSuccess: (r) => seen.push(`succeeded ${r.randstr} ${r.ticket}`),
    onFail: () => seen.push('failed'),
  };
  return { seen, callbacks };
}

/**
 * Waits one macrotask, long enough for pending promise callbacks to run, so an extra report would
 * show up before the expectations are checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Stands in for the vendor's script: the class it defines, driven by the test. */
class VendorDouble {
  /**
   * The latest instance built. Tests wait for it to be defined, because verify loads its runner
   * asynchronously and the object doesn't exist yet when verify returns.
   */
  static last: VendorDouble | undefined;
  destroyed = false;
  constructor(
    readonly appId: string,
    readonly callback: (result: Record<string, unknown>) => void,
    readonly opts: { bizState: string; enableDarkMode: boolean; ready?: () => void },
  ) {
    VendorDouble.last = this;
  }
  /**
   * Does nothing on purpose: the test itself decides when the challenge is ready and what it
   * reports.
   */
  show() {}
  destroy() {
    this.destroyed = true;
  }
}

beforeEach(() => {
  Captcha.init('2090000001');
  VendorDouble.last = undefined;
});
// A leftover script tag would satisfy the next test's querySelector, and leftover fake timers
// would stop settle from ever resolving.
afterEach(() => {
  overrideSettingsForTests(original);
  delete window.TencentCaptcha;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  vi.useRealTimers();
});

describe('an attempt always ends', () => {
  it('fails at once when the captcha never got its app id', async () => {
    Captcha.init('');
    const lines: string[] = [];
    const stop = onLogLine((l) => lines.push(l));
    const { seen, callbacks } = recorder();
    Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(seen).toEqual(['failed']));
    stop();
    // This line comes from the catch block in verify, which logs before it reports the failure; by
    // the time "failed" is seen, the line has been collected.
    expect(lines.join('\n')).toMatch(/^Exception occured: .*initialised/);
  });

  it("fails when the vendor's script shows nothing in time", async () => {
    // Must come before verify, so that the watchdog's setTimeout is created on the fake clock.
    vi.useFakeTimers();
    overrideSettingsForTests({
      captchaMode: 'tencent',
      captchaScriptUrl: 'https://captcha.example/TCaptcha.js',
    });
    const { seen, callbacks } = recorder();
    const start = Date.now();
    Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
    expect(document.head.querySelector('script')?.src).toBe('https://captcha.example/TCaptcha.js');
    // waitFor moves the fake clock while it polls, so the time already used is subtracted. If it
    // used 50 ms, this advances 14949 to reach 14999, where nothing may be reported yet; the next
    // millisecond reaches 15000 and fires the watchdog.
    await vi.advanceTimersByTimeAsync(CAPTCHA_LOAD_TIMEOUT_MS - (Date.now() - start) - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['failed']);
  });

  it('refuses a vendor script address that is not https', async () => {
    overrideSettingsForTests({
      captchaMode: 'tencent',
      captchaScriptUrl: 'http://captcha.example/TCaptcha.js',
    });
    const { seen, callbacks } = recorder();
    Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(seen).toEqual(['failed']));
    // The failure alone would not prove the refusal; no script tag may have been added either.
    expect(document.head.querySelector('script')).toBeNull();
  });
});

describe("the vendor's results", () => {
  beforeEach(() => {
    overrideSettingsForTests({ captchaMode: 'tencent' });
    window.TencentCaptcha = VendorDouble as unknown as NonNullable<Window['TencentCaptcha']>;
  });

  // A ret of 0 is not enough for success: without a randstr and ticket, or with an error code
  // beside them, the attempt still fails.
  it.each([
    { result: { ret: 0, randstr: 'r1', ticket: 't1' }, outcome: 'succeeded r1 t1' },
    { result: { ret: 2 }, outcome: 'failed' },
    // The vendor's stand-in ticket when its challenge could not load.
    { result: { ret: 0, randstr: 'r', ticket: 'terror_1001', errorCode: 1001 }, outcome: 'failed' },
    { result: { ret: 0 }, outcome: 'failed' },
  ])('$result gives $outcome, after loaded, once', async ({ result, outcome }) => {
    const { seen, callbacks } = recorder();
    Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(VendorDouble.last).toBeDefined());
    const vendor = VendorDouble.last!;
    expect(vendor.appId).toBe('2090000001');
    expect(vendor.opts).toMatchObject(options);
    vendor.opts.ready?.();
    vendor.callback(result);
    // A second, successful result after the attempt is over. It must be ignored, whatever the
    // first outcome was.
    vendor.callback({ ret: 0, randstr: 'again', ticket: 'again' });
    await settle();
    expect(seen).toEqual(['loaded', outcome]);
    expect(vendor.destroyed).toBe(true);
  });

  it('a dropped attempt closes the challenge and reports nothing', async () => {
    const { seen, callbacks } = recorder();
    const attempt = Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(VendorDouble.last).toBeDefined());
    // Disposing marks the attempt as over without calling any callback, so the success that
    // follows is dropped and the recorder stays empty.
    attempt.dispose();
    VendorDouble.last!.callback({ ret: 0, randstr: 'r', ticket: 't' });
    await settle();
    expect(seen).toEqual([]);
    expect(VendorDouble.last!.destroyed).toBe(true);
  });

  it('a vendor that throws while showing counts as failed', async () => {
    // Overrides show alone, so construction still works and the error appears only at the moment
    // of showing. The attempt must then fail without reporting loaded.
    window.TencentCaptcha = class extends VendorDouble {
      override show(): void {
        throw new Error('vendor broke');
      }
    } as unknown as NonNullable<Window['TencentCaptcha']>;
    const { seen, callbacks } = recorder();
    Captcha.verify(options, callbacks);
    await vi.waitFor(() => expect(seen).toEqual(['failed']));
  });
});
