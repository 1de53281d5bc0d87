/**
 * Moving the account to a new phone in two steps: an SMS code to the bound
 * phone, then one to the new number with the change itself. A change ends the
 * session.
 */
import { useState } from 'react';
import { AccountManager } from '@/http/AccountManager';
import {
  kAPIURLUserChangePhone,
  kAPIURLUserSendVerifyPhone,
  kAPIURLUserVerifyPhone,
} from '@/http/api';
import { postChange } from '@/http/requests';
import { Overlay } from '@/platform/overlay';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SendVerificationCode } from '@/features/verificationCode/SendVerificationCode';
import { useTextController } from '@/ui/TextController';
import { useOneRequest } from '@/features/request/useOneRequest';
import { logoutAfterChange } from '@/pages/auth/logoutAfterChange';
import { boundPhoneRow, phoneRule, smsCodeRow } from '@/pages/auth/rows';
import './safe.css';

/**
 * Which of the two forms is shown. The page starts at `Verify` and moves to `Submit` only after
 * the bound phone's code was accepted; nothing here leads back.
 */
export enum ChangePhonePageStatus {
  Verify = 'Verify',
  Submit = 'Submit',
}

export function ChangePhonePage() {
  const [step, setStep] = useState(ChangePhonePageStatus.Verify);
  // One key per form, so each button validates the rows of its own step only.
  const verifyKey = useFormKey();
  const submitKey = useFormKey();
  // Empty when no user record is loaded or the record has no phone.
  const boundPhone = useTextController(AccountManager().userInfo?.phone ?? '');
  const verifyCode = useTextController();
  const newPhone = useTextController();
  const newCode = useTextController();
  // Only the buttons' look; a tap always acts and validates.
  const [next, setNext] = useState(false);
  // Both looks start grey and change with the code row of their step.
  const [confirm, setConfirm] = useState(false);
  // One request at a time across both steps.
  const { run } = useOneRequest();
  // Handed to the first request only. The final change does not consult it, because its logout has
  // to follow wherever the user is by then.
  const isOpen = useIsScreenOpen();

  // Checks the code sent to the bound phone. A falsy answer keeps this step and the typed code, so
  // the user can correct it and tap again.
  const onNext = async () => {
    if (!verifyKey.validate()) return;
    const params = { code: verifyCode.text.trim() };
    const verified = await run(() =>
      postChange(kAPIURLUserVerifyPhone, params, { overlay: '确认中', isOpen }),
    );
    if (verified) setStep(ChangePhonePageStatus.Submit);
  };

  // Sends the new number together with the code it received. Without a truthy answer it stops
  // before the success message and the logout, so a refused change keeps the session.
  const onSubmit = async () => {
    if (!submitKey.validate()) return;
    const params = { phone: newPhone.text.trim(), code: newCode.text.trim() };
    if (!(await run(() => postChange(kAPIURLUserChangePhone, params, { overlay: '提交中' }))))
      return;
    Overlay.showSuccess('手机号修改成功，请重新登录');
    // Called without a text because the success message has just been shown; the password page
    // hands its message over instead.
    void logoutAfterChange();
  };

  // The two forms take the same place in the page, so their different React keys make the second
  // one mount afresh instead of inheriting the first one's rows. The code row drives the button's
  // look: typing "1" colours it, deleting that turns it grey again.
  const verifyForm = (
    <Form formKey={verifyKey} key="verify">
      {FormBuilder.buildFormBox({
        child: (
          <>
            {boundPhoneRow(boundPhone, '原手机号')}
            {smsCodeRow(
              verifyCode,
              <SendVerificationCode
                getPhone={() => boundPhone.text}
                requestPath={kAPIURLUserSendVerifyPhone}
              />,
              { noEnabledBorder: true, onChanged: (text) => setNext(text !== '') },
            )}
          </>
        ),
      })}
      <PrimaryButton className="safe-submit" isCancel={!next} onClick={() => void onNext()}>
        下一步
      </PrimaryButton>
    </Form>
  );

  // The send button gets a function and not a fixed number, so the code goes to whatever stands in
  // the phone row when it is tapped. The request path is left to the default here, whereas the
  // first step names its own.
  const submitForm = (
    <Form formKey={submitKey} key="submit">
      {FormBuilder.buildFormBox({
        child: (
          <>
            {FormBuilder.buildFormInput(newPhone, '请输入新手机号', {
              labelText: '新手机号',
              isNumber: true,
              validator: phoneRule,
            })}
            {smsCodeRow(newCode, <SendVerificationCode getPhone={() => newPhone.text} />, {
              noEnabledBorder: true,
              // Follows this row only: typing the phone afterwards leaves the look as it was.
              onChanged: (text) => setConfirm(newPhone.text !== '' && text !== ''),
            })}
          </>
        ),
      })}
      <PrimaryButton className="safe-submit" isCancel={!confirm} onClick={() => void onSubmit()}>
        确认修改
      </PrimaryButton>
    </Form>
  );

  return (
    <Screen title="修改手机号">
      <div className="safe-page">
        {step === ChangePhonePageStatus.Verify ? verifyForm : submitForm}
      </div>
    </Screen>
  );
}
