/*
 * Checks the debouncer on fake timers, so quiet times pass without waiting, and the rpx scale
 * against a given screen width. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@/utils/Debouncer';
import { QXSizeFit, rpx } from '@/utils/QXSizeFit';

afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of several calls, one quiet time after it', () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const d = new Debouncer();
    d.run(() => ran.push(1));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(2));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(3));
    // The third call came at 200 ms and the default quiet time is 300, so 299 more reaches 499 and
    // the next millisecond fires it.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('drops a pending action when cancelled', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const d = new Debouncer(1000);
    d.run(action);
    d.cancel();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('QXSizeFit', () => {
  it('measures 750 rpx across the screen', () => {
    // 375 / 750 gives 0.5 pixels per rpx, hence 28 rpx is 14.
    QXSizeFit.initialize(375);
    expect(rpx(28)).toBe(14);
    expect(rpx(750)).toBe(375);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px');
  });
});
