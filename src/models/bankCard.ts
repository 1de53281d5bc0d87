/** The account's payout bank cards and the banks a card may belong to; the card's masked number and picker label. */
import { decodeJson, type JsonObject } from '@/utils/json';
import { readList } from '@/models/exact';
import { exact, field, record } from '@/models/record';

/** One payout card of the account, as "/wallet/bank/list" and "/wallet/bank/detail" answer it. */
export class BankCardModel extends record({
  id: field('id', exact.int),
  ctime: field('ctime', exact.text),
  branchName: field('branch_name', exact.text),
  bankCardNumber: field('bank_card_number', exact.text),
  realName: field('real_name', exact.text),
  state: field('state', exact.int),
  bankId: field('bank_id', exact.int),
  bankName: field('bank_name', exact.text),
  bankCode: field('bank_code', exact.text),
  accountType: field('account_type', exact.text),
}) {
  static fromJson = (json: JsonObject) => new BankCardModel(json);
}

/** Reads the JSON text of a list of card objects, in order; throws when it is not one. */
export function bankCardListFromJson(text: string): BankCardModel[] {
  return readList(decodeJson(text), BankCardModel.fromJson);
}

/** One bank of "/public/bank/list". */
export class BankModel extends record({
  bankCode: field('bank_code', exact.text),
  bankId: field('bank_id', exact.int),
  bankName: field('bank_name', exact.text),
  status: field('status', exact.int),
}) {
  static fromJson = (json: JsonObject) => new BankModel(json);
}

/** Reads the JSON text of a list of bank objects, in order; throws when it is not one. */
export function bankListFromJson(text: string): BankModel[] {
  return readList(decodeJson(text), BankModel.fromJson);
}

const MASK_MIDDLE = '    ****    ****    ****     ';

/**
 * The tile's number: the first four characters, three groups of asterisks and
 * the last four. A number shorter than eight shows what it has on both sides;
 * a missing one shows the asterisks alone.
 */
export function maskedCardNumber(number: string | undefined): string {
  const text = number ?? '';
  return `${text.slice(0, 4)}${MASK_MIDDLE}${text.slice(-4)}`;
}

/** One choice of the withdrawal's card picker: the card's position in the list, its id and its label. */
export interface CardChoice {
  position: number;
  id: number;
  label: string;
}

const lastDigits = (card: BankCardModel, count: number) =>
  (card.bankCardNumber ?? '').slice(-count);

/**
 * The picker's choices, one per card with an id, in list order. A label is
 * the bank name and the last four characters; cards whose labels would be
 * equal show their last eight, and then their branch name as well, so no two
 * choices read alike.
 */
export function cardChoices(cards: readonly BankCardModel[]): CardChoice[] {
  const listed = cards.flatMap((card, position) =>
    card.id === undefined ? [] : [{ card, position, id: card.id }],
  );
  const labelOf = (card: BankCardModel, level: number) => {
    const name = card.bankName ?? '';
    if (level === 0) return `${name} (${lastDigits(card, 4)})`;
    const digits = lastDigits(card, 8);
    if (level === 1) return `${name} (${digits})`;
    return `${name} (${digits} ${card.branchName ?? ''})`;
  };
  const levels = listed.map(() => 0);
  for (let level = 0; level < 2; level++) {
    const labels = listed.map((entry, i) => labelOf(entry.card, levels[i] ?? 0));
    listed.forEach((_, i) => {
      const label = labels[i];
      if (levels[i] === level && labels.filter((l) => l === label).length > 1)
        levels[i] = level + 1;
    });
  }
  return listed.map((entry, i) => ({
    position: entry.position,
    id: entry.id,
    label: labelOf(entry.card, levels[i] ?? 0),
  }));
}
