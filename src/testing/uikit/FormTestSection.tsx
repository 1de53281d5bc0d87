/** Test section: the form builder's rows inside a form, validated on submit. */
import { useState } from 'react';
import { FormBuilder } from '@/ui/FormBuilder';
import { Form, useFormKey } from '@/ui/Form';
import { chosenLabel, PickerTool } from '@/ui/PickerTool';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';

/**
 * The picker shows this list and chosenLabel looks the picked positions up in it, so both must get
 * the same array in the same order.
 */
const TYPES = ['移动式柜机', '固定式柜机'];

/**
 * Holds the state of every row itself and prints the picker, help and switch values in the
 * form-state paragraph, so a test can read them as text. Submitting runs formKey.validate() and
 * writes its verdict to form-result.
 */
export function FormTestSection() {
  const formKey = useFormKey();
  const name = useTextController();
  const phone = useTextController();
  const note = useTextController();
  const fixed = useTextController('不可修改');
  const optional = useTextController();
  const code = useTextController();
  const remark = useTextController();
  // '请选择' doubles as the mark for "nothing chosen": the picker callback falls back to it when
  // chosenLabel finds no label, and the row's validator compares against it. Change the text in
  // all three places together.
  const [type, setType] = useState('请选择');
  const [helpTaps, setHelpTaps] = useState(0);
  // Printed through String() below, because React renders a bare boolean as nothing.
  const [autoRenew, setAutoRenew] = useState(false);
  // Starts on while autoRenew starts off, so the two switch rows show both starting states.
  const [bare, setBare] = useState(true);
  // Empty until the first submit; later edits leave the last verdict standing until the next one.
  const [result, setResult] = useState('');

  return (
    <Screen title="表单">
      <Form formKey={formKey}>
        {FormBuilder.buildFormBox({
          title: '基本信息',
          titleDesc: '带*为必填',
          child: (
            <>
              {FormBuilder.buildFormInput(name, '请输入名称', {
                labelText: '名称',
                isRequired: true,
                // Trimming makes blanks count as missing: '  ' gives the message, ' a ' gives
                // undefined, meaning no error.
                validator: (v) => (v.trim() === '' ? '请输入名称' : undefined),
              })}
              {FormBuilder.buildFormInput(phone, '请输入联系人电话', {
                labelText: '联系人电话',
                isLarge: true,
                isNumber: true,
              })}
              {FormBuilder.buildFormInput(note, '无标签的输入')}
              {FormBuilder.buildFormInput(fixed, '', { labelText: '只读', readOnly: true })}
              {FormBuilder.buildFormInput(optional, '可不填', {
                labelText: '选填',
                isRequired: true,
              })}
              {FormBuilder.buildFormInput(code, '请输入编号', {
                labelText: '编号',
                suffixIcon: <span data-testid="code-suffix">扫码</span>,
                suffixIconConstraints: { minWidth: '80px' },
              })}
              {FormBuilder.buildFormPicker(
                '类型',
                () =>
                  PickerTool.showStringPicker(
                    TYPES,
                    (positions) => setType(chosenLabel(TYPES, positions) ?? '请选择'),
                    { title: '类型' },
                  ),
                type,
                {
                  isRequired: true,
                  // Ignores any passed value and reads `type` from the render that created it;
                  // choosing a type re-renders and supplies a fresh closure.
                  validator: () => (type === '请选择' ? '请选择类型' : undefined),
                  suffixIcon: (
                    <button type="button" onClick={() => setHelpTaps((n) => n + 1)}>
                      帮助
                    </button>
                  ),
                },
              )}
              {FormBuilder.buildFormSwitch('自动续费', setAutoRenew, autoRenew, {
                labelTip: <span data-testid="switch-tip">?</span>,
              })}
              {FormBuilder.buildFormSwitch('', setBare, bare)}
            </>
          ),
        })}
        <div data-testid="box-title-only">{FormBuilder.buildFormBox({ title: '仅标题' })}</div>
        <div data-testid="box-card-only">
          {FormBuilder.buildFormBox({ child: <div>仅卡片</div> })}
        </div>
        <div data-testid="box-empty">{FormBuilder.buildFormBox({})}</div>
        {FormBuilder.buildFormBox({
          title: '备注',
          child: FormBuilder.buildFormTextArea(remark, '请输入备注', {
            // Ten characters pass and eleven fail; empty text passes too. Nothing is trimmed, so
            // spaces count, and length counts UTF-16 units, so six emoji of two units each make 12
            // and fail.
            validator: (v) => (v.length > 10 ? '备注不能超过10个字' : undefined),
          }),
        })}
      </Form>
      <div style={{ padding: 16 }}>
        <PrimaryButton onClick={() => setResult(formKey.validate() ? '校验通过' : '校验未通过')}>
          提交
        </PrimaryButton>
        <p data-testid="form-result">{result}</p>
        <p data-testid="form-state">
          类型：{type}；帮助：{helpTaps}；续费：{String(autoRenew)}；单开关：{String(bare)}
        </p>
      </div>
    </Screen>
  );
}
