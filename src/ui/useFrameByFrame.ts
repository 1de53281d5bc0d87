/**
 * A value handed on to several parts of a screen one frame apart, so that a
 * change too costly to draw in one frame draws a part a frame: the first part
 * gets the value at once, each next one after the frame that drew the one
 * before it. A newer value starts again from the first part; a part never
 * shows a newer value than the part before it.
 */
import { useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '@/utils/afterPaint';

export function useFrameByFrame<T>(value: T, parts: number): readonly T[] {
  const [later, setLater] = useState<readonly T[]>(() =>
    Array.from({ length: Math.max(0, parts - 1) }, () => value),
  );
  // The first part after the first one still showing an older value.
  const next = later.findIndex((v) => v !== value);
  // Asked as the part is committed, so that the frame drawing it is the next one.
  useLayoutEffect(() => {
    if (next < 0) return;
    return afterNextPaint(() => setLater((shown) => shown.map((v, i) => (i === next ? value : v))));
  }, [next, value]);
  return [value, ...later];
}
