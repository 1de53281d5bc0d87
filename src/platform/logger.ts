/**
 * The debug log. Every line the app logs goes through `debugLog`; tests can
 * listen to it. Callers pass texts only, never an error object or a request
 * (an HTTP library's error holds the session header and the request body).
 * Only a development build (`npm run dev`, `npm start`) prints the lines to the
 * console: a release build keeps request parameters out of the device's log,
 * and neither it nor a test build pays for a console line on every request.
 */
type Listener = (line: string) => void;

const listeners = new Set<Listener>();

const printsToConsole = import.meta.env.MODE === 'development';

/**
 * Logs a line; a line given as a function is made only when someone reads
 * the log (a listener, or the console of a development build).
 */
export function debugLog(line: string | (() => string)): void {
  if (listeners.size === 0 && !printsToConsole) return;
  const text = typeof line === 'string' ? line : line();
  for (const listener of listeners) listener(text);
  if (printsToConsole) console.debug(text);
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
  debugLog(() => {
    const { text, stack } = describeFailure(failure);
    return `Exception occured: ${text} stackTrace: ${stack}`;
  });
}
