// @vitest-environment node
// Delivery address paths: paging, sharing within a business, the form's checks, one default.
import { describe, expect, it } from 'vitest';
import { regionIds } from '../lib/regions';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';

const backend = testBackendForFile();

/**
 * These two callers see different things from the operator: the agent's list is empty, and the
 * administrator cannot open the operator's address 501.
 */
const asAdmin = { as: SEED_USER.merchantAdmin, accountType: 'merchant' } as const;
const asAgent = { as: SEED_USER.agent, accountType: 'agent' } as const;

/**
 * Spread into a request body, this supplies province_id, city_id and area_id as one matching set.
 */
const TIANHE = regionIds('广东省', '广州市', '天河区');

/**
 * A valid private address that is not the default. With is_share 0, merchant_id has to stay 0. The
 * tests spread their changes after it, so a refusal comes from the changed fields alone.
 */
const NEW_ADDRESS = {
  contact_name: '测试',
  contact_phone: '13711112222',
  ...TIANHE,
  address: '体育西路1号',
  is_default: 0,
  is_share: 0,
  merchant_id: 0,
};

/**
 * Keeps the order of the answer, so tests can check sorting as well as membership. Without a body,
 * neither page nor size is sent.
 */
const ids = async (as: object, body: object = {}) =>
  rows(await backend.post('/user/address/list', body, as)).map((r) => r['id']);

describe('address list', () => {
  // The operator sees 13 addresses, which split into 10 and 3. Leaving out the keys has to give
  // the same ids in the same order as page 1 with size 10.
  it('gives the first page of 10 without keys, the rest on page 2, default first', async () => {
    const first = await ids(asOperator);
    expect(first).toHaveLength(10);
    expect(first[0]).toBe(501);
    expect(await ids(asOperator, { page: 1, size: 10 })).toEqual(first);
    const second = await ids(asOperator, { page: 2, size: 10 });
    expect(second).toHaveLength(3);
    // The administrator's shared address shows, the private one does not.
    expect([...first, ...second]).toContain(513);
    // Both pages are joined first, so 514 cannot seem hidden just because it fell on the other
    // page.
    expect([...first, ...second]).not.toContain(514);
  });

  it("shows a shared address with its sharer's id to the business only", async () => {
    // A size of 100 puts every visible address on one page, so the lookups by id do not depend on
    // sorting.
    const all = rows(await backend.post('/user/address/list', { page: 1, size: 100 }, asOperator));
    expect(all.find((r) => r['id'] === 513)).toMatchObject({ is_share: 1, merchant_id: 1002 });
    // An address without a district is listed with area_id 0 and a null name, not dropped.
    expect(all.find((r) => r['id'] === 504)).toMatchObject({ area_id: 0, area_name: null });
    expect(await ids(asAgent, { page: 1, size: 100 })).toEqual([]);
  });
});

describe('address form', () => {
  it('adds, reads and edits, keeping one default per account', async () => {
    const added = await backend.post(
      '/user/address/add',
      { ...NEW_ADDRESS, is_default: 1 },
      asOperator,
    );
    expect(added).toMatchObject({ code: 200, msg: '添加成功' });
    // The back end assigns the id, so the later detail and edit requests take it from this answer.
    const id = (added.data as Row)['id'];
    const detail = await backend.post('/user/address/detail', { id }, asOperator);
    expect(detail.data).toMatchObject({
      province_name: '广东省',
      city_name: '广州市',
      area_name: '天河区',
      is_default: 1,
    });
    const defaults = rows(
      await backend.post('/user/address/list', { page: 1, size: 100 }, asOperator),
    )
      .filter((r) => r['is_default'] === 1)
      .map((r) => r['id']);
    // Comparing the whole list proves both halves of the rule: the new address is the default, and
    // any earlier default has lost its flag.
    expect(defaults).toEqual([id]);
    const edited = await backend.post(
      '/user/address/edit',
      { ...NEW_ADDRESS, id, address: '新地址' },
      asOperator,
    );
    expect(edited).toMatchObject({ code: 200, msg: '编辑成功', data: { address: '新地址' } });
  });

  // Text made only of spaces counts as empty. The region is checked as a chain: the 南山区 id exists,
  // but not under 广州市, so the mix is refused. For sharing, merchant_id 1001 fails while is_share
  // is 0, and 1002 fails on a new address of the operator even with is_share 1.
  it.each<[string, object, string]>([
    ['a blank name', { contact_name: '  ' }, '联系人姓名不能为空'],
    ['no phone', { contact_phone: '' }, '联系人电话不能为空'],
    ['no region', { province_id: 0, city_id: 0, area_id: 0 }, '请选择城市区域'],
    [
      'a district of another city',
      { area_id: regionIds('广东省', '深圳市', '南山区').area_id },
      '城市区域不正确',
    ],
    ['an unknown province', { province_id: 999 }, '城市区域不正确'],
    ['no detail', { address: ' ' }, '详细地址不能为空'],
    ['a private address naming a sharer', { merchant_id: 1001 }, '共享人不正确'],
    ['a shared address naming someone else', { is_share: 1, merchant_id: 1002 }, '共享人不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const answer = await backend.post(
      '/user/address/add',
      { ...NEW_ADDRESS, ...change },
      asOperator,
    );
    expect(answer).toMatchObject({ code: 400, msg });
  });

  // The order of the two edits matters. The first sends back the 1002 that address 513 already
  // carries, which an edit accepts although an add refuses it. The second then changes the sharer
  // to 1001, after which the first case could no longer be tested on this address.
  it("keeps a shared address's sharer when another account of the business edits it", async () => {
    const body = { ...NEW_ADDRESS, id: 513, is_share: 1 };
    expect(
      await backend.post('/user/address/edit', { ...body, merchant_id: 1002 }, asOperator),
    ).toMatchObject({
      code: 200,
      data: { merchant_id: 1002 },
    });
    expect(
      (await backend.post('/user/address/edit', { ...body, merchant_id: 1001 }, asOperator)).data,
    ).toMatchObject({
      merchant_id: 1001,
    });
  });

  // Being able to see or edit an address does not allow deleting it: the operator edits 513 in the
  // test above, yet its delete is refused here. The hidden 514 is answered as not existing. The
  // last request checks the other direction, with the administrator refused the detail of 501.
  it('deletes only its own addresses', async () => {
    expect(await backend.post('/user/address/delete', { id: 502 }, asOperator)).toMatchObject({
      code: 200,
    });
    expect(await ids(asOperator, { page: 1, size: 100 })).not.toContain(502);
    expect(await backend.post('/user/address/delete', { id: 513 }, asOperator)).toMatchObject({
      code: 400,
    });
    expect(await backend.post('/user/address/delete', { id: 514 }, asOperator)).toMatchObject({
      code: 400,
      msg: '地址不存在',
    });
    expect(await backend.post('/user/address/detail', { id: 501 }, asAdmin)).toMatchObject({
      code: 400,
    });
  });
});
