/**
 * The first screen. It fetches the open-screen picture, restores the session
 * and initialises the captcha at once; once the session is known it counts
 * down (a second without a picture, five with one), asks for the privacy
 * consent the first time, and replaces itself with the next screen.
 */
import { useEffect, useReducer, useState } from 'react';
import { resolveAddress, settings } from '@/config/settings';
import { APIManager } from '@/http/APIManager';
import { AccountManager } from '@/http/AccountManager';
import { isAgreePrivacyKey, kAPIURLGetTencentAppid, kAPIURLOpenScreenPic } from '@/http/api';
import { isJsonObject } from '@/http/json';
import { Captcha } from '@/platform/captcha';
import { AppExit } from '@/platform/exit';
import { KeyValueStore } from '@/platform/keyValueStore';
import { User } from '@/providers/User';
import { navigator } from '@/routes/navigator';
import { useIsScreenOpen } from '@/routes/RouteScope';
import { QXSizeFit } from '@/utils/QXSizeFit';
import { parseToString } from '@/utils/parse';
import { showSimpleDialog } from '@/widgets/dialogs';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { Screen } from '@/widgets/Screen';
import './SplashPage.css';

const COUNTDOWN_SECONDS = 5;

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

/** The splash's state and steps; timers and late answers go through `isOpen`. */
class SplashFlow {
  status: 0 | 1 = 0;
  picture = '';
  nextRoute = '/LoginPage';
  countdown = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private leaving = false;

  constructor(
    private readonly redraw: () => void,
    private readonly isOpen: () => boolean,
  ) {}

  start(): void {
    void this.getOpenScreenPic();
    void this.checkUserStatus();
    void this.initTencentCaptcha();
  }

  stop(): void {
    this.cancelTimer();
  }

  private async getOpenScreenPic(): Promise<void> {
    const res = await APIManager.post(kAPIURLOpenScreenPic, {});
    if (!this.isOpen()) return;
    if (res.isSucceeded) {
      const data = res.data;
      this.picture = data === undefined || data === null ? '' : parseToString(data);
      if (data === '') this.countdown = 0;
    } else {
      this.countdown = 0;
    }
    this.redraw();
  }

  private async checkUserStatus(): Promise<void> {
    const session = AccountManager();
    await session.checkAuthToken();
    if (!this.isOpen()) return;
    if (!session.hasToken()) return this.ready();
    if (session.hasUserInfo()) {
      User.login();
      User.setAccountType(session.accountType ?? '');
      this.nextRoute = '/RootPage';
      return this.ready();
    }
    await session.getUserInfo();
    if (!this.isOpen()) return;
    // The fetch failed and signed out: on to the login screen.
    if (!session.hasToken()) return this.ready();
    const type = session.accountType ?? '';
    User.login();
    User.setAccountType(type);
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
    this.redraw();
    this.startTime();
  }

  private startTime(): void {
    this.cancelTimer();
    this.timer = setInterval(() => {
      if (!this.isOpen()) return this.cancelTimer();
      this.countdown -= 1;
      this.redraw();
      if (this.countdown <= 0 && this.status === 1) {
        this.cancelTimer();
        void this.navigationPage();
      }
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Leaves the splash: straight on when the consent was given, else through the dialog. */
  async navigationPage(): Promise<void> {
    this.cancelTimer();
    if (this.status !== 1 || this.leaving) return;
    this.leaving = true;
    const agreed = await getIsAgreePrivacy();
    if (!this.isOpen()) return;
    if (agreed === '1') {
      void navigator.pushNamedAndRemoveUntil(this.nextRoute);
      return;
    }
    showSimpleDialog(<PrivacyDialogContent onAgree={() => void this.agree()} onRefuse={refuse} />, {
      width: QXSizeFit.screenWidth * 0.8,
      hasClose: false,
      barrierDismissible: false,
    });
    // The dialog is up; a later skip tap (under the dialog) cannot reach here.
    this.leaving = false;
  }

  private async agree(): Promise<void> {
    await navigator.pop();
    await setIsAgreePrivacy();
    if (this.isOpen()) void navigator.pushNamedAndRemoveUntil(this.nextRoute);
  }
}

/** "拒绝": Android pops the app away; every other platform ends it. Nothing is stored. */
function refuse(): void {
  AppExit.exitProcess();
}

function openAgreement(address: string): void {
  void navigator.pushNamed('/WebViewPage', { url: resolveAddress(address) });
}

function PrivacyDialogContent({
  onAgree,
  onRefuse,
}: {
  onAgree: () => void;
  onRefuse: () => void;
}) {
  return (
    <div className="privacy-dialog" data-testid="privacy-dialog">
      <div className="privacy-dialog__title">用户隐私保护</div>
      <div className="privacy-dialog__text">
        <p>
          感谢您对澜序充电的信任，我们将按法律法规要求，采取严格的安全保护措施，保护您的个人隐私信息。在此，我们郑重的提醒您：
        </p>
        <p>
          1.在您使用我方提供的服务时，建议您详细阅读
          <button
            type="button"
            className="privacy-dialog__link"
            onClick={() => openAgreement(settings().agreementServiceUrl)}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            className="privacy-dialog__link"
            onClick={() => openAgreement(settings().agreementPrivacyUrl)}
          >
            《隐私政策》
          </button>
          ，详细了解我方收集、存储、使用、披露和保护您的个人信息的举措，进而帮助您更好地保护您的隐私。
        </p>
        <p>
          2.根据相关法律法规要求，网络产品、服务具有收集用户信息功能的，其提供者应当向用户明示并取得同意。我方特通过本隐私权政策明确向您告知，并请您知晓我方如何使用用户的必要信息，进而为您提供更好的服务。
        </p>
        <p>
          3.在使用我方各项产品或服务前，请您务必仔细阅读并透彻理解该用户隐私政策，如果您不同意本隐私政策的任何内容，您应当立即停止使用我方平台服务。当您使用我方提供的任一服务时，即表示您已同意我们按照本隐私权政策来合法收集、使用和保护您的个人信息。
        </p>
      </div>
      <div className="privacy-dialog__buttons">
        <PrimaryButton isCancel width="calc(200 * var(--rpx))" onClick={onRefuse}>
          拒绝
        </PrimaryButton>
        <PrimaryButton width="calc(200 * var(--rpx))" onClick={onAgree}>
          同意
        </PrimaryButton>
      </div>
    </div>
  );
}

export function SplashPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isOpen = useIsScreenOpen();
  const [flow] = useState(() => new SplashFlow(redraw, isOpen));

  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  const showPicture = flow.status === 1 && flow.picture !== '';
  return (
    <Screen noTitleBar scroll={false} background="#fff">
      <div className="splash" data-testid="splash">
        <LoadingIndicator />
        {showPicture && (
          <>
            <img
              className="splash__picture"
              src={flow.picture}
              alt=""
              data-testid="splash-picture"
            />
            <button
              type="button"
              className="splash__skip"
              data-testid="splash-skip"
              onClick={() => void flow.navigationPage()}
            >
              <span className="splash__skip-count">{flow.countdown}s</span> | 跳过
            </button>
          </>
        )}
      </div>
    </Screen>
  );
}
