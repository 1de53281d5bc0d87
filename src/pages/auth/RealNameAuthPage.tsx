/** Binding the account to a real name and identity card number, once. Closes with true. */
import { kAPIURLUserRealNameAuth } from '@/http/api';
import { isValidIDCard } from '@/utils/validators';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useControllerText, useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import { required } from '@/ui/formRules';
import './safe.css';

export function RealNameAuthPage() {
  const formKey = useFormKey();
  const name = useTextController();
  const idcard = useTextController();
  // Subscribing to the texts redraws the page on each keystroke, which the button's grey look
  // depends on. They are compared untrimmed: a single space in the card row counts as filled for
  // the look, though the rule below still refuses it.
  const nameText = useControllerText(name);
  const idcardText = useControllerText(idcard);
  // The page has no closing call of its own; `save` takes care of it. The result it closes with
  // tells the identity page to reload the user record.
  const saving = useSaveAndClose();

  // Nothing is sent until both rows pass. The values are trimmed here, so the card number goes out
  // in the same form in which its rule checked it.
  const submit = async () => {
    if (!formKey.validate()) return;
    const params = { realname: name.text.trim(), idcard: idcard.text.trim() };
    await saving.save(kAPIURLUserRealNameAuth, params, '绑定成功');
  };

  return (
    <Screen title="身份信息绑定">
      <div className="safe-page">
        <Form formKey={formKey}>
          {FormBuilder.buildFormBox({
            child: (
              <>
                {FormBuilder.buildFormInput(name, '请输入真实姓名', {
                  labelText: '真实姓名',
                  validator: required('真实姓名不能为空'),
                })}
                {FormBuilder.buildFormInput(idcard, '请输入身份证号码', {
                  labelText: '身份证号',
                  noEnabledBorder: true,
                  // Returns the error text, or undefined when the number is acceptable. Emptiness
                  // comes first, so a blank row asks for a number instead of calling it wrong.
                  validator: (text) => {
                    const t = text.trim();
                    if (t === '') return '身份证号码不能为空';
                    if (!isValidIDCard(t)) return '请输入正确的身份证号码';
                    return undefined;
                  },
                })}
              </>
            ),
          })}
        </Form>
        {/* Grey while a row is empty; a tap still validates. */}
        <PrimaryButton
          className="safe-submit"
          isCancel={nameText === '' || idcardText === ''}
          onClick={() => void submit()}
        >
          确认绑定
        </PrimaryButton>
        <div className="safe-notice">
          温馨提示：请确认你绑定的身份信息跟你的实名信息一致，身份信息将与自己的财务信息关联，一旦绑定就不可自主更改，后续如需更换实名信息，需要联系人工客服。
        </div>
      </div>
    </Screen>
  );
}
