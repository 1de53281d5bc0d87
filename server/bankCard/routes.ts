/** The wallet's payout cards (list, detail, add, edit, delete), the bank list and the withdrawal notice. */
import type { RouteModule } from '../lib/routeModule';
import type { SessionHandlerArgs } from '../lib/context';
import { BusinessError, ok, paginate } from '../lib/envelope';
import { int, optionalText, pageParams, text } from '../lib/validate';
import { newId, type Db } from '../lib/db';
import { serverTime } from '../lib/time';
import { BANKS, cardJson, type BankCardRow } from './rows';
import { walletEntry, type WalletOwner } from '../wallet/rules';

/** What "/public/system" tells the withdrawal form. */
export const WITHDRAW_DESC =
  '提现申请提交后将在1-3个工作日内到账，节假日顺延；每笔提现金额不超过账户可用余额。';

export const CARD_NUMBER = /^\d{12,19}$/;

const isOwnedBy = (owner: WalletOwner, card: BankCardRow) =>
  card.account_type === owner.account_type && card.link_id === owner.link_id;

/** The caller's wallet owner: its cards are those of the business it acts for. */
function cardOwner(args: SessionHandlerArgs): WalletOwner {
  const entry = walletEntry(args);
  return { account_type: entry.account_type, link_id: entry.link_id };
}

export function ownCards(args: SessionHandlerArgs): BankCardRow[] {
  const owner = cardOwner(args);
  return args.db.bankCards.filter((c) => isOwnedBy(owner, c));
}

/** The caller's card of the "id" (or other key) sent; a card of another account is refused like a missing one. */
export function ownCard(args: SessionHandlerArgs, key = 'id'): BankCardRow {
  const id = int(args.body, key, '银行卡参数错误');
  const card = ownCards(args).find((c) => c.id === id);
  if (!card) throw new BusinessError('银行卡不存在');
  return card;
}

/** The card fields of an add or edit, checked; `except` is the card being edited. */
function cardFields(args: SessionHandlerArgs, except?: BankCardRow) {
  const { body } = args;
  const raw = body['bank_card_number'];
  const number = typeof raw === 'string' ? raw.trim() : '';
  if (number === '') throw new BusinessError('银行卡号不能为空');
  if (!CARD_NUMBER.test(number)) throw new BusinessError('银行卡号应为12-19位数字');
  const bankId = int(body, 'bank_id', '请选择银行');
  const bank = BANKS.find((b) => b.bank_id === bankId);
  if (!bank) throw new BusinessError('所选银行不存在');
  const realName = text(body, 'real_name', '姓名不能为空');
  const branch = optionalText(body, 'branch_name');
  if (ownCards(args).some((c) => c !== except && c.bank_card_number === number)) {
    throw new BusinessError('该银行卡已添加');
  }
  return {
    bank_card_number: number,
    bank_id: bank.bank_id,
    bank_name: bank.bank_name,
    bank_code: bank.bank_code,
    real_name: realName,
    branch_name: branch,
  };
}

function addCard(db: Db, owner: WalletOwner, fields: ReturnType<typeof cardFields>): BankCardRow {
  const card: BankCardRow = { ...owner, id: newId(db), ctime: serverTime(), state: 1, ...fields };
  db.bankCards.push(card);
  return card;
}

export const bankCardRoutes: RouteModule = (api) => {
  api.session('/wallet/bank/list', (args) => {
    const { page, size } = pageParams(args.body);
    return ok(
      ownCards(args)
        .slice((page - 1) * size, page * size)
        .map(cardJson),
    );
  });

  api.session('/wallet/bank/detail', (args) => ok(cardJson(ownCard(args))));

  api.session('/wallet/add/bankcard', (args) => {
    const card = addCard(args.db, cardOwner(args), cardFields(args));
    return ok({ id: card.id }, '添加成功');
  });

  api.session('/wallet/edit/bankcard', (args) => {
    const card = ownCard(args);
    Object.assign(card, cardFields(args, card));
    return ok(null, '编辑成功');
  });

  api.session('/wallet/delete/bankcard', (args) => {
    const card = ownCard(args);
    args.db.bankCards = args.db.bankCards.filter((c) => c !== card);
    return ok(null, '删除成功');
  });

  // The app asks for every bank at once (a size far above any list's page).
  api.session('/public/bank/list', ({ body }) =>
    ok(paginate([...BANKS], body['page'], body['size']).map((b) => ({ ...b }))),
  );

  api.session('/public/system', () => ok({ withdraw_desc: WITHDRAW_DESC }));
};
