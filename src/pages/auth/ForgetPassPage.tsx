/**
 * Setting a new password with an SMS code, for somebody who is not signed in.
 * Opened over the login screen and only left by "返回登录" or by the close
 * one second after a successful reset; the back button does nothing here.
 */
import { useState } from 'react';
import { kAPIRULFindPass } from '@/http/api';
import { postChange } from '@/http/requests';
import { Overlay } from '@/platform/overlay';
import { useCloseScreen, useWillPop } from '@/navigation/RouteScope';
import { isValidTel } from '@/utils/validators';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SendVerificationCode } from '@/features/verificationCode/SendVerificationCode';
import { useTextController } from '@/ui/TextController';
import { PHONE_GLYPH, SECRET_GLYPH } from '@/ui/IconFont';
import { toast } from '@/ui/toast';
import { AuthField, AuthScreen, AuthTitle } from '@/pages/auth/AuthLayout';
import { EyeToggle } from '@/ui/EyeToggle';
import { useCloseLater, useOneRequest } from '@/features/request/useOneRequest';

/** The reset screen lingers this long on its success message. */
export const RESET_CLOSE_DELAY_MS = 1000;

export function ForgetPassPage() {
  const phone = useTextController();
  const password = useTextController();
  const code = useTextController();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const request = useOneRequest();
  const close = useCloseScreen();
  const closeLater = useCloseLater();
  useWillPop(() => false);

  const submit = async () => {
    if (request.busy.current) return;
    const tel = phone.text.trim();
    const pass = password.text.trim();
    const sms = code.text.trim();
    // Checked in this order although the code field stands above the password.
    if (tel === '') return toast('请输入手机号码');
    if (!isValidTel(tel)) return toast('手机号码格式不正确');
    if (pass === '') return toast('请输入密码');
    if (sms === '') return toast('请输入验证码');

    const params = { username: tel, password: pass, code: sms };
    if (!(await request.run(() => postChange(kAPIRULFindPass, params, { overlay: '提交中' }))))
      return;
    Overlay.showSuccess('密码设置成功，请重新登录');
    closeLater(RESET_CLOSE_DELAY_MS);
  };

  return (
    <AuthScreen>
      <AuthTitle />
      <AuthField
        className="auth-field--phone"
        controller={phone}
        hint="请输入手机号码"
        glyph={PHONE_GLYPH}
        numeric
      />
      <AuthField
        className="auth-field--next"
        controller={code}
        hint="请输入验证码"
        glyph={SECRET_GLYPH}
        endMinWidth={102}
        end={<SendVerificationCode getPhone={() => phone.text} />}
      />
      <AuthField
        className="auth-field--next"
        controller={password}
        hint="请输入新密码"
        glyph={SECRET_GLYPH}
        hidden={!passwordVisible}
        end={<EyeToggle visible={passwordVisible} onToggle={() => setPasswordVisible((v) => !v)} />}
      />
      <div className="text-links text-links--end">
        <button type="button" className="text-link" onClick={() => void close()}>
          返回登录
        </button>
      </div>
      <PrimaryButton className="auth-submit" onClick={() => void submit()}>
        重置密码
      </PrimaryButton>
    </AuthScreen>
  );
}
