/**
 * One page of a server list for `PagedList`: posts the params and reads the
 * rows as records, from "data" itself or from "data" then "list". A refused
 * answer or rows that don't read as records count as a failed page.
 */
import { APIManager } from '@/http/APIManager';
import { isJsonObject, type JsonObject, type JsonParams, type JsonValue } from '@/http/json';
import { asObject, readList } from '@/models/exact';
import { logException } from '@/platform/logger';
import { PageFailure, type PageAnswer } from '@/widgets/pagedLoader';

export async function fetchPage<T>(
  path: string,
  params: JsonParams,
  read: (json: JsonObject) => T,
  rowsIn: 'data' | 'list' = 'list',
): Promise<PageAnswer<T>> {
  const response = await APIManager.post(path, params);
  if (!response.isSucceeded) return new PageFailure(response);
  try {
    const data = response.data;
    return readList(rowsIn === 'data' ? data : isJsonObject(data) ? data['list'] : undefined, read);
  } catch (failure) {
    logException(failure);
    // A "successful" answer without readable rows gets the generic message.
    return new PageFailure();
  }
}

/**
 * One record from a successful answer's "data"; when it does not read as
 * one, the generic failure message shows and the result is none.
 */
export function readRecordOrToast<T>(
  data: JsonValue | undefined,
  read: (json: JsonObject) => T,
): T | undefined {
  try {
    return read(asObject(data, 'data'));
  } catch (failure) {
    logException(failure);
    APIManager.toastAPIError(undefined);
    return undefined;
  }
}
