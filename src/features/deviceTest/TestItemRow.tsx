/**
 * One row of a test card: the item's name, its state mark, its message and
 * its button. The consoles draw their automatic items, manual rows and the
 * "强弹" row with it; the result views draw their marks with `TestStateMark`.
 */
import type { ReactNode } from 'react';
import { CHECK_GLYPH, FAIL_GLYPH, IconFont } from '@/ui/IconFont';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Spinner } from '@/ui/Spinner';
import { TestState } from '@/features/deviceTest/consoleRules';
import './TestItemRow.css';

export const MARK_FAILED_COLOR = '#ff5252';
export const MARK_PASSED_COLOR = '#0fc281';
export const MARK_IDLE_COLOR = '#999999';

const MARK_SIZE = 'calc(30 * var(--rpx))';

/** A test state's mark: a spinner while running, a red cross when failed, a tick green when passed and grey otherwise. */
export function TestStateMark({ state, loading = false }: { state?: number; loading?: boolean }) {
  if (loading) {
    return (
      <span className="test-mark" data-mark="running">
        <Spinner size={14} color="var(--ion-color-primary)" />
      </span>
    );
  }
  const [kind, code, color] =
    state === TestState.failed
      ? ['failed', FAIL_GLYPH, MARK_FAILED_COLOR]
      : state === TestState.passed
        ? ['passed', CHECK_GLYPH, MARK_PASSED_COLOR]
        : ['idle', CHECK_GLYPH, MARK_IDLE_COLOR];
  return (
    <span className="test-mark" data-mark={kind}>
      <IconFont code={code} size={MARK_SIZE} color={color} />
    </span>
  );
}

export interface TestItemRowProps {
  buttonText: string;
  message: ReactNode;
  loading: boolean;
  state?: number;
  onTap: () => void;
  name?: string;
}

export function TestItemRow({
  buttonText,
  message,
  loading,
  state,
  onTap,
  name,
}: TestItemRowProps) {
  return (
    <div className="test-item" data-testid="test-item">
      <div className="test-item__name">{name ?? '-'}</div>
      <TestStateMark state={state} loading={loading} />
      <div className="test-item__msg">{message}</div>
      <PrimaryButton
        className="test-item__button"
        width="calc(110 * var(--rpx))"
        height="calc(52 * var(--rpx))"
        noPadding
        loading={loading}
        onClick={onTap}
      >
        {buttonText}
      </PrimaryButton>
    </div>
  );
}
