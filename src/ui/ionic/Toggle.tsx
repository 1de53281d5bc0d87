/**
 * Ionic's toggle, used as its custom element rather than through @ionic/react:
 * the React wrapper would pull the element's code into the entry bundle, while
 * this keeps it with the screens that show a switch.
 */
import { createElement, useEffect, useRef } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

defineCustomElement();

interface ToggleElement extends HTMLElement {
  checked: boolean;
}

export function Toggle({
  checked,
  onChange,
  label,
  className,
}: {
  checked: boolean;
  /** Called with the value the user asked for; the toggle shows `checked` until the caller changes it. */
  onChange: (next: boolean) => void;
  label: string;
  className?: string;
}) {
  const ref = useRef<ToggleElement>(null);
  const latest = useRef({ checked, onChange });
  latest.current = { checked, onChange };

  useEffect(() => {
    const el = ref.current;
    if (el) el.checked = checked;
  }, [checked]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onIonChange = (e: Event) => {
      const next = (e as CustomEvent<{ checked: boolean }>).detail.checked;
      el.checked = latest.current.checked;
      latest.current.onChange(next);
    };
    el.addEventListener('ionChange', onIonChange);
    return () => el.removeEventListener('ionChange', onIonChange);
  }, []);

  return createElement('ion-toggle', { ref, class: className, 'aria-label': label });
}
