/**
 * A list's page as `fetchPage` gives it and `PagedList` shows it: its rows, or
 * the failure, which carries the message the list shows for it.
 */
import { kAPIResultStatusMessageFailed } from '@/http/api';
import type { ResponseModel } from '@/http/ResponseModel';

/** A page that did not come: the failed answer (nothing for an unreadable one). */
export class PageFailure {
  constructor(readonly response?: ResponseModel | null) {}

  /** The refusal's own message, or the generic one for an answer that doesn't read. */
  get message(): string {
    const msg = this.response?.msg ?? '';
    return msg !== '' ? msg : kAPIResultStatusMessageFailed;
  }
}

export type PageAnswer<T> = T[] | PageFailure;
