/*
 * Exercises the shared hold count and the queue of waiting work through real mounted components.
 * Each `holder` takes or drops a hold by rendering, and `idle` then fires the zero timer that
 * stands in for an idle moment. The count lives in the module, so a holder left mounted would hold
 * back the work of later tests; `afterEach` therefore unmounts them all.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHoldBackgroundWork, whenBackgroundFree } from '@/ui/backgroundWork';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
  vi.useRealTimers();
});

/** A screen holding background work back while its `holding` is true. */
function holder(holding: boolean) {
  function Holder({ holding }: { holding: boolean }) {
    useHoldBackgroundWork(holding);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Holder holding={holding} />));
  let mounted = true;
  // May be called by a test and again by `afterEach`; the flag makes the second call do nothing.
  const unmount = () => {
    if (mounted) act(() => root.unmount());
    mounted = false;
  };
  unmounts.push(unmount);
  return { set: (next: boolean) => act(() => root.render(<Holder holding={next} />)), unmount };
}

/** Idle time passes (jsdom tells none, so idle work runs on a zero timer). */
const idle = () => act(() => void vi.runOnlyPendingTimers());

describe('background work', () => {
  it('runs once idle when nothing holds it back', () => {
    const run = vi.fn();
    whenBackgroundFree(run);
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every hold to end, by its flag or its unmount', () => {
    const first = holder(true);
    const second = holder(true);
    const run = vi.fn();
    whenBackgroundFree(run);
    idle();
    first.set(false);
    idle();
    expect(run).not.toHaveBeenCalled();
    second.unmount();
    // The last release only queues a new idle timer, so the work still waits for the next
    // `idle()`.
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The timer is queued at zero holds, but the count is 1 when it fires, so the callback parks
  // `run` until the release queues another.
  it('a hold taken before the idle moment comes defers it to the hold end', () => {
    const run = vi.fn();
    whenBackgroundFree(run);
    const late = holder(true);
    idle();
    expect(run).not.toHaveBeenCalled();
    late.set(false);
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs: neither while waiting for a hold nor for idle time', () => {
    const held = holder(true);
    const waitingForHold = vi.fn();
    const cancelHold = whenBackgroundFree(waitingForHold);
    cancelHold();
    held.set(false);
    const waitingForIdle = vi.fn();
    // The returned cancel is called at once, clearing the timer before it can fire.
    whenBackgroundFree(waitingForIdle)();
    idle();
    expect(waitingForHold).not.toHaveBeenCalled();
    expect(waitingForIdle).not.toHaveBeenCalled();
  });
});
