/**
 * What the splash screen does: it fetches the open-screen picture, restores
 * the session and initialises the captcha at once; once the session is known
 * it counts down (a second without a picture or with one that fails to load,
 * five with one) while the next screen's code loads (and the privacy dialog
 * is drawn beneath it, the first time), asks for the consent the first time,
 * and replaces itself with the next screen.
 * The screen loads this apart from its view, so the logo paints first.
 */
import { iosTransitionAnimation } from '@ionic/core/components';
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { isAgreePrivacyKey, kAPIURLGetTencentAppid, kAPIURLOpenScreenPic } from '@/http/api';
import { isJsonObject } from '@/utils/json';
import { Captcha } from '@/platform/captcha';
import { KeyValueStore } from '@/platform/keyValueStore';
import { navigator, type RouteName } from '@/navigation/navigator';
import { preparedSlide } from '@/navigation/preparedSlide';
import { tabSetOf } from '@/pages/frame/tabSets';
import { parseToString } from '@/utils/parse';

const COUNTDOWN_SECONDS = 5;
/**
 * The next screens drawn beneath the splash while it counts down: those that
 * do nothing on their own until they show (the role selection takes a lone
 * role as it opens, so it is only loaded).
 */
const DRAWN_AHEAD: readonly RouteName[] = ['/LoginPage', '/RootPage'];
const COUNTDOWN_TICK_MS = 1000;

/** "" when the consent was never given or the store fails. */
async function getIsAgreePrivacy(): Promise<string> {
  try {
    return (await KeyValueStore.get(isAgreePrivacyKey)) ?? '';
  } catch {
    return '';
  }
}

async function setIsAgreePrivacy(): Promise<void> {
  try {
    await KeyValueStore.set(isAgreePrivacyKey, '1');
  } catch {
    // The dialog simply shows again at the next start.
  }
}

export interface SplashView {
  redraw(): void;
  /** False once the screen closed: late answers and ticks change nothing then. */
  isOpen(): boolean;
  /**
   * Draws the privacy dialog, held unseen until the call it resolves with
   * shows it; its "同意" runs `agree`.
   */
  prepareConsent(agree: () => void): Promise<() => void>;
}

/** Set as the splash starts to leave (the countdown's end or the skip pill), for profiles and the bench. */
export const SPLASH_LEAVE_MARK = 'splash-leave';

export class SplashFlow {
  /** 0 until the session check has finished, then 1. */
  status: 0 | 1 = 0;
  picture = '';
  nextRoute: RouteName = '/LoginPage';
  countdown = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private leaving = false;
  /** The next screen's slide, readied beneath the splash once that screen is drawn there. */
  private readonly slide = preparedSlide(iosTransitionAnimation);
  /** The privacy dialog drawn while the countdown runs, when the consent is missing. */
  private consent: Promise<(() => void) | undefined> | undefined;

  constructor(private readonly view: SplashView) {}

  start(): void {
    // The session check first: the countdown waits for it, not for the other two.
    void this.checkUserStatus();
    void this.getOpenScreenPic();
    void this.initTencentCaptcha();
  }

  stop(): void {
    this.cancelTimer();
  }

  private async getOpenScreenPic(): Promise<void> {
    const res = await APIManager.post(kAPIURLOpenScreenPic, {});
    if (!this.view.isOpen()) return;
    if (res.isSucceeded) {
      const data = res.data;
      this.picture = data === undefined || data === null ? '' : parseToString(data);
      if (data === '') this.countdown = 0;
    } else {
      this.countdown = 0;
    }
    this.view.redraw();
  }

  /** A picture that can't be loaded counts as none: no picture, on at the next tick. */
  pictureFailed(): void {
    if (this.picture === '' || !this.view.isOpen()) return;
    this.picture = '';
    this.countdown = 0;
    this.view.redraw();
  }

  private async checkUserStatus(): Promise<void> {
    const session = AccountManager();
    await session.checkAuthToken();
    if (!this.view.isOpen()) return;
    if (!session.hasToken()) return this.ready();
    if (session.hasUserInfo()) {
      this.nextRoute = '/RootPage';
      return this.ready();
    }
    await session.getUserInfo();
    if (!this.view.isOpen()) return;
    // The fetch failed and signed out: on to the login screen.
    if (!session.hasToken()) return this.ready();
    const type = session.accountType ?? '';
    // No account type: the tab shell deals with it; else the role selection.
    this.nextRoute = type.length <= 1 ? '/RootPage' : '/SelectRolePage';
    this.ready();
  }

  private async initTencentCaptcha(): Promise<void> {
    const res = await APIManager.post(kAPIURLGetTencentAppid, {});
    const data = res.data;
    if (!res.isSucceeded || !isJsonObject(data)) return;
    const appId = data['app_id'];
    if (appId === undefined || appId === null) return;
    // The layer may initialise asynchronously; a failure there stays silent.
    void Promise.resolve(Captcha.init(parseToString(appId))).catch(() => undefined);
  }

  private ready(): void {
    this.status = 1;
    this.view.redraw();
    this.startTime();
    this.prepareNext();
  }

  /**
   * While the countdown runs: the next screen's code and styles (with a
   * session, the tab shell, its first tab's page and that tab's answers)
   * are loaded, the next screen is drawn beneath the splash, and so is the
   * privacy dialog when it will show, so the countdown's end only shows them.
   */
  private prepareNext(): void {
    const next = this.nextRoute;
    // The first tab's code and answers at once, beside the shell's own code.
    if (next === '/RootPage') void tabSetOf(AccountManager().shownAccountType)?.[0]?.preload();
    // Then drawn beneath the splash, so the countdown's end only slides it in.
    void navigator.preload(next).then(() => {
      if (DRAWN_AHEAD.includes(next) && this.view.isOpen() && !this.leaving)
        return navigator.drawAhead(next, this.slide);
    });
    this.consent = getIsAgreePrivacy().then((agreed) =>
      agreed === '1' ? undefined : this.drawConsent(),
    );
  }

  private drawConsent(): Promise<(() => void) | undefined> {
    return this.view.prepareConsent(() => void this.agree()).catch(() => undefined);
  }

  private startTime(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (!this.view.isOpen()) return this.cancelTimer();
      this.countdown -= 1;
      this.view.redraw();
      if (this.countdown <= 0 && this.status === 1) {
        this.cancelTimer();
        void this.navigationPage(true);
      }
    }, COUNTDOWN_TICK_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Leaves the splash: straight on when the consent was given, else through
   * the dialog. `byCountdown` when no tap asked for it: the next screen then
   * takes input as soon as it starts to slide in.
   */
  async navigationPage(byCountdown = false): Promise<void> {
    this.cancelTimer();
    if (this.status !== 1 || this.leaving) return;
    this.leaving = true;
    performance.mark(SPLASH_LEAVE_MARK);
    const agreed = await getIsAgreePrivacy();
    if (!this.view.isOpen()) return;
    if (agreed === '1') {
      this.slide.untouched = byCountdown;
      void navigator.pushNamedAndRemoveUntil(this.nextRoute);
      return;
    }
    const ask = (await this.consent) ?? (await this.drawConsent());
    this.consent = undefined;
    if (!this.view.isOpen()) return;
    ask?.();
    // The dialog covers the skip pill; leaving again goes through it.
    this.leaving = false;
  }

  /** The push that follows closes the dialog (at once) with the splash. */
  private async agree(): Promise<void> {
    await setIsAgreePrivacy();
    if (this.view.isOpen()) void navigator.pushNamedAndRemoveUntil(this.nextRoute);
  }
}
