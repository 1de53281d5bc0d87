/** The frame of a form screen: the form's boxes with their gaps, what stands below them, the submit button. */
import type { ReactNode } from 'react';
import { hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { Form, type FormKey } from '@/ui/Form';
import { FormBox, type FormBoxOptions } from '@/ui/FormBuilder';
import { PrimaryButton } from '@/ui/PrimaryButton';
import './FormPage.css';

export interface FormSubmit {
  label: ReactNode;
  onSubmit: () => Promise<void>;
  /** Grey while there is nothing to send. */
  isCancel?: boolean;
}

/** The form screen's submit button, under its form. */
export function FormSubmitButton({ label, onSubmit, isCancel }: FormSubmit) {
  return (
    <PrimaryButton
      className="form-page__submit"
      isCancel={isCancel}
      onClick={() => void onSubmit()}
    >
      {label}
    </PrimaryButton>
  );
}

/**
 * A form screen's body: the form (`children`), then `below` (notes, a result
 * card) and the submit button. A tap outside the inputs closes the keyboard.
 */
export function FormPage({
  formKey,
  children,
  below,
  submit,
}: {
  formKey: FormKey;
  children: ReactNode;
  below?: ReactNode;
  submit: FormSubmit;
}) {
  return (
    <div className="form-page" onClick={(e) => hideKeyboardOutsideInputs(e.target)}>
      <Form formKey={formKey}>{children}</Form>
      {below}
      <FormSubmitButton {...submit} />
    </div>
  );
}

/** The space between two boxes of a form page. */
export function FormGap() {
  return <div className="form-page__gap" />;
}

/** A titled box of the form and the gap under it: every box of a form page but the last. */
export function FormSection({
  children,
  ...box
}: Omit<FormBoxOptions, 'child'> & { children: ReactNode }) {
  return (
    <>
      <FormBox {...box} child={children} />
      <FormGap />
    </>
  );
}
