/** Rows and checks the account-security forms share. */
import type { ReactNode } from 'react';
import { isValidTel } from '@/utils/validators';
import { FormBuilder, type FormInputOptions, type Validator } from '@/ui/FormBuilder';
import { required } from '@/ui/formRules';
import type { TextController } from '@/ui/TextController';

/** A phone row: not empty once trimmed, and a mainland number exactly as typed. */
export const phoneRule: Validator = (text) => {
  if (text.trim() === '') return '手机号不能为空';
  if (!isValidTel(text)) return '手机号码格式不正确';
  return undefined;
};

/** The bound phone, shown read-only. */
export function boundPhoneRow(controller: TextController, label = '手机号'): ReactNode {
  return FormBuilder.buildFormInput(controller, '请输入手机号', {
    labelText: label,
    readOnly: true,
    isNumber: true,
    validator: phoneRule,
  });
}

/** The SMS-code row with its send button at the end. */
export function smsCodeRow(
  controller: TextController,
  sendButton: ReactNode,
  options: Pick<FormInputOptions, 'noEnabledBorder' | 'onChanged'> = {},
): ReactNode {
  return FormBuilder.buildFormInput(controller, '请输入验证码', {
    labelText: '验证码',
    isNumber: true,
    suffix: sendButton,
    validator: required('验证码不能为空'),
    ...options,
  });
}
