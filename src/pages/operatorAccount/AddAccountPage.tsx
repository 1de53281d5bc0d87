/** 新增账号: adds a staff account with a role from the server's role list. */
import { useEffect, useRef, useState } from 'react';
import { APIManager } from '@/http/APIManager';
import { kAPIURLOperatorAccountAdd, kAPIURLOperatorRoleList } from '@/http/api';
import { rowsOf } from '@/http/requests';
import { OperatorRoleModel } from '@/models/operatorAccount';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import {
  NO_ROLE,
  nameRule,
  passwordRule,
  phoneRule,
  roleNameTable,
  roleRule,
  staffParams,
} from '@/pages/operatorAccount/staffForm';
import { Form, useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormSection, FormSubmitButton } from '@/ui/FormPage';
import { PickerTool } from '@/ui/PickerTool';
import { Screen } from '@/ui/Screen';
import { toast } from '@/ui/toast';
import { useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import './AddAccountPage.css';

/** The roles on offer; nothing (and nothing said) when they don't come. */
async function loadRoles(): Promise<OperatorRoleModel[]> {
  // Stands outside the try: an answer that reports failure ends as an empty list without a log
  // entry, while one that succeeded but cannot be read is logged below.
  const answer = await APIManager.post(kAPIURLOperatorRoleList, {});
  if (!answer.isSucceeded) return [];
  try {
    return rowsOf(answer.data, OperatorRoleModel.fromJson, 'data-or-none');
  } catch (failure) {
    logException(failure);
    return [];
  }
}

/**
 * Tells the page's click handler which targets must keep the focus they have just received.
 */
const isTextField = (target: EventTarget) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/**
 * Roles load when the screen opens and become a table from name to id. The picker works with
 * names, the request needs the id, so submit looks the chosen name up in that table. The text
 * fields live in controllers, and saving, with its guard against a second request, is left to
 * useSaveAndClose.
 */
export function AddAccountPage() {
  const formKey = useFormKey();
  const name = useTextController();
  const phone = useTextController();
  const password = useTextController();
  // Stays empty until the roles arrive, and remains so when loading them fails; chooseRole then
  // shows a message instead of the picker.
  const [roleTable, setRoleTable] = useState<Map<string, number>>(() => new Map());
  // Positions in the picker, not role ids; passed back as the selection when the picker opens
  // again.
  const [roleChoice, setRoleChoice] = useState<number[]>([]);
  // Both the text on the picker row and the key into roleTable; NO_ROLE marks that nothing is
  // chosen yet.
  const [roleName, setRoleName] = useState(NO_ROLE);
  /** The form's own focus node: taking the focus from a field closes the keyboard. */
  const formNode = useRef<HTMLDivElement>(null);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  useEffect(() => {
    void loadRoles().then((roles) => {
      // The answer may come after the user has left, so the table is set only while the screen is
      // open.
      if (isOpen()) setRoleTable(roleNameTable(roles));
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving while the add is under way takes its "提交中" away; a success message stays.
  useEffect(
    () => () => {
      // The overlay is shared by the whole app, so its kind is checked first; dismissing without
      // the check would also remove a message that should stay.
      if (Overlay.current()?.kind === 'loading') Overlay.dismiss();
    },
    [],
  );

  // Works because the form's div has tabIndex -1, which lets a script focus it; preventScroll
  // keeps the page from jumping to the form's top.
  const takeFocus = () => formNode.current?.focus({ preventScroll: true });

  const chooseRole = () => {
    takeFocus();
    // A Map yields its keys in insertion order, so a position in the wheel is also an index into
    // this array. With 管理员 and 运营 on offer, position 1 gives 运营.
    const names = [...roleTable.keys()];
    // An empty wheel would have nothing to confirm.
    if (names.length === 0) return toast('暂无角色');
    PickerTool.showStringPicker(
      names,
      (positions) => {
        setRoleChoice(positions);
        setRoleName(names[positions[0] ?? 0] ?? NO_ROLE);
      },
      { selected: roleChoice, title: '账户类型' },
    );
  };

  // The row checks run first, so their messages show before any request is considered; the busy
  // check then drops a second tap while an add is still running.
  const submit = async () => {
    if (!formKey.validate()) return;
    if (saving.busy()) return;
    const params = staffParams({
      name: name.text,
      phone: phone.text,
      password: password.text,
      roleId: roleTable.get(roleName),
    });
    // Catches a confirm that returned no positions: the callback above then shows the first name,
    // which passes the row check, although nothing was picked.
    if (roleChoice.length === 0) return toast('请选择类型');
    await saving.save(kAPIURLOperatorAccountAdd, params, '账号添加成功');
  };

  return (
    <Screen title="新增账号">
      <div
        ref={formNode}
        className="form-page staff-form"
        data-testid="staff-form"
        tabIndex={-1}
        onClick={(e) => {
          // A tap beside the fields closes the keyboard. Text fields are excepted, since taking
          // their focus away at once would make typing impossible.
          if (!isTextField(e.target)) takeFocus();
        }}
      >
        <Form formKey={formKey}>
          <FormSection title="账户类型">
            {FormBuilder.buildFormPicker('类型', chooseRole, roleName, {
              noEnabledBorder: true,
              validator: () => roleRule(roleName),
            })}
          </FormSection>
          {FormBuilder.buildFormBox({
            title: '基本信息',
            child: (
              <>
                {FormBuilder.buildFormInput(name, '请输入姓名', {
                  labelText: '姓名',
                  validator: nameRule,
                })}
                {FormBuilder.buildFormInput(phone, '请输入手机号', {
                  labelText: '手机号',
                  isNumber: true,
                  validator: phoneRule,
                })}
                {FormBuilder.buildFormPassword(password, '请设置登录密码', {
                  labelText: '设置密码',
                  noEnabledBorder: true,
                  validator: passwordRule,
                })}
              </>
            ),
          })}
        </Form>
        <div className="staff-form__note">已经存在系统的手机号将不会改变姓名和密码</div>
        <FormSubmitButton label="新增" onSubmit={submit} />
      </div>
    </Screen>
  );
}
