/**
 * The settings' name dialog: one outlined field, checked as the user edits
 * it, and "提交". Saved, it reloads the user record and closes; refused, it
 * stays open with what was typed.
 */
import { AccountManager } from '@/http/AccountManager';
import { kAPIURLUpdateUserProfile } from '@/http/api';
import { postChange } from '@/http/requests';
import { Overlay } from '@/platform/overlay';
import { hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { useTextController } from '@/ui/TextController';

const nameRule = (text: string) => (text.trim() === '' ? '姓名不能为空' : undefined);

export function NameDialog({
  initial,
  close,
  onSaved,
}: {
  initial: string;
  close: () => void;
  /** After the save and the reload, before the dialog closes. */
  onSaved: () => void;
}) {
  const formKey = useFormKey();
  const name = useTextController(initial);

  const submit = async () => {
    if (!formKey.validate()) return;
    const saved = await postChange(
      kAPIURLUpdateUserProfile,
      { nick_name: name.text.trim() },
      { overlay: '提交中' },
    );
    if (!saved) return;
    await AccountManager().getUserInfo({ keepSession: true });
    onSaved();
    Overlay.showSuccess('修改成功');
    close();
  };

  return (
    <div
      className="name-dialog"
      data-testid="name-dialog"
      onPointerDown={(e) => hideKeyboardOutsideInputs(e.target)}
    >
      <div className="name-dialog__label">姓名</div>
      <Form formKey={formKey} autovalidate>
        <div className="name-dialog__field">
          {FormBuilder.buildFormInput(name, '请输入姓名', { validator: nameRule })}
        </div>
      </Form>
      <PrimaryButton className="name-dialog__submit" onClick={() => void submit()}>
        提交
      </PrimaryButton>
    </div>
  );
}
