/**
 * Changing the login password, with the old password or, after "忘记密码？",
 * with an SMS code sent to the bound phone. A change ends the session.
 */
import { useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import { kAPIRULFindPass, kAPIRULUpdatePass } from '@/http/api';
import { postChange } from '@/http/requests';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SendVerificationCode } from '@/features/verificationCode/SendVerificationCode';
import { useTextController } from '@/ui/TextController';
import { EyeToggle } from '@/ui/EyeToggle';
import { useOneRequest } from '@/features/request/useOneRequest';
import { logoutAfterChange } from '@/pages/auth/logoutAfterChange';
import { boundPhoneRow, smsCodeRow } from '@/pages/auth/rows';
import { required } from '@/ui/formRules';
import '@/ui/textLinks.css';
import './safe.css';

/**
 * Inclusive bounds, compared with the trimmed length: 6 and 20 characters pass, 5 and 21 are
 * refused. The rule's message spells the same numbers out as text, so all of them have to change
 * together.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

export function ChangePassPage() {
  const formKey = useFormKey();
  // The controllers belong to the page and not to the rows, so the mode switch, which swaps the
  // rows, does not clear what was typed.
  const oldPass = useTextController();
  const newPass = useTextController();
  const confirm = useTextController();
  // Starts empty when no user record is loaded or the record has no phone.
  const phone = useTextController(AccountManager().userInfo?.phone ?? '');
  const code = useTextController();
  const forgotPass = useTextController();
  const [forgot, setForgot] = useState(false);
  // One flag per password row, so showing one password leaves the others as dots.
  const [visible, setVisible] = useState({
    old: false,
    next: false,
    confirm: false,
    forgot: false,
  });
  const request = useOneRequest();

  // Builds the eye for one row. The update copies the other flags from the latest state, so quick
  // taps on different eyes do not undo each other.
  const eye = (row: keyof typeof visible) => (
    <EyeToggle
      visible={visible[row]}
      onToggle={() => setVisible((v) => ({ ...v, [row]: !v[row] }))}
    />
  );

  // Sends the rows of the current mode: phone, code and new password after "忘记密码？", otherwise the
  // old and the new password. The repeated password is compared on the page and never sent.
  const submit = async () => {
    if (!formKey.validate()) return;
    // The bound phone travels as `username`. Values are trimmed here just as the rules below trim
    // them, so " abc123 " is checked and sent as "abc123".
    const [path, params] = forgot
      ? [
          kAPIRULFindPass,
          {
            username: phone.text.trim(),
            password: forgotPass.text.trim(),
            code: code.text.trim(),
          },
        ]
      : [kAPIRULUpdatePass, { old_pass: oldPass.text.trim(), new_pass: newPass.text.trim() }];
    // A falsy result leaves the page and its entries as they are for another try; only a confirmed
    // change goes on to the logout.
    if (await request.run(() => postChange(path, params, { overlay: '提交中' })))
      void logoutAfterChange('密码修改成功，请重新登录');
  };

  const rows = forgot ? (
    <>
      {boundPhoneRow(phone)}
      {smsCodeRow(code, <SendVerificationCode getPhone={() => phone.text} />)}
      {FormBuilder.buildFormInput(forgotPass, '请输入新的登录密码', {
        labelText: '新密码',
        obscureText: !visible.forgot,
        noEnabledBorder: true,
        suffixIcon: eye('forgot'),
        validator: required('新密码不能为空'),
      })}
    </>
  ) : (
    <>
      {FormBuilder.buildFormInput(oldPass, '请输入旧密码', {
        labelText: '旧密码',
        obscureText: !visible.old,
        suffixIcon: eye('old'),
        validator: required('旧密码不能为空'),
      })}
      {FormBuilder.buildFormInput(newPass, '请输入新密码', {
        labelText: '新密码',
        obscureText: !visible.next,
        suffixIcon: eye('next'),
        // Emptiness is tested before length, so an empty row gets its own message and not the one
        // about 6 to 20 characters.
        validator: (text) => {
          const t = text.trim();
          if (t === '') return '新密码不能为空';
          if (t.length < PASSWORD_MIN || t.length > PASSWORD_MAX) return '密码长度需为6-20位';
          return undefined;
        },
      })}
      {FormBuilder.buildFormInput(confirm, '请再次输入新密码', {
        labelText: '确认密码',
        obscureText: !visible.confirm,
        noEnabledBorder: true,
        suffixIcon: eye('confirm'),
        // Reads the new password at the moment of validation, so an edit made there after this row
        // was filled still counts. Both sides are trimmed: "abc123 " and "abc123" match.
        validator: (text) => {
          const t = text.trim();
          if (t === '') return '请再次输入新密码';
          if (t !== newPass.text.trim()) return '两次输入的新密码不一致';
          return undefined;
        },
      })}
    </>
  );

  return (
    <Screen title="修改密码">
      <div className="safe-page">
        <Form formKey={formKey}>
          {/* A key per mode: the rows of the other mode come back without their error texts. */}
          <div key={forgot ? 'forgot' : 'old'}>
            {FormBuilder.buildFormBox({ title: '密码信息', child: rows })}
          </div>
        </Form>
        <div className="text-links text-links--end">
          <button type="button" className="text-link" onClick={() => setForgot((v) => !v)}>
            {forgot ? '我记得密码' : '忘记密码？'}
          </button>
        </div>
        <PrimaryButton className="safe-submit" onClick={() => void submit()}>
          确定修改
        </PrimaryButton>
      </div>
    </Screen>
  );
}
