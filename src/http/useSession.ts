/** The session store as screens read it: the calling component draws again after every change. */
import { useSyncExternalStore } from 'react';
import { AccountManager } from '@/http/AccountManager';

export interface SessionView {
  /** The type the screens show (`AccountManager().shownAccountType`): "" before one is known. */
  accountType: string;
}

export function useSession(): SessionView {
  const session = AccountManager();
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  return { accountType: session.shownAccountType };
}
