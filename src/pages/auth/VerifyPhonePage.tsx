/** Proving the bound phone is the user's own, by an SMS code sent to it. Closes with true. */
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUserSendVerifyPhone, kAPIURLUserVerifyPhone } from '@/http/api';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { SendVerificationCode } from '@/features/verificationCode/SendVerificationCode';
import { useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import { boundPhoneRow, smsCodeRow } from '@/pages/auth/rows';
import './safe.css';

/**
 * The row shows the account's phone as it stood when the page opened. An account without one
 * starts with an empty text, which phoneRule refuses with its "不能为空" message.
 */
export function VerifyPhonePage() {
  const formKey = useFormKey();
  const phone = useTextController(AccountManager().userInfo?.phone ?? '');
  const code = useTextController();
  const saving = useSaveAndClose();

  const submit = async () => {
    // A failed check ends here, before any request goes out.
    if (!formKey.validate()) return;
    // The body holds the trimmed code alone, so " 1234 " goes out as "1234". The phone is not sent
    // with it.
    const params = { code: code.text.trim() };
    await saving.save(kAPIURLUserVerifyPhone, params, '验证成功');
  };

  // getPhone is a function, so the number is read from the controller when the button asks for it,
  // not fixed at render. The button sits inside the code row, as its suffix.
  const sendButton = (
    <SendVerificationCode getPhone={() => phone.text} requestPath={kAPIURLUserSendVerifyPhone} />
  );
  return (
    <Screen title="验证手机号">
      <div className="safe-page">
        <Form formKey={formKey}>
          {FormBuilder.buildFormBox({
            child: (
              <>
                {boundPhoneRow(phone)}
                {smsCodeRow(code, sendButton, { noEnabledBorder: true })}
              </>
            ),
          })}
        </Form>
        <PrimaryButton className="safe-submit" onClick={() => void submit()}>
          提交
        </PrimaryButton>
      </div>
    </Screen>
  );
}
