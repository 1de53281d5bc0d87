/**
 * Signing in with a mainland mobile number and a password or an SMS code,
 * after accepting the user agreement and the privacy policy. A long press on
 * the title opens the debug sheet.
 */
import { useEffect, useState } from 'react';
import { resolveAddress, settings } from '@/config/settings';
import { AccountManager } from '@/http/AccountManager';
import { envStoreKey, kAPIURLCodeLogin, kAPIURLLogin } from '@/http/api';
import type { JsonValue } from '@/http/json';
import { fetchData } from '@/http/requests';
import { RecordReadError } from '@/models/exact';
import { KeyValueStore } from '@/platform/keyValueStore';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { User } from '@/providers/User';
import { navigator } from '@/navigation/navigator';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { isValidTel } from '@/utils/validators';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SendVerificationCode } from '@/features/verificationCode/SendVerificationCode';
import { useTextController } from '@/ui/TextController';
import { CHECK_GLYPH, IconFont, PHONE_GLYPH, SECRET_GLYPH } from '@/ui/IconFont';
import { toast } from '@/ui/toast';
import { AuthField, AuthScreen, AuthTitle } from '@/pages/auth/AuthLayout';
import { EyeToggle } from '@/ui/EyeToggle';
import { showDebugSheet } from '@/pages/auth/DebugSheet';
import { useBackTwiceToExit } from '@/navigation/useBackTwiceToExit';
import { useOneRequest } from '@/features/request/useOneRequest';

/** The session token of a sign-in answer; a "success" without one would store a bogus session. */
function tokenOf(data: JsonValue | undefined): string {
  // Runs as the decoder that `login` gives to `fetchData`, so a missing, non-text or empty answer
  // throws there and never comes back as a token.
  if (typeof data !== 'string' || data === '') throw new RecordReadError('data is not a token');
  return data;
}

/** A document title inside the agreement sentence: opens the page, leaves the tick alone. */
function DocumentLink({ address, title }: { address: string; title: string }) {
  return (
    <span
      className="auth-agreement__doc"
      onClick={(e) => {
        // The sentence around this title toggles the agreement on a click. Without stopping the
        // event here, opening a document would also flip the tick.
        e.stopPropagation();
        void navigator.pushNamed('/WebViewPage', { url: resolveAddress(address) });
      }}
    >
      {title}
    </span>
  );
}

export function LoginPage() {
  const phone = useTextController();
  // One field: the password in password mode, the SMS code in code mode.
  const secret = useTextController();
  // Decides several things that must stay in step: which second field is drawn, the wording of its
  // prompt, and the path and parameter name of the request.
  const [codeLogin, setCodeLogin] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Shown in the debug sheet until the stored choice has been read. With nothing stored it becomes
  // an empty string, which matches neither chip, so none is marked.
  const [serverChoice, setServerChoice] = useState('release');
  const request = useOneRequest();
  const isOpen = useIsScreenOpen();
  useBackTwiceToExit();

  // Loads the stored server choice for display. Reading is asynchronous and may end after the
  // screen has gone, hence the `isOpen` test before the state is set. A failed read is logged and
  // leaves 'release' in place.
  useEffect(() => {
    KeyValueStore.get(envStoreKey).then(
      (value) => {
        if (isOpen()) setServerChoice(value ?? '');
      },
      (failure: unknown) => logException(failure),
    );
  }, [isOpen]);

  // Signs in: checks the input, fetches a token, opens the session with it, fills `User`, then
  // leaves the screen. Each stage returns early on failure, so no later one works with a half-made
  // session.
  const login = async () => {
    // A tap during a running request is dropped before the checks, so it does not even raise a
    // toast.
    if (request.busy.current) return;
    const tel = phone.text.trim();
    const pass = secret.text.trim();
    // The first failed check ends the attempt, so one tap shows one message. With an empty phone
    // and no tick, only the phone is mentioned; the agreement comes up once both fields are
    // filled.
    if (tel === '') return toast('请输入手机号码');
    if (!isValidTel(tel)) return toast('手机号码格式不正确');
    if (pass === '') return toast(`请输入${codeLogin ? '验证码' : '密码'}`);
    if (!agreed) return toast('请阅读并同意协议');

    // The same trimmed field is sent as `code` in code mode and as `password` otherwise; the phone
    // is `username` in both.
    const [path, params] = codeLogin
      ? [kAPIURLCodeLogin, { username: tel, code: pass }]
      : [kAPIURLLogin, { username: tel, password: pass }];
    const token = await request.run(() => fetchData(path, params, tokenOf, { overlay: '登录中' }));
    // `tokenOf` returns non-empty text or throws, so undefined can only mean that no token was
    // obtained.
    if (token === undefined) return;

    Overlay.showSuccess('登录成功');
    const session = AccountManager();
    // A failed fetch has shown its message and signed out again.
    if (!(await session.signIn(token)) || !isOpen()) return;
    // Read after `signIn` has succeeded, since the account data belongs to the new session. A
    // missing type counts as an empty string.
    const type = session.accountType ?? '';
    // `User` is filled before the navigation below, so the next page finds the account type
    // already set.
    User.login();
    User.setAccountType(type);
    User.setAccountTypeList(session.accountTypeList ?? []);
    // The length counts characters: an empty or one-character type (0 or 1) goes straight to the
    // root page, while two or more characters lead to the role choice. Replacing the route keeps
    // the login screen from lying underneath.
    void navigator.pushReplacementNamed(type.length < 2 ? '/RootPage' : '/SelectRolePage');
  };

  // Both modes share one controller, so it is cleared on every switch. Otherwise a typed password
  // would reappear in the code field, which shows its text openly. The phone number is kept.
  const switchMode = () => {
    setCodeLogin((v) => !v);
    secret.clear();
  };

  const openDebugSheet = () =>
    showDebugSheet({
      serverChoice,
      phone: phone.text,
      // The chip's state changes at once and the write to storage follows on its own. If that
      // write fails it is only logged, and the screen still shows the new choice.
      onServer: (value) => {
        setServerChoice(value);
        KeyValueStore.set(envStoreKey, value).catch(logException);
      },
      // Writing to the controllers fills the visible fields but does not sign in; the agreement
      // still has to be ticked and the button tapped.
      onAccount: (account) => {
        phone.text = account.phone;
        secret.text = account.password;
      },
    });

  // The two variants of the second field have different keys, so React mounts a new input on a
  // mode switch instead of turning the old one from dots to plain text. The tick can be toggled
  // from its box or from the sentence beside it.
  return (
    <AuthScreen>
      <AuthTitle onLongPress={openDebugSheet} />
      <AuthField
        className="auth-field--phone"
        controller={phone}
        hint="请输入手机号码"
        glyph={PHONE_GLYPH}
        numeric
      />
      {codeLogin ? (
        <AuthField
          key="code"
          className="auth-field--next"
          controller={secret}
          hint="请输入验证码"
          glyph={SECRET_GLYPH}
          numeric
          endMinWidth={102}
          end={<SendVerificationCode getPhone={() => phone.text} />}
        />
      ) : (
        <AuthField
          key="password"
          className="auth-field--next"
          controller={secret}
          hint="请输入密码"
          glyph={SECRET_GLYPH}
          hidden={!passwordVisible}
          end={
            <EyeToggle visible={passwordVisible} onToggle={() => setPasswordVisible((v) => !v)} />
          }
        />
      )}
      <div className="text-links">
        <button type="button" className="text-link" onClick={switchMode}>
          {codeLogin ? '账号密码登录' : '验证码登录'}
        </button>
        <button
          type="button"
          className="text-link"
          onClick={() => void navigator.pushNamed('/FindPassPage')}
        >
          忘记密码?
        </button>
      </div>
      <PrimaryButton className="auth-submit" onClick={() => void login()}>
        登录
      </PrimaryButton>
      <div className="auth-agreement">
        <button
          type="button"
          role="checkbox"
          className="auth-check"
          aria-checked={agreed}
          aria-label="同意用户协议和隐私政策"
          onClick={() => setAgreed((v) => !v)}
        >
          {agreed && <IconFont code={CHECK_GLYPH} size={14} color="var(--app-text-on-dark)" />}
        </button>
        <span className="auth-agreement__text" onClick={() => setAgreed((v) => !v)}>
          登录即同意
          <DocumentLink address={settings().agreementServiceUrl} title="《用户协议》" />
          和
          <DocumentLink address={settings().agreementPrivacyUrl} title="《隐私政策》" />
        </span>
      </div>
    </AuthScreen>
  );
}
