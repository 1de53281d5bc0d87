/**
 * A value handed on to several parts of a screen a part at a time, so that a
 * change too costly to draw in one frame draws a part a frame: the first part
 * gets the value at once; each next one is drawn (its script run) in the frame
 * after the one that painted the part before it, so that no frame both paints
 * one part and runs the script of the next. A newer value starts again from
 * the first part; a part never shows a newer value than the part before it.
 */
import { useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '@/utils/afterPaint';

/** Runs `run` after the frame painting what was just committed, and the frame after it. */
function afterTwoPaints(run: () => void): () => void {
  let second: (() => void) | undefined;
  const first = afterNextPaint(() => {
    second = afterNextPaint(run);
  });
  return () => {
    first();
    second?.();
  };
}

export function useFrameByFrame<T>(value: T, parts: number): readonly T[] {
  const [later, setLater] = useState<readonly T[]>(() =>
    Array.from({ length: Math.max(0, parts - 1) }, () => value),
  );
  // The first part after the first one still showing an older value.
  const next = later.findIndex((v) => v !== value);
  // Asked as the part before is committed, so the frames counted are the ones drawing it.
  useLayoutEffect(() => {
    if (next < 0) return;
    return afterTwoPaints(() => setLater((shown) => shown.map((v, i) => (i === next ? value : v))));
  }, [next, value]);
  return [value, ...later];
}
