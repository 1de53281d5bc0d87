/**
 * The debug log. Every line the app logs goes through `debugLog`; tests can
 * listen to it. Callers pass texts only, never an error object or a request
 * (an HTTP library's error holds the session header and the request body).
 */
type Listener = (line: string) => void;

const listeners = new Set<Listener>();

// Unit tests listen through `onLogLine`; the console would only add noise there.
const runningUnitTests =
  typeof globalThis.process !== 'undefined' && Boolean(globalThis.process.env?.['VITEST']);

export function debugLog(line: string): void {
  for (const listener of listeners) listener(line);
  if (!runningUnitTests) console.debug(line);
}

/** Subscribes to log lines; returns the unsubscribe function. */
export function onLogLine(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Message and stack of a caught failure, in the form the app logs. */
export function describeFailure(failure: unknown): { text: string; stack: string } {
  if (failure instanceof Error) {
    return { text: `${failure.name}: ${failure.message}`, stack: failure.stack ?? '' };
  }
  return { text: typeof failure === 'string' ? failure : 'unknown failure', stack: '' };
}

export function logException(failure: unknown): void {
  const { text, stack } = describeFailure(failure);
  debugLog(`Exception occured: ${text} stackTrace: ${stack}`);
}
