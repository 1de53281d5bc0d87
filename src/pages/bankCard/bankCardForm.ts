/** The bank card form's rules apart from its view: the number check, the bank choice, the request body. */
import type { JsonParams } from '@/http/json';
import type { BankCardModel, BankModel } from '@/models/bankCard';

export const NOT_CHOSEN = '请选择';
export const CHOOSE_BANK = '请选择银行';

/** Digits only, 12 to 19 of them, once the surrounding blanks are gone. */
export function cardNumberRule(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return '银行卡号不能为空';
  if (!/^\d+$/.test(t)) return '请输入数字';
  return t.length < 12 || t.length > 19 ? '银行卡号应为12-19位数字' : undefined;
}

/** The picker's starting choice for a loaded card: the position of its own bank, else none. */
export function choiceOfCard(banks: readonly BankModel[], card: BankCardModel): number[] {
  const position = banks.findIndex((bank) => bank.bankId === card.bankId);
  return card.bankId === undefined || position < 0 ? [] : [position];
}

/** The chosen bank's id: the bank at the chosen position, whatever its name. */
export function chosenBankId(banks: readonly BankModel[], choice: readonly number[]) {
  const [position] = choice;
  return position === undefined ? undefined : banks[position]?.bankId;
}

export interface CardInputs {
  number: string;
  branch: string;
  holder: string;
}

/** The add or edit body, texts trimmed; "id" last, and only when editing. */
export function cardParams(inputs: CardInputs, bankId: number, id: number | undefined): JsonParams {
  const params: JsonParams = {
    bank_card_number: inputs.number.trim(),
    bank_id: bankId,
    branch_name: inputs.branch.trim(),
    real_name: inputs.holder.trim(),
  };
  if (id !== undefined) params['id'] = id;
  return params;
}
