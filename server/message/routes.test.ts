// @vitest-environment node
// Message paths: the list, marking every message read, the entries of one kind.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, testBackendForFile } from '../testing/routeTestSetup';

const backend = testBackendForFile();

/**
 * Reads the list without looking at the code, so it suits only calls that should succeed; refusals
 * are checked on the whole answer.
 */
const list = async (path: string, body: object) => {
  const answer = await backend.post(path, body, asOperator);
  return (answer.data as { list: Row[] }).list;
};

describe('messages', () => {
  it('pages the list and marks every message read', async () => {
    // Twelve messages are seeded, hence 10 and 2.
    const first = await list('/user/message/list', { page: 1, size: 10 });
    expect(first).toHaveLength(10);
    expect(await list('/user/message/list', { page: 2, size: 10 })).toHaveLength(2);
    // Needed for the last check to mean anything: with no unread message beforehand, it would pass
    // even if clearing did nothing.
    expect(first.some((m) => m['is_read'] === 0)).toBe(true);
    expect(await backend.post('/user/message/clear', {}, asOperator)).toMatchObject({ code: 200 });
    // A size above twelve brings in the second page's messages too.
    const after = await list('/user/message/list', { page: 1, size: 100 });
    expect(after.every((m) => m['is_read'] === 1)).toBe(true);
  });

  it('gives the entries of a kind page by page; a missing or null kind is refused', async () => {
    // Fourteen seeded entries, all of kind 3.
    expect(await list('/user/message/detail', { page: 1, size: 10, type_id: 3 })).toHaveLength(10);
    expect(await list('/user/message/detail', { page: 2, size: 10, type_id: 3 })).toHaveLength(4);
    // Messages of kind 1 exist but have no entries: an empty list, not an error.
    expect(await list('/user/message/detail', { page: 1, size: 10, type_id: 1 })).toEqual([]);
    for (const body of [
      { page: 1, size: 10 },
      { page: 1, size: 10, type_id: null },
    ]) {
      expect(await backend.post('/user/message/detail', body, asOperator)).toMatchObject({
        code: 400,
      });
    }
  });
});
