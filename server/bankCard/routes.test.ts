// @vitest-environment node
// Payout cards, the bank list, the notice and withdrawals: each account sees and spends only its own.
import { describe, expect, it } from 'vitest';
import { asOperator, type Row, rows, testBackendForFile } from '../testing/routeTestSetup';
import { SEED_USER } from '../user/rules';
import { BANKS } from './rows';

/**
 * Each test needs the seed data afresh: one withdrawal below leaves 1184.25, yet the next tests
 * start from 1234.5.
 */
const backend = testBackendForFile();

const asAgent = { as: SEED_USER.agent, accountType: 'agent' } as const;

const post = (path: string, body: object, as: object = asOperator) => backend.post(path, body, as);
/**
 * A page of 100 holds the whole list at once; the operator's twelve seed cards would not fit the
 * page of 10 used below.
 */
const cards = async (as: object = asOperator) =>
  rows(await post('/wallet/bank/list', { page: 1, size: 100 }, as));

/**
 * A valid card whose number is not on the operator's account, so a test can change one field and
 * know what was refused. It names the bank by id alone; the server supplies the name.
 */
const NEW_CARD = {
  bank_card_number: '6214830100001111',
  bank_id: 107,
  branch_name: '',
  real_name: '张伟',
};

describe('card list and detail', () => {
  it("pages the operator's cards, ten keys each in order", async () => {
    const first = rows(await post('/wallet/bank/list', { page: 1, size: 10 }));
    const second = rows(await post('/wallet/bank/list', { page: 2, size: 10 }));
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    // Compares the keys as an array, so their order counts as well as their names.
    expect(Object.keys(first[0]!)).toEqual([
      'id',
      'ctime',
      'branch_name',
      'bank_card_number',
      'real_name',
      'state',
      'bank_id',
      'bank_name',
      'bank_code',
      'account_type',
    ]);
  });

  it("answers the staff with the operator's cards, and the agent with its own", async () => {
    const staff = await cards({ as: SEED_USER.merchantFinance, accountType: 'merchant' });
    // Compares ids in list order: the staff member signs in as another user but must reach the
    // operator's cards, not a list of their own.
    expect(staff.map((c) => c['id'])).toEqual((await cards()).map((c) => c['id']));
    expect(await cards(asAgent)).toHaveLength(1);
  });

  it("refuses the detail of another account's card", async () => {
    const [agentCard] = await cards(asAgent);
    const answer = await post('/wallet/bank/detail', { id: agentCard!['id'] });
    expect(answer).toMatchObject({ code: 400, msg: '银行卡不存在' });
    // The same id succeeds for the agent, which proves that the refusal above was about ownership
    // and not a missing card.
    expect((await post('/wallet/bank/detail', { id: agentCard!['id'] }, asAgent)).code).toBe(200);
  });
});

describe('adding and editing', () => {
  it("adds a card with the bank's own name, trimmed", async () => {
    const answer = await post('/wallet/add/bankcard', {
      ...NEW_CARD,
      bank_card_number: ' 6214830100001111 ',
    });
    expect(answer).toMatchObject({ code: 200, msg: '添加成功' });
    // Relies on the list putting a newly added card last.
    const added = (await cards()).at(-1)!;
    expect(added).toMatchObject({
      bank_card_number: '6214830100001111',
      bank_id: 107,
      bank_name: '招商银行',
      branch_name: '',
    });
  });

  // Each row overrides one field of NEW_CARD. The lengths 11 and 20 lie just outside 12-19, while
  // the decimal is 15 characters long, so its dot is what fails. The last number must already be
  // among the operator's seed cards.
  it.each<[string, object, string]>([
    ['11 digits', { bank_card_number: '62148301000' }, '银行卡号应为12-19位数字'],
    ['20 digits', { bank_card_number: '62148301000011112222' }, '银行卡号应为12-19位数字'],
    ['a decimal', { bank_card_number: '6214830100001.5' }, '银行卡号应为12-19位数字'],
    ['blanks', { bank_card_number: '   ' }, '银行卡号不能为空'],
    ['an unknown bank', { bank_id: 199 }, '所选银行不存在'],
    ['no holder', { real_name: ' ' }, '姓名不能为空'],
    ['a number already on the account', { bank_card_number: '6217850100006789' }, '该银行卡已添加'],
  ])('refuses %s', async (_name, change, msg) => {
    const before = (await cards()).length;
    expect(await post('/wallet/add/bankcard', { ...NEW_CARD, ...change })).toMatchObject({
      code: 400,
      msg,
    });
    // An unchanged count shows that a refused card was not stored anyway.
    expect(await cards()).toHaveLength(before);
  });

  it("edits the own card, keeps its own number allowed, refuses another's", async () => {
    const [card] = await cards();
    // Sends the card's present number back with its id, so the duplicate check has to leave out
    // the card being edited.
    const edit = { ...NEW_CARD, bank_card_number: card!['bank_card_number'], id: card!['id'] };
    expect((await post('/wallet/edit/bankcard', { ...edit, branch_name: '新支行' })).code).toBe(
      200,
    );
    expect((await post('/wallet/bank/detail', { id: card!['id'] })).data).toMatchObject({
      branch_name: '新支行',
      bank_id: 107,
    });
    const [agentCard] = await cards(asAgent);
    // Another account's card gets the same message as one that does not exist.
    const foreign = await post('/wallet/edit/bankcard', { ...edit, id: agentCard!['id'] });
    expect(foreign).toMatchObject({ code: 400, msg: '银行卡不存在' });
  });

  it('deletes the own card only', async () => {
    const [card] = await cards();
    const [agentCard] = await cards(asAgent);
    expect((await post('/wallet/delete/bankcard', { id: agentCard!['id'] })).code).toBe(400);
    expect((await post('/wallet/delete/bankcard', { id: card!['id'] })).code).toBe(200);
    // Deleting again must fail, since the card is already gone.
    expect((await post('/wallet/delete/bankcard', { id: card!['id'] })).code).toBe(400);
    expect((await cards()).map((c) => c['id'])).not.toContain(card!['id']);
  });
});

describe('banks and notice', () => {
  it("lists every bank, four keys each, for the app's large page size", async () => {
    // A server that cut the page size below the number of banks would fail the length check.
    const banks = rows(await post('/public/bank/list', { page: 1, size: 99999 }));
    expect(banks).toHaveLength(BANKS.length);
    expect(banks.length).toBeGreaterThanOrEqual(20);
    // The keys are sorted first, so unlike the card list their order is not fixed here.
    expect(Object.keys(banks[0]!).sort()).toEqual(['bank_code', 'bank_id', 'bank_name', 'status']);
  });

  it('tells the withdrawal notice', async () => {
    const answer = await post('/public/system', {});
    expect((answer.data as Row)['withdraw_desc']).toEqual(expect.any(String));
  });
});

describe('withdrawal', () => {
  // Asks the server each time, so the tests see the stored balance and not a figure worked out
  // here.
  const balance = async () => ((await post('/wallet/info', {})).data as Row)['money'] as number;

  it('lowers the balance and adds a pending request and a "提现" record', async () => {
    const [card] = await cards();
    const answer = await post('/wallet/withdraw', { card_id: card!['id'], withdraw_money: 50.25 });
    expect(answer).toMatchObject({ code: 200, msg: '提交成功' });
    // 1234.5 - 50.25 = 1184.25. These amounts are exact in binary, so toBe can compare them
    // without rounding.
    expect(await balance()).toBe(1184.25);
    const [request] = rows(await post('/wallet/withdraw/list', { page: 1, size: 10, status: 0 }));
    expect(request).toMatchObject({ money: 50.25, status: 0, bank_id: card!['bank_id'] });
    // The request holds the amount as positive, the record as negative. Both lists are expected to
    // show the new entry first.
    const [record] = rows(await post('/wallet/rmb/record/list', { page: 1, size: 10 }));
    expect(record).toMatchObject({ topic: '提现', money: -50.25, type: 2 });
  });

  // 1234.51 is a well-formed amount one cent above the balance of 1234.5, so it gets past the
  // amount check and fails on the balance.
  it.each<[string, unknown, string]>([
    ['0', 0, '请输入正确的提现金额'],
    ['below 0', -5, '请输入正确的提现金额'],
    ['three decimals', 1.234, '请输入正确的提现金额'],
    ['a text', 'abc', '请输入正确的提现金额'],
    ['above the balance', 1234.51, '余额不足'],
  ])('refuses %s and keeps the balance', async (_name, money, msg) => {
    const [card] = await cards();
    const answer = await post('/wallet/withdraw', { card_id: card!['id'], withdraw_money: money });
    expect(answer).toMatchObject({ code: 400, msg });
    expect(await balance()).toBe(1234.5);
  });

  it("takes the whole balance, and refuses another account's card", async () => {
    const [card] = await cards();
    const [agentCard] = await cards(asAgent);
    // An amount of 1 is valid and covered, so the card alone can cause the refusal. The full
    // 1234.5 withdrawn next shows that this attempt took nothing.
    const foreign = await post('/wallet/withdraw', {
      card_id: agentCard!['id'],
      withdraw_money: 1,
    });
    expect(foreign).toMatchObject({ code: 400, msg: '银行卡不存在' });
    // An amount equal to the balance is allowed; the limit refuses just what lies above it.
    expect(
      (await post('/wallet/withdraw', { card_id: card!['id'], withdraw_money: 1234.5 })).code,
    ).toBe(200);
    expect(await balance()).toBe(0);
  });
});
