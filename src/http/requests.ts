/**
 * The screens' requests: a page of a list, a record (or another value of
 * "data"), and a change. Each posts through the client, shows a refused answer's
 * message (or the generic one for an answer that doesn't read) and gives the
 * screen a typed result, so no screen tests `isSucceeded` itself.
 */
import { APIManager } from '@/http/APIManager';
import type { JsonObject, JsonParams, JsonValue } from '@/http/json';
import type { ResponseModel } from '@/http/ResponseModel';
import { asObject, readList } from '@/models/exact';
import { PageFailure, type PageAnswer } from '@/models/pageAnswer';
import { logException } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';

/**
 * Where a list answer keeps its rows: in "data" itself; in "data", a missing
 * or null "data" being no rows; or in "data" then "list", a missing or null
 * "data" or "list" being no rows (a "data" of another kind still fails); or
 * in "data" then "list", both required (an answer without them fails).
 */
export type RowsAt = 'data' | 'data-or-none' | 'list' | 'list-required';

/** The rows of a successful answer's "data"; throws (`RecordReadError`) when they don't read. */
export function rowsOf<T>(
  data: JsonValue | undefined,
  read: (json: JsonObject) => T,
  rowsAt: RowsAt = 'list',
): T[] {
  switch (rowsAt) {
    case 'data':
      return data === undefined ? [] : readList(data, read);
    case 'data-or-none':
      return data === undefined || data === null ? [] : readList(data, read);
    case 'list': {
      if (data === undefined || data === null) return [];
      const list = asObject(data, 'data')['list'];
      return list === undefined || list === null ? [] : readList(list, read);
    }
    case 'list-required':
      return readList(asObject(data, 'data')['list'], read);
  }
}

/**
 * One page of a server list for `PagedList`: posts the params and reads the
 * rows as records. A refused answer or rows that don't read count as a failed
 * page, which the list shows (unless a newer refresh made it stale).
 */
export async function fetchPage<T>(
  path: string,
  params: JsonParams,
  read: (json: JsonObject) => T,
  rowsAt: RowsAt = 'list',
): Promise<PageAnswer<T>> {
  const response = await APIManager.post(path, params);
  if (!response.isSucceeded) return new PageFailure(response);
  try {
    return rowsOf(response.data, read, rowsAt);
  } catch (failure) {
    logException(failure);
    // A "successful" answer without readable rows gets the generic message.
    return new PageFailure();
  }
}

export interface RequestOptions {
  /** Covers the request with the loading overlay showing this text ("提交中"…). */
  overlay?: string;
  /**
   * The calling screen's `useIsScreenOpen()`: an answer that arrives after the
   * screen closed shows nothing and gives no result.
   */
  isOpen?: () => boolean;
  /** A failure shows nothing (a load whose failure the screen passes over). */
  quiet?: boolean;
}

/** The successful answer, or undefined once a failure was shown (or the screen closed). */
async function succeeded(
  path: string,
  params: JsonParams,
  { overlay, isOpen, quiet }: RequestOptions,
): Promise<ResponseModel | undefined> {
  if (overlay !== undefined) Overlay.show(overlay);
  let answer: ResponseModel;
  try {
    answer = await APIManager.post(path, params);
  } finally {
    if (overlay !== undefined) Overlay.dismiss();
  }
  if (isOpen && !isOpen()) return undefined;
  if (!answer.isSucceeded) {
    if (!quiet) APIManager.toastAPIError(answer);
    return undefined;
  }
  return answer;
}

/**
 * Posts a change; true when the server accepted it. A refusal shows the
 * answer's message (the client has shown a missing connection already).
 */
export async function postChange(
  path: string,
  params: JsonParams,
  options: RequestOptions = {},
): Promise<boolean> {
  return (await succeeded(path, params, options)) !== undefined;
}

/**
 * Posts and reads the successful answer's "data" with `read`; undefined after
 * a refusal (its message shown) or when `read` throws (the generic message).
 * A `read` may itself give undefined for a "data" that means nothing to show.
 */
export async function fetchData<T>(
  path: string,
  params: JsonParams,
  read: (data: JsonValue | undefined) => T,
  options: RequestOptions = {},
): Promise<T | undefined> {
  const answer = await succeeded(path, params, options);
  if (answer === undefined) return undefined;
  try {
    return read(answer.data);
  } catch (failure) {
    logException(failure);
    if (!options.quiet) APIManager.toastAPIError(undefined);
    return undefined;
  }
}

/** Posts and reads the successful answer's "data" as one record (`Model.fromJson`). */
export function fetchRecord<T>(
  path: string,
  params: JsonParams,
  read: (json: JsonObject) => T,
  options: RequestOptions = {},
): Promise<T | undefined> {
  return fetchData(path, params, (data) => read(asObject(data, 'data')), options);
}

/** What became of an action whose failure the screen also shows itself (a test row, say). */
export type ActionOutcome =
  | { ok: true; data: JsonValue | undefined }
  /** `msg`: the refusal's "msg" as sent, "" included; undefined when it had none or no answer came. */
  | { ok: false; msg: string | undefined };

/**
 * Posts an action and tells the screen what became of it, with the refusal's
 * own message. A failure is shown (the answer's message, else the generic
 * one) unless `quiet`; undefined once the screen closed.
 */
export async function postAction(
  path: string,
  params: JsonParams,
  { isOpen, quiet = false }: Pick<RequestOptions, 'isOpen'> & { quiet?: boolean } = {},
): Promise<ActionOutcome | undefined> {
  const answer = await APIManager.post(path, params);
  if (isOpen && !isOpen()) return undefined;
  if (answer.isSucceeded) return { ok: true, data: answer.data };
  if (!quiet) APIManager.toastAPIError(answer);
  const sent = answer.json?.['msg'];
  return { ok: false, msg: sent === undefined || sent === null ? undefined : answer.msg };
}

/** One answer read but not yet acted on: the value read from its "data", or the failure to show. */
export type Answered<T> = { ok: true; value: T } | { ok: false; failure?: ResponseModel };

/**
 * Posts and reads the successful answer's "data" with `read`, showing nothing
 * yet: for a screen that applies several answers together, each in its turn
 * (`showFailure`). A refusal, or a "data" that `read` throws on, is a failure.
 */
export async function postAndRead<T>(
  path: string,
  params: JsonParams,
  read: (data: JsonValue | undefined) => T,
): Promise<Answered<T>> {
  const answer = await APIManager.post(path, params);
  if (!answer.isSucceeded) return { ok: false, failure: answer };
  try {
    return { ok: true, value: read(answer.data) };
  } catch (failure) {
    logException(failure);
    return { ok: false };
  }
}

/** Shows a failed answer's message: the server's, or the generic one for an answer that did not read. */
export function showFailure(answered: Answered<unknown>): void {
  if (!answered.ok) APIManager.toastAPIError(answered.failure);
}
