/*
 * Checks that log lines reach subscribed listeners and not the console in a test build, and that a
 * line given as a function stays unmade while nobody listens. Unsubscribe functions gather in one
 * shared array, drained after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, logException, onLogLine } from '@/platform/logger';

const stops: (() => void)[] = [];
afterEach(() => {
  // The listener set is module-wide, so one left behind would make the next test's unheard line
  // run.
  stops.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it('outside a development build, reaches its listeners only, never the console', () => {
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lines: string[] = [];
    stops.push(onLogLine((l) => lines.push(l)));
    debugLog('POST /a {}');
    debugLog(() => 'POST /b {}');
    logException(new Error('boom'));
    expect(lines.slice(0, 2)).toEqual(['POST /a {}', 'POST /b {}']);
    expect(lines[2]).toMatch(/^Exception occured: Error: boom stackTrace: /);
    expect(console_).not.toHaveBeenCalled();
  });

  it('makes a line given as a function only while someone listens', () => {
    const make = vi.fn(() => 'POST /c {}');
    debugLog(make);
    expect(make).not.toHaveBeenCalled();
    stops.push(onLogLine(() => undefined));
    debugLog(make);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
