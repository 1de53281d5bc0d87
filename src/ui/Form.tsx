/**
 * The form container: rows register their validators; `validate()` runs them
 * all (on submit), shows each row's error and tells whether all passed.
 */
import { createContext, useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';

export interface FieldHandle {
  /** Runs the validator, shows or clears the row's error; true when valid. */
  validate(): boolean;
  reset(): void;
}

export class FormKey {
  readonly fields = new Set<FieldHandle>();
  /** Rows validate as the user edits them (after their first edit). */
  autovalidate = false;

  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  /** Clears every row's error. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormKey(): FormKey {
  const ref = useRef<FormKey | null>(null);
  ref.current ??= new FormKey();
  return ref.current;
}

const FormContext = createContext<FormKey | null>(null);

export function Form({
  formKey,
  autovalidate = false,
  children,
}: {
  formKey: FormKey;
  autovalidate?: boolean;
  children: ReactNode;
}) {
  formKey.autovalidate = autovalidate;
  return (
    <FormContext.Provider value={formKey}>
      <form className="app-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * A row's error state. `check` returns the error text or nothing; `interacted`
 * marks a user edit, after which an autovalidating form re-checks the row.
 */
export function useFieldError(check: (() => string | undefined) | undefined): {
  error: string | undefined;
  interacted: () => void;
} {
  const form = useContext(FormContext);
  const [error, setError] = useReducer(
    (_: string | undefined, next: string | undefined) => next,
    undefined,
  );
  const latest = useRef(check);
  latest.current = check;
  const touched = useRef(false);

  useEffect(() => {
    if (!form) return;
    const handle: FieldHandle = {
      validate: () => {
        const message = latest.current?.();
        setError(message);
        return message === undefined || message === '';
      },
      reset: () => setError(undefined),
    };
    form.fields.add(handle);
    return () => void form.fields.delete(handle);
  }, [form]);

  useEffect(() => {
    if (form?.autovalidate && touched.current) setError(latest.current?.());
  });

  return {
    error: error === '' ? undefined : error,
    interacted: () => {
      touched.current = true;
    },
  };
}
