/**
 * The rows of every form: a titled card, one-line inputs, a text area, a
 * switch and a picker row. The rows check nothing themselves; the "*" is only
 * a mark and every check is the caller's validator, run when the form
 * validates (on submit).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { EyeToggle } from '@/ui/EyeToggle';
import { useFieldError } from '@/ui/Form';
import { CHEVRON_GLYPH, IconFont } from '@/ui/IconFont';
import { Toggle } from '@/ui/ionic/Toggle';
import { useControllerText, type TextController } from '@/ui/TextController';
import './FormBuilder.css';

/**
 * Gets the row's current text and returns the error to show. Both undefined and an empty string
 * count as valid: the form passes the row and no error line is drawn.
 */
export type Validator = (value: string) => string | undefined;

/**
 * The title and the card are drawn independently, but `titleDesc` sits inside the title line, so
 * it shows only together with a `title`.
 */
export interface FormBoxOptions {
  child?: ReactNode;
  /** CSS margin around the card; 30 rpx above when none. */
  margin?: string;
  title?: string;
  titleDesc?: string;
}

export interface FormInputOptions {
  /**
   * Widens the left indent from 196 to 230 rpx to make room for a longer label; without a label it
   * changes nothing.
   */
  isLarge?: boolean;
  isNumber?: boolean;
  isRequired?: boolean;
  noEnabledBorder?: boolean;
  obscureText?: boolean;
  /**
   * Also lays a veil element over the row. The validator still runs, so a read-only row can fail
   * the form.
   */
  readOnly?: boolean;
  labelText?: string;
  /**
   * Called on edits made in the input itself, after the controller already holds the new text.
   */
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  suffixIcon?: ReactNode;
  /** Size limits of `suffixIcon` (CSS lengths); at least 48 px wide when none. */
  suffixIconConstraints?: SizeConstraints;
  validator?: Validator;
  /** For tests and labels of the input itself. */
  name?: string;
}

export interface FormPickerOptions {
  isLarge?: boolean;
  isRequired?: boolean;
  noEnabledBorder?: boolean;
  /**
   * Drawn beside the row's button rather than inside it, so a click on the icon does not bubble to
   * `onTap`. The row only widens its right padding from 35 to 95 rpx to make room.
   */
  suffixIcon?: ReactNode;
  /** Decides from the caller's own state (the row holds no value). */
  validator?: () => string | undefined;
}

/**
 * The names must stay valid CSS style properties, because the object is passed as an inline style
 * as it is. A plain number means pixels.
 */
export interface SizeConstraints {
  minWidth?: string | number;
  maxWidth?: string | number;
  minHeight?: string | number;
  maxHeight?: string | number;
}

/**
 * Cancels the browser's context menu on the text fields.
 */
const blockMenu = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * Left padding shared by a row's content and its error text, so the two line up. An undefined or
 * empty label gives 35 rpx; with a label it is 196, or 230 when large.
 */
function indentOf(label: string | undefined, isLarge: boolean | undefined): string {
  if (!label) return 'calc(35 * var(--rpx))';
  return isLarge ? 'calc(230 * var(--rpx))' : 'calc(196 * var(--rpx))';
}

/**
 * Renders nothing when there is neither title nor child, so a box given only a `titleDesc` or
 * `margin` leaves no empty frame.
 */
export function FormBox({ child, margin, title, titleDesc }: FormBoxOptions) {
  if (!title && !child) return null;
  return (
    <div className="form-box">
      {title && (
        <div className="form-box__title">
          <span className="form-box__bar" />
          <span className="form-box__title-text">{title}</span>
          {titleDesc && <span className="form-box__title-desc">{titleDesc}</span>}
        </div>
      )}
      {child && (
        <div className="form-box__card" style={{ margin: margin ?? 'calc(30 * var(--rpx)) 0 0 0' }}>
          {child}
        </div>
      )}
    </div>
  );
}

/**
 * The text lives in the controller, not in the row: the input shows what `useControllerText`
 * returns and writes each edit back, so the screen can read the value from the controller at
 * submit.
 */
export function FormInput({
  controller,
  hint,
  options,
}: {
  controller: TextController;
  hint: string;
  options: FormInputOptions;
}) {
  const text = useControllerText(controller);
  // The check reads `controller.text` when it runs, not the `text` of this render, so validation
  // sees the newest value. With no validator the row still registers with the form and passes.
  const { error, interacted } = useFieldError(
    options.validator ? () => options.validator?.(controller.text) : undefined,
  );
  const label = options.labelText;
  const indent = indentOf(label, options.isLarge);
  const classes = ['form-row', 'form-input'];
  if (options.noEnabledBorder) classes.push('form-row--borderless');
  if (error) classes.push('form-row--error');
  if (options.readOnly) classes.push('form-row--readonly');
  return (
    <div className={classes.join(' ')}>
      {options.isRequired && (
        <span className="form-row__required form-row__required--input">*</span>
      )}
      {label && <label className="form-row__label form-input__label">{label}</label>}
      <div className="form-input__line" style={{ paddingLeft: indent }}>
        <input
          className="form-input__field"
          aria-label={label || hint}
          name={options.name}
          value={text}
          placeholder={hint}
          type={options.obscureText ? 'password' : 'text'}
          inputMode={options.isNumber ? 'decimal' : 'text'}
          readOnly={options.readOnly}
          autoComplete="off"
          onContextMenu={blockMenu}
          onChange={(e) => {
            // The controller is written first, so an `onChanged` handler that reads it finds the
            // new text.
            controller.text = e.target.value;
            // Only marks the row as edited; the re-check happens in an effect after a later
            // render, and only when the form autovalidates.
            interacted();
            options.onChanged?.(e.target.value);
          }}
        />
        {options.suffix && <span className="form-input__suffix">{options.suffix}</span>}
        {options.suffixIcon && (
          <span
            className="form-input__suffix-icon"
            style={options.suffixIconConstraints as CSSProperties | undefined}
          >
            {options.suffixIcon}
          </span>
        )}
      </div>
      {error && (
        <div className="form-row__error" style={{ paddingLeft: indent }}>
          {error}
        </div>
      )}
      {options.readOnly && <div className="form-row__veil" />}
    </div>
  );
}

/** A password input ending in the eye that shows or hides it (hidden at first). */
export function FormPasswordInput({
  controller,
  hint,
  options,
}: {
  controller: TextController;
  hint: string;
  /**
   * The two options left out are the ones this row sets itself. They are also written after the
   * spread, so they would win over a value that slipped through.
   */
  options: Omit<FormInputOptions, 'obscureText' | 'suffixIcon'>;
}) {
  // Held per mounted row, so a remounted row starts hidden again. Toggling changes only the
  // input's type; the text stays in the controller.
  const [shown, setShown] = useState(false);
  return (
    <FormInput
      controller={controller}
      hint={hint}
      options={{
        ...options,
        obscureText: !shown,
        suffixIcon: <EyeToggle visible={shown} onToggle={() => setShown((v) => !v)} />,
      }}
    />
  );
}

/**
 * Works like `FormInput`, with the text in the controller and the same edit marking, but has no
 * change callback.
 */
export function FormTextArea({
  controller,
  hint,
  validator,
}: {
  controller: TextController;
  hint: string;
  validator?: Validator;
}) {
  const text = useControllerText(controller);
  const { error, interacted } = useFieldError(
    validator ? () => validator(controller.text) : undefined,
  );
  return (
    <div className={`form-textarea${error ? ' form-textarea--error' : ''}`}>
      <textarea
        className="form-textarea__field"
        aria-label={hint}
        rows={4}
        value={text}
        placeholder={hint}
        onContextMenu={blockMenu}
        onChange={(e) => {
          controller.text = e.target.value;
          interacted();
        }}
      />
      {error && <div className="form-row__error">{error}</div>}
    </div>
  );
}

/**
 * Holds no state: `value` decides what is shown, so the caller must store what `onChange` reports.
 * It does not register with the form, so `validate()` passes over it. An empty label draws no text
 * but still goes to the toggle.
 */
export function FormSwitch({
  label,
  onChange,
  value,
  labelTip,
  noEnabledBorder,
}: {
  label: string;
  onChange: (value: boolean) => void;
  value: boolean;
  labelTip?: ReactNode;
  noEnabledBorder?: boolean;
}) {
  return (
    <div className={`form-row form-switch${noEnabledBorder ? ' form-row--borderless' : ''}`}>
      {label !== '' && <span className="form-row__label">{label}</span>}
      <div className="form-switch__line">
        <Toggle className="form-switch__toggle" label={label} checked={value} onChange={onChange} />
      </div>
      {labelTip && <span className="form-switch__tip">{labelTip}</span>}
    </div>
  );
}

export function FormPicker({
  label,
  onTap,
  value,
  options,
}: {
  label: string;
  onTap: () => void;
  value: string;
  options: FormPickerOptions;
}) {
  // The validator takes no value and is the one from the last render, so it judges the caller's
  // state as of that render. An error shown here stays after a pick until the form validates again
  // or is reset.
  const { error } = useFieldError(options.validator);
  const classes = ['form-row', 'form-picker'];
  if (options.noEnabledBorder) classes.push('form-row--borderless');
  if (error) classes.push('form-row--error');
  const indent = indentOf(label, options.isLarge);
  return (
    <div className={classes.join(' ')}>
      {options.isRequired && (
        <span className="form-row__required form-row__required--picker">*</span>
      )}
      {label !== '' && <span className="form-row__label form-picker__label">{label}</span>}
      <button
        type="button"
        className="form-picker__line"
        aria-label={label}
        style={{
          paddingLeft: indent,
          paddingRight: options.suffixIcon ? 'calc(95 * var(--rpx))' : 'calc(35 * var(--rpx))',
        }}
        onClick={onTap}
      >
        <span className="form-picker__value">{value}</span>
        <IconFont
          code={CHEVRON_GLYPH}
          size="calc(28 * var(--rpx))"
          color="var(--app-text-strong)"
        />
      </button>
      {error && (
        <div className="form-picker__error" style={{ paddingLeft: indent }}>
          {error}
        </div>
      )}
      {options.suffixIcon && <span className="form-picker__suffix-icon">{options.suffixIcon}</span>}
    </div>
  );
}

/** The builders, in the shape the screens call them. */
export const FormBuilder = {
  buildFormBox: (options: FormBoxOptions) => <FormBox {...options} />,
  // The builders call no hooks themselves and only return elements, so a screen may call them
  // conditionally. The empty default matters because the rows read `options` without checking it.
  buildFormInput: (controller: TextController, hint: string, options: FormInputOptions = {}) => (
    <FormInput controller={controller} hint={hint} options={options} />
  ),
  buildFormPassword: (
    controller: TextController,
    hint: string,
    options: Omit<FormInputOptions, 'obscureText' | 'suffixIcon'> = {},
  ) => <FormPasswordInput controller={controller} hint={hint} options={options} />,
  buildFormTextArea: (
    controller: TextController,
    hint: string,
    options: { validator?: Validator } = {},
  ) => <FormTextArea controller={controller} hint={hint} validator={options.validator} />,
  buildFormSwitch: (
    label: string,
    onChange: (value: boolean) => void,
    value: boolean,
    options: { labelTip?: ReactNode; noEnabledBorder?: boolean } = {},
  ) => <FormSwitch label={label} onChange={onChange} value={value} {...options} />,
  buildFormPicker: (
    label: string,
    onTap: () => void,
    value: string,
    options: FormPickerOptions = {},
  ) => <FormPicker label={label} onTap={onTap} value={value} options={options} />,
};
