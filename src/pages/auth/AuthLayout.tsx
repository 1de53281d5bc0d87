/**
 * What the login and password-reset screens share: the white page without a
 * title bar, the title block and the underlined fields with a leading glyph.
 * The password eye is `ui/EyeToggle`.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { IconFont } from '@/ui/IconFont';
import { Screen } from '@/ui/Screen';
import { useControllerText, type TextController } from '@/ui/TextController';
import { topOffset } from '@/ui/toast';
import '@/ui/textLinks.css';
import './auth.css';

const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** The page: tapping an empty part takes the focus from the fields, so the keyboard closes. */
export function AuthScreen({ children }: { children: ReactNode }) {
  return (
    <Screen noTitleBar background="var(--app-surface)">
      <div
        className="auth-page"
        style={{ paddingTop: `${110 + topOffset()}px` }}
        onClick={(e) => {
          const target = e.target as HTMLElement;
          if (!target.closest('input, button, a, [role="checkbox"]')) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        {children}
      </div>
    </Screen>
  );
}

/** The two-line title; `onLongPress` makes a long press on it do something. */
export function AuthTitle({ onLongPress }: { onLongPress?: () => void }) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const handlers = onLongPress
    ? {
        onPointerDown: (e: ReactPointerEvent) => {
          cancel();
          press.current = {
            x: e.clientX,
            y: e.clientY,
            timer: setTimeout(() => {
              press.current = null;
              onLongPress();
            }, LONG_PRESS_MS),
          };
        },
        onPointerMove: (e: ReactPointerEvent) => {
          const p = press.current;
          if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP_PX) cancel();
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      }
    : {};
  return (
    <div className="auth-title" data-testid="auth-title" {...handlers}>
      <div className="auth-title__main">欢迎使用澜序充电宝</div>
      <div className="auth-title__sub">会行走的充电宝</div>
    </div>
  );
}

export interface AuthFieldProps {
  controller: TextController;
  hint: string;
  glyph: number;
  numeric?: boolean;
  /** Shown as dots. */
  hidden?: boolean;
  /** The part at the field's end (eye, SMS-code button). */
  end?: ReactNode;
  /** Least width of the end part, in logical pixels. */
  endMinWidth?: number;
  className?: string;
}

export function AuthField({
  controller,
  hint,
  glyph,
  numeric,
  hidden,
  end,
  endMinWidth = 48,
  className,
}: AuthFieldProps) {
  const text = useControllerText(controller);
  return (
    <div className={`auth-field${className ? ` ${className}` : ''}`}>
      <IconFont code={glyph} size="calc(40 * var(--rpx))" color="var(--app-text-strong)" />
      <input
        className="auth-field__input"
        aria-label={hint}
        placeholder={hint}
        value={text}
        type={hidden ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
      <span className="auth-field__end" style={{ minWidth: `${endMinWidth}px` }}>
        {end}
      </span>
    </div>
  );
}
