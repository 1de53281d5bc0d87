import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFrameByFrame } from '@/ui/useFrameByFrame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount());
  vi.useRealTimers();
});

/** Four parts of `value`; `shown` is what the parts show after the last render. */
function mount(value: string) {
  let shown: readonly string[] = [];
  function Probe({ value }: { value: string }) {
    shown = useFrameByFrame(value, 4);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe value={value} />));
  unmounts.push(() => act(() => root.unmount()));
  return {
    get shown() {
      return shown.join(' ');
    },
    change: (next: string) => act(() => root.render(<Probe value={next} />)),
    /** A part's turn: two frames, each with the task after it. */
    turn: () =>
      act(() => {
        for (let frame = 0; frame < 2; frame++) {
          vi.advanceTimersToNextFrame();
          vi.runOnlyPendingTimers();
        }
      }),
  };
}

describe('useFrameByFrame', () => {
  it('hands a new value on a part at a time, first to last', () => {
    const parts = mount('a');
    expect(parts.shown).toBe('a a a a');
    parts.change('b');
    const seen = [parts.shown];
    for (let i = 0; i < 4; i++) {
      parts.turn();
      seen.push(parts.shown);
    }
    expect(seen).toEqual(['b a a a', 'b b a a', 'b b b a', 'b b b b', 'b b b b']);
  });

  it('starts again from the first part when a newer value comes midway; no part runs ahead', () => {
    const parts = mount('a');
    parts.change('b');
    parts.turn();
    parts.change('c');
    const seen = [parts.shown];
    for (let i = 0; i < 4; i++) {
      parts.turn();
      seen.push(parts.shown);
    }
    // The parts not yet on "b" keep "a" until "c" reaches them; none shows "b" after its turn passed.
    expect(seen).toEqual(['c b a a', 'c c a a', 'c c c a', 'c c c c', 'c c c c']);
  });
});
