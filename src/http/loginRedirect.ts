/**
 * Lets code without a screen (the HTTP client's expired-session handling) open
 * the login screen with the history cleared. The navigator registers the
 * action once it exists; before that there is nothing to redirect.
 */
let openLoginClearingHistory: (() => void) | undefined;

export function setLoginRedirect(action: (() => void) | undefined): void {
  openLoginClearingHistory = action;
}

/** Runs the registered action; false when no navigator exists yet. */
export function redirectToLogin(): boolean {
  if (!openLoginClearingHistory) return false;
  openLoginClearingHistory();
  return true;
}
