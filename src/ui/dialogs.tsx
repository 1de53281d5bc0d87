/**
 * The two modal dialogs. Their buttons only run the caller's actions; the
 * caller closes the dialog (`navigator.pop()` closes the top one). A tap
 * outside closes it unless `barrierDismissible` is false; the back button
 * closes it under the same condition. The confirm dialog also hands its
 * actions a `close` of their own, which closes that dialog only (nothing once
 * it is gone), so an answer arriving late never closes the screen beneath.
 */
import type { ReactNode } from 'react';
import { logException } from '@/platform/logger';
import { kitNavigator } from '@/navigation/RouteScope';
import { Barrier } from '@/ui/Barrier';
import { PrimaryButton } from '@/ui/PrimaryButton';
import './dialogs.css';

export interface AlertDialogOptions {
  barrierDismissible?: boolean;
  cancelName?: string;
  confirmName?: string;
  content?: ReactNode;
  /** Only false hides the cancel button. */
  hasCancel?: boolean;
  onCancel?: (close: () => void) => void;
  title?: string;
}

export interface SimpleDialogOptions {
  barrierDismissible?: boolean;
  hasClose?: boolean;
  /** Card width in logical pixels; 90 % of the screen when none. */
  width?: number;
}

export function MyDialog({
  title,
  content,
  onConfirm,
  onCancel,
  hasCancel,
  confirmName,
  cancelName,
}: Omit<AlertDialogOptions, 'onCancel'> & { onConfirm?: () => void; onCancel?: () => void }) {
  return (
    <div className="my-dialog" role="dialog" aria-modal="true">
      <div className="my-dialog__title">{title ?? '提示'}</div>
      <div className="my-dialog__content">{content}</div>
      <div className="my-dialog__buttons">
        {hasCancel !== false && (
          <PrimaryButton
            isCancel
            width="calc(220 * var(--rpx))"
            className="my-dialog__cancel"
            onClick={() => onCancel?.()}
          >
            {cancelName ?? '取消'}
          </PrimaryButton>
        )}
        <PrimaryButton width="calc(220 * var(--rpx))" onClick={() => onConfirm?.()}>
          {confirmName ?? '确定'}
        </PrimaryButton>
      </div>
    </div>
  );
}

export function MySimpleDialog({
  children,
  width,
  hasClose = true,
  onClose,
}: {
  children: ReactNode;
  width?: number;
  hasClose?: boolean;
  onClose: () => void;
}) {
  return (
    <div
      className="my-simple-dialog"
      role="dialog"
      aria-modal="true"
      style={{ width: width !== undefined ? `${width}px` : '90%' }}
    >
      {hasClose && (
        <div className="my-simple-dialog__close-row">
          <button
            type="button"
            className="my-simple-dialog__close"
            aria-label="关闭"
            onClick={onClose}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <circle
                cx="12"
                cy="12"
                r="9.25"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.6"
              />
              <path
                d="M9 9l6 6M15 9l-6 6"
                stroke="currentColor"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
      )}
      <div className="my-simple-dialog__content">{children}</div>
    </div>
  );
}

/** Opens the confirm dialog over the current screen and returns at once. */
export function showAlertDialog(
  onConfirm?: (close: () => void) => void,
  options: AlertDialogOptions = {},
): void {
  const dismissible = options.barrierDismissible ?? true;
  void kitNavigator.showOverlay(
    (close) => (
      <Barrier
        className="dialog-barrier"
        testId="dialog-barrier"
        dismissible={dismissible}
        onDismiss={() => close()}
      >
        <MyDialog
          {...options}
          onConfirm={() => onConfirm?.(() => close())}
          onCancel={() => options.onCancel?.(() => close())}
        />
      </Barrier>
    ),
    { closeOnBack: dismissible },
  );
}

/**
 * The confirm dialog of a change made on the server: "确定" runs `request`
 * once (further taps wait for it) with the dialog still open, then closes it;
 * "取消" closes it.
 */
export function showConfirmRequestDialog(
  content: string,
  request: () => Promise<unknown>,
  options: Omit<AlertDialogOptions, 'content' | 'onCancel'> = {},
): void {
  let running = false;
  showAlertDialog(
    (close) => {
      if (running) return;
      running = true;
      void request().catch(logException).finally(close);
    },
    { ...options, content, onCancel: (close) => close() },
  );
}

/**
 * Opens a dialog around the caller's content and returns at once. Content
 * that closes the dialog itself (a form that closes once it saved) is given
 * as a function of its `close`, which closes that dialog only.
 */
export function showSimpleDialog(
  content: ReactNode | ((close: () => void) => ReactNode),
  options: SimpleDialogOptions = {},
): void {
  const dismissible = options.barrierDismissible ?? true;
  void kitNavigator.showOverlay(
    (close) => (
      <Barrier
        className="dialog-barrier"
        testId="dialog-barrier"
        dismissible={dismissible}
        onDismiss={() => close()}
      >
        <MySimpleDialog
          width={options.width}
          hasClose={options.hasClose ?? true}
          onClose={() => close()}
        >
          {typeof content === 'function' ? content(() => close()) : content}
        </MySimpleDialog>
      </Barrier>
    ),
    { closeOnBack: dismissible },
  );
}
