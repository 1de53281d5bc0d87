/**
 * The send-SMS-code button at the end of a code field: checks the phone, puts
 * the user through the captcha, asks the back end to send the code and counts
 * down 60 seconds before the next one. The screen's submit sends the code the
 * user types; the button never sees it.
 */
import { useEffect, useRef, useState } from 'react';
import { kAPIURLSendSmsCode } from '@/http/api';
import { postChange } from '@/http/requests';
import { Captcha, type CaptchaAttempt, type CaptchaResult } from '@/platform/captcha';
import { Overlay } from '@/platform/overlay';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { isValidTel } from '@/utils/validators';
import { toast } from '@/ui/toast';
import './SendVerificationCode.css';

export const SMS_RESEND_SECONDS = 60;
const RESEND_TICK_MS = 1000;

export interface SendVerificationCodeProps {
  /** The number to send to, read at the tap and again when the request goes out. */
  getPhone: () => Promise<string> | string;
  /** Where the code request goes; the login-side path when none. */
  requestPath?: string;
}

export function SendVerificationCode({ getPhone, requestPath }: SendVerificationCodeProps) {
  // The phone source is taken once, when the button is created.
  const [phoneSource] = useState(() => getPhone);
  const [seconds, setSeconds] = useState(SMS_RESEND_SECONDS);
  const [counting, setCounting] = useState(false);
  const [captchaLoading, setCaptchaLoading] = useState(false);
  const path = useRef(requestPath);
  path.current = requestPath;
  // False once the button (or its screen) is gone: answers arriving later change nothing.
  const isOpen = useIsScreenOpen();
  // What timers, callbacks and answers read: always the latest, never a stale render's copy.
  const live = useRef({
    counting: false,
    captchaLoading: false,
    seconds: SMS_RESEND_SECONDS,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    attempt: undefined as CaptchaAttempt | undefined,
    overlaySerial: undefined as number | undefined,
  });

  const dismissOwnOverlay = () => {
    const s = live.current;
    if (s.overlaySerial !== undefined && Overlay.current()?.serial === s.overlaySerial) {
      Overlay.dismiss();
    }
    s.overlaySerial = undefined;
  };

  const setLoading = (value: boolean) => {
    live.current.captchaLoading = value;
    setCaptchaLoading(value);
  };

  useEffect(() => {
    const s = live.current;
    return () => {
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
      s.attempt?.dispose();
      dismissOwnOverlay();
    };
  }, []);

  const tick = () => {
    const s = live.current;
    s.seconds -= 1;
    if (s.seconds <= 0) {
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
      s.counting = false;
      s.seconds = SMS_RESEND_SECONDS;
      setCounting(false);
    }
    setSeconds(s.seconds);
  };

  const sendCode = async (captcha: CaptchaResult) => {
    const phone = await phoneSource();
    const params = { phone, randstr: captcha.randstr, ticket: captcha.ticket };
    if (!(await postChange(path.current ?? kAPIURLSendSmsCode, params, { isOpen }))) return;
    const s = live.current;
    // A second request that succeeded while the first countdown runs changes nothing.
    if (s.counting) return;
    s.counting = true;
    s.seconds = SMS_RESEND_SECONDS;
    setCounting(true);
    setSeconds(SMS_RESEND_SECONDS);
    Overlay.showSuccess('短信验证码已发送');
    s.timer = setInterval(tick, RESEND_TICK_MS);
  };

  const tap = async () => {
    const s = live.current;
    if (s.counting || s.captchaLoading) return;
    const phone = await phoneSource();
    if (!isOpen()) return;
    if (phone === '') {
      toast('请输入手机号码');
      return;
    }
    if (!isValidTel(phone)) {
      toast('手机号码格式不正确');
      return;
    }
    setLoading(true);
    Overlay.show('加载验证中，请稍候');
    s.overlaySerial = Overlay.current()?.serial;
    s.attempt = Captcha.verify(
      { bizState: 'tencent-captcha', enableDarkMode: true },
      {
        onLoaded: () => {
          setLoading(false);
          dismissOwnOverlay();
        },
        onFail: () => {
          s.attempt = undefined;
          setLoading(false);
          dismissOwnOverlay();
          Overlay.showError('未完成验证操作');
        },
        onSuccess: (result) => {
          s.attempt = undefined;
          setLoading(false);
          dismissOwnOverlay();
          void sendCode(result);
        },
      },
    );
  };

  const label = captchaLoading ? '加载验证中' : counting ? `${seconds}秒后重发` : '发送验证码';
  const busy = captchaLoading || counting;
  return (
    <button
      type="button"
      className={`send-code${busy ? ' send-code--busy' : ''}`}
      aria-disabled={busy || undefined}
      onClick={() => void tap()}
    >
      {label}
    </button>
  );
}
