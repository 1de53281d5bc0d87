/*
 * Runs the request helpers against a local backend and checks both what they return and what the
 * user would see. One backend serves the whole run; before a test it is reset, a merchant session
 * is restored and the overlay is cleared, so tests don't depend on each other's order. A test
 * either lets the backend answer from its own data or first registers a fault that replaces the
 * answer for one path. It then compares the helper's result with the current overlay and, where
 * the request itself matters, with the bodies in the backend's log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault, TestBackend } from '../../server/testing/backend';
import {
  kAPIURLGetPriceDeposit,
  kAPIURLOperatorPriceDelete,
  kAPIURLOperatorPriceDetail,
  kAPIURLOperatorPriceList,
} from '@/http/api';
import { isJsonNumber, numberText, type JsonObject, type JsonValue } from '@/http/json';
import {
  fetchData,
  fetchPage,
  fetchRecord,
  postAction,
  postChange,
  type RowsAt,
} from '@/http/requests';
import { exactInt, exactString, RecordReadError } from '@/models/exact';
import { PageFailure } from '@/models/pageAnswer';
import { Overlay } from '@/platform/overlay';
import { restoreSession, startLocalBackend } from '@/testing/localBackend';

let backend: TestBackend;

/**
 * Expected when an answer carries no usable message: the helpers hand such failures to the
 * client's error toast.
 */
const GENERIC = '请求失败，请稍后重试';
/**
 * Comes from the client itself rather than from the helpers, so it appears even for a quiet
 * request.
 */
const NETWORK = '网络连接错误，请重试';

/** A plan as these tests read it (not the app's record, which has its own tests). */
const plan = (json: JsonObject) => ({
  id: exactInt(json, 'id'),
  name: exactString(json, 'policy_name'),
});

/**
 * Reader for `fetchData`. It throws on anything but a JSON number, so "data":"99" is refused while
 * "data":99 reads as the text '99'.
 */
const amount = (data: JsonValue | undefined) => {
  if (!isJsonNumber(data)) throw new RecordReadError('data is not a number');
  return numberText(data);
};

/** Lets the client's zero-delay network message land. */
const networkMessage = () => vi.waitFor(() => expect(Overlay.current()?.text).toBe(NETWORK));

/**
 * The HTTP status stays 200, so whether such an answer is a success or a refusal depends on the
 * "code" in its body.
 */
const answer = (body: string): Omit<Fault, 'path'> => ({
  status: 200,
  contentType: 'application/json',
  body,
});
const REFUSED = answer('{"code":500,"msg":"方案已停用"}');
const DROPPED: Omit<Fault, 'path'> = { drop: true };

/**
 * The path constants lack the "/merchant" prefix that the backend sees, so it is added here and
 * again in `posted`; the two must agree.
 */
async function fault(path: string, how: Omit<Fault, 'path'>): Promise<void> {
  await backend.fault({ path: `/merchant${path}`, ...how });
}

/**
 * Gives the request bodies sent to one path, in log order. Requests answered by a fault are logged
 * too, so they count in length checks.
 */
async function posted(path: string): Promise<JsonObject[]> {
  return (await backend.log())
    .filter((r) => r.path === `/merchant${path}`)
    .map((r) => JSON.parse(r.body) as JsonObject);
}

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(async () => backend.stop());

// The order matters: the session is requested after the reset, so it belongs to the fresh state,
// and storage is cleared before the session is restored, so the clearing can't undo it. Many tests
// assert an empty overlay, hence the final dismissal.
beforeEach(async () => {
  await backend.reset();
  localStorage.clear();
  await restoreSession(await backend.session('13800000001'), 'merchant');
  Overlay.dismiss();
});

describe('fetchPage', () => {
  it('posts the params and reads the rows of "data"', async () => {
    // The operator's plans come newest first as 10, 9, 8, 7, 6, 4, 3, 2, 1; plan 5 is another
    // operator's. In pages of two that is 10-9, 8-7, 6-4, then 3-2 as page 4.
    const rows = await fetchPage(kAPIURLOperatorPriceList, { page: 4, size: 2 }, plan, 'data');
    expect(rows).toEqual([
      { id: 3, name: '写字楼午间' },
      { id: 2, name: '商场优惠' },
    ]);
    expect(await posted(kAPIURLOperatorPriceList)).toMatchObject([{ page: 4, size: 2 }]);
    expect(Overlay.current()).toBeNull();
  });

  // Answers that count as an empty page rather than a failed one. With 'data' only a missing
  // "data" is empty; a null one fails, as the next table shows. 'data-or-none' accepts both.
  it.each<[RowsAt, string, number[]]>([
    ['list', '{"code":200,"msg":"ok","data":{"list":[{"id":7},{"id":8}]}}', [7, 8]],
    ['list', '{"code":200,"msg":"ok"}', []],
    ['list', '{"code":200,"msg":"ok","data":null}', []],
    ['list', '{"code":200,"msg":"ok","data":{}}', []],
    ['list', '{"code":200,"msg":"ok","data":{"list":null}}', []],
    ['data', '{"code":200,"msg":"ok"}', []],
    ['data-or-none', '{"code":200,"msg":"ok"}', []],
    ['data-or-none', '{"code":200,"msg":"ok","data":null}', []],
    ['data-or-none', '{"code":200,"msg":"ok","data":[{"id":3}]}', [3]],
  ])('rows at %s of %s', async (rowsAt, body, ids) => {
    await fault(kAPIURLOperatorPriceList, answer(body));
    const rows = await fetchPage(kAPIURLOperatorPriceList, {}, plan, rowsAt);
    // `fetchPage` returns a failure instead of throwing, so without the array check a
    // `PageFailure` would break on `map`; with it the expression is false and the comparison
    // reports the mismatch.
    expect(Array.isArray(rows) && rows.map((r) => r.id)).toEqual(ids);
  });

  // The last column is the message kept in the failure. A refusal keeps its response, but rows
  // that don't read give a `PageFailure` built without one, so the message is undefined. A single
  // bad row fails the whole page.
  it.each<[string, Omit<Fault, 'path'>, RowsAt, string | undefined]>([
    ['a refusal keeps its answer', REFUSED, 'data', '方案已停用'],
    [
      'a null "data" where rows must be',
      answer('{"code":200,"msg":"ok","data":null}'),
      'data',
      undefined,
    ],
    ['"data" that is no object', answer('{"code":200,"msg":"ok","data":[]}'), 'list', undefined],
    ['"list" that is no list', answer('{"code":200,"data":{"list":{}}}'), 'list', undefined],
    [
      'a row of a "list" that does not read',
      answer('{"code":200,"data":{"list":[1]}}'),
      'list',
      undefined,
    ],
    ['a row that does not read', answer('{"code":200,"data":[{"id":"1"}]}'), 'data', undefined],
  ])('%s is a failed page the list shows', async (_name, how, rowsAt, message) => {
    await fault(kAPIURLOperatorPriceList, how);
    const page = await fetchPage(kAPIURLOperatorPriceList, {}, plan, rowsAt);
    expect(page).toBeInstanceOf(PageFailure);
    expect((page as PageFailure).response?.msg).toBe(message);
    // The list shows it, when it still wants the page.
    expect(Overlay.current()).toBeNull();
  });

  it('a dropped connection is a failed page without an answer object', async () => {
    await fault(kAPIURLOperatorPriceList, DROPPED);
    const page = await fetchPage(kAPIURLOperatorPriceList, {}, plan, 'data');
    expect(page).toBeInstanceOf(PageFailure);
    // Null rather than undefined shows that a response is present but holds no parsed body; a
    // failure built without a response would give undefined here.
    expect((page as PageFailure).response?.json).toBeNull();
    // The message lands after the result is returned. Waiting also keeps it from turning up in a
    // later test that expects no overlay.
    await networkMessage();
  });
});

describe('fetchRecord and fetchData', () => {
  it('read the record, or the value, of "data"', async () => {
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 3 }, plan)).toEqual({
      id: 3,
      name: '写字楼午间',
    });
    expect(await fetchData(kAPIURLGetPriceDeposit, {}, amount)).toBe('99');
    expect(await posted(kAPIURLOperatorPriceDetail)).toMatchObject([{ id: 3 }]);
    expect(Overlay.current()).toBeNull();
  });

  it('a refusal shows the answer’s message and gives nothing', async () => {
    // Another operator's plan: the real back-end refuses it.
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 5 }, plan)).toBeUndefined();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '价格方案不存在' });
  });

  it.each([
    ['a record that is no object', kAPIURLOperatorPriceDetail, '{"code":200,"data":[]}'],
    ['a member of the wrong type', kAPIURLOperatorPriceDetail, '{"code":200,"data":{"id":"3"}}'],
    ['a success without "data"', kAPIURLOperatorPriceDetail, '{"code":200,"msg":"ok"}'],
    ['a value the reader refuses', kAPIURLGetPriceDeposit, '{"code":200,"data":"99"}'],
  ])('%s shows the generic message and gives nothing', async (_name, path, body) => {
    await fault(path, answer(body));
    // The string "99" must go through `fetchData`: `fetchRecord` would already reject it as a
    // non-object, before any reader saw it.
    const result =
      path === kAPIURLGetPriceDeposit
        ? await fetchData(path, {}, amount)
        : await fetchRecord(path, { id: 3 }, plan);
    expect(result).toBeUndefined();
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: GENERIC });
  });

  it('a dropped connection gives nothing and ends on the network message', async () => {
    await fault(kAPIURLOperatorPriceDetail, DROPPED);
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 3 }, plan)).toBeUndefined();
    await networkMessage();
  });

  it('a reader may give nothing for a "data" that means nothing, showing nothing', async () => {
    await fault(kAPIURLOperatorPriceDetail, answer('{"code":200,"data":null}'));
    // Returning undefined differs from throwing: `fetchData` passes it on without a toast. The
    // result looks the same as a failure, so only the empty overlay tells them apart.
    const read = (data: JsonValue | undefined) => (data === null ? undefined : data);
    expect(await fetchData(kAPIURLOperatorPriceDetail, { id: 3 }, read)).toBeUndefined();
    expect(Overlay.current()).toBeNull();
  });
});

describe('postChange', () => {
  // Reads the list back from the server, so the tests check the stored change and not only the
  // returned boolean. A size of 10 fits all nine plans on one page.
  const remaining = async () =>
    (
      (await fetchPage(kAPIURLOperatorPriceList, { page: 1, size: 10 }, plan, 'data')) as {
        id?: number;
      }[]
    ).map((p) => p.id);

  it('true when the server made the change', async () => {
    expect(await postChange(kAPIURLOperatorPriceDelete, { id: 2 })).toBe(true);
    expect(await remaining()).toEqual([10, 9, 8, 7, 6, 4, 3, 1]);
    expect(Overlay.current()).toBeNull();
  });

  it('a refusal shows the answer’s message and is false', async () => {
    expect(await postChange(kAPIURLOperatorPriceDelete, { id: 5 })).toBe(false);
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: '价格方案不存在' });
    expect(await remaining()).toEqual([10, 9, 8, 7, 6, 4, 3, 2, 1]);
  });

  it.each([
    ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<p>' }],
    ['a refusal without a message', answer('{"code":500}')],
  ])('%s shows the generic message and is false', async (_name, how) => {
    await fault(kAPIURLOperatorPriceDelete, how);
    expect(await postChange(kAPIURLOperatorPriceDelete, { id: 2 })).toBe(false);
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: GENERIC });
  });

  it('a dropped connection is false and ends on the network message', async () => {
    await fault(kAPIURLOperatorPriceDelete, DROPPED);
    expect(await postChange(kAPIURLOperatorPriceDelete, { id: 2 })).toBe(false);
    await networkMessage();
  });
});

describe('postAction', () => {
  it('a success gives the answer’s "data"', async () => {
    const outcome = await postAction(kAPIURLOperatorPriceDetail, { id: 3 });
    // Checking `ok` first narrows the outcome to the variant that has `data`; a failed or
    // undefined outcome then fails the comparison instead of being read as a plan.
    expect(outcome?.ok && plan(outcome.data as JsonObject)).toEqual({ id: 3, name: '写字楼午间' });
    expect(Overlay.current()).toBeNull();
  });

  // The third column is the returned `msg`, the fourth the text shown. They part for an empty
  // message: '' is returned as sent, while the user sees the generic text.
  it.each<[string, Omit<Fault, 'path'>, string | undefined, string]>([
    ['a refusal with a message', REFUSED, '方案已停用', '方案已停用'],
    ['an empty message, kept apart from none', answer('{"code":500,"msg":""}'), '', GENERIC],
    ['no message', answer('{"code":500}'), undefined, GENERIC],
    ['a null message', answer('{"code":500,"msg":null}'), undefined, GENERIC],
  ])('%s: the message as sent, and the failure shown', async (_name, how, msg, shown) => {
    await fault(kAPIURLOperatorPriceDelete, how);
    expect(await postAction(kAPIURLOperatorPriceDelete, { id: 2 })).toEqual({ ok: false, msg });
    expect(Overlay.current()).toMatchObject({ kind: 'error', text: shown });
  });

  it('a dropped connection has no message; quiet leaves the client’s own alone', async () => {
    await fault(kAPIURLOperatorPriceDelete, DROPPED);
    const outcome = await postAction(kAPIURLOperatorPriceDelete, { id: 2 }, { quiet: true });
    expect(outcome).toEqual({ ok: false, msg: undefined });
    await networkMessage();
    // Clears the network message, which would otherwise still be showing when the quiet refusal is
    // checked for an empty overlay.
    Overlay.dismiss();
    await fault(kAPIURLOperatorPriceDelete, REFUSED);
    expect(await postAction(kAPIURLOperatorPriceDelete, { id: 2 }, { quiet: true })).toEqual({
      ok: false,
      msg: '方案已停用',
    });
    expect(Overlay.current()).toBeNull();
  });

  it('an answer after the screen closed gives nothing and shows nothing', async () => {
    // Plan 5 is refused, which would normally show a message. `postAction` asks `isOpen` before it
    // looks at success, so neither the toast nor an outcome follows.
    expect(
      await postAction(kAPIURLOperatorPriceDelete, { id: 5 }, { isOpen: () => false }),
    ).toBeUndefined();
    expect(Overlay.current()).toBeNull();
  });
});

describe('request options', () => {
  it('the overlay covers the request and gives way to the refusal’s message', async () => {
    const shown: (string | undefined)[] = [];
    // Records the overlay's changes in order, with undefined for a cleared overlay, since
    // `current()` would reveal only the last state.
    const stop = Overlay.subscribe((s) => shown.push(s ? `${s.kind} ${s.text}` : undefined));
    try {
      expect(await postChange(kAPIURLOperatorPriceDelete, { id: 2 }, { overlay: '提交中' })).toBe(
        true,
      );
      expect(await postChange(kAPIURLOperatorPriceDelete, { id: 5 }, { overlay: '提交中' })).toBe(
        false,
      );
    } finally {
      // The overlay is shared, so the listener is removed even when an expectation fails.
      stop();
    }
    // The first pair is the accepted delete, the rest the refused one. The loading text is cleared
    // before the error appears; the other way round, the dismissal would wipe the error.
    expect(shown).toEqual([
      'loading 提交中',
      undefined,
      'loading 提交中',
      undefined,
      'error 价格方案不存在',
    ]);
  });

  it('an answer that comes after the screen closed shows nothing and gives nothing', async () => {
    // The screen test is asked when the answer is in: closed by then.
    const closed = { isOpen: () => false };
    expect(await postChange(kAPIURLOperatorPriceDelete, { id: 5 }, closed)).toBe(false);
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 5 }, plan, closed)).toBeUndefined();
    // This answer succeeds but its record doesn't read. The closed screen is noticed before
    // reading starts, so the generic message isn't shown either.
    await fault(kAPIURLOperatorPriceDetail, answer('{"code":200,"data":[]}'));
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 3 }, plan, closed)).toBeUndefined();
    expect(Overlay.current()).toBeNull();
    // The requests did go out.
    expect(await posted(kAPIURLOperatorPriceDelete)).toHaveLength(1);
    expect(await posted(kAPIURLOperatorPriceDetail)).toHaveLength(2);
  });

  it('a quiet request shows neither a refusal nor a record that does not read', async () => {
    // Quiet is honoured in two places: where a refusal is handled, and where `fetchData` catches a
    // reader's error. The two requests below go through one each.
    const quiet = { quiet: true };
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 5 }, plan, quiet)).toBeUndefined();
    await fault(kAPIURLOperatorPriceDetail, answer('{"code":200,"data":[]}'));
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 3 }, plan, quiet)).toBeUndefined();
    expect(Overlay.current()).toBeNull();
    // The fault served one request only, so the same call now reaches the real record, and a quiet
    // success still returns it.
    expect(await fetchRecord(kAPIURLOperatorPriceDetail, { id: 3 }, plan, quiet)).toMatchObject({
      id: 3,
    });
  });
});
