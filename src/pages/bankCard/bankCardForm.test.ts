/*
 * Pins down the bank card form's rules without rendering the page: the number check, the way
 * between a bank and its position in the list, and the request body. The bank tests share one
 * small list, in which two banks bear the same name, so a lookup by name would be caught.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import { BankCardModel, BankModel } from '@/models/bankCard';
import { cardNumberRule, cardParams, choiceOfCard, chosenBankId } from './bankCardForm';

describe('cardNumberRule', () => {
  // The order of the checks shows here: blank, then digits, then length. "1.5" is also too short
  // but gets the digits message, while 11 and 20 digits get the length message.
  it.each<[string, string | undefined]>([
    ['', '银行卡号不能为空'],
    ['   ', '银行卡号不能为空'],
    ['1.5', '请输入数字'],
    ['-3', '请输入数字'],
    ['1e5', '请输入数字'],
    ['NaN', '请输入数字'],
    ['6222 0202 0011', '请输入数字'],
    ['62220202001', '银行卡号应为12-19位数字'],
    ['62220202001122334455', '银行卡号应为12-19位数字'],
    ['622202020011', undefined],
    ['6222020200112233', undefined],
    [' 6222020200112233445 ', undefined],
  ])('%j → %j', (text, message) => expect(cardNumberRule(text)).toBe(message));
});

const banks = [
  new BankModel({ bank_id: 101, bank_name: '中国银行' }),
  new BankModel({ bank_id: 102, bank_name: '中国银行' }),
  new BankModel({ bank_id: 107, bank_name: '招商银行' }),
];

describe('bank choice', () => {
  // Positions 0 and 1 share a name but give 101 and 102.
  it('takes the id of the bank at the chosen position, also among banks of one name', () => {
    expect(chosenBankId(banks, [0])).toBe(101);
    expect(chosenBankId(banks, [1])).toBe(102);
    expect(chosenBankId(banks, [])).toBeUndefined();
    expect(chosenBankId(banks, [9])).toBeUndefined();
  });

  // The card's name matches no listed bank, yet id 107 finds position 2.
  it('starts a loaded card at its own bank, whatever name it shows', () => {
    const renamed = new BankCardModel({ bank_id: 107, bank_name: '招商银行股份有限公司' });
    expect(choiceOfCard(banks, renamed)).toEqual([2]);
    expect(choiceOfCard(banks, new BankCardModel({ bank_id: 199 }))).toEqual([]);
    expect(choiceOfCard(banks, new BankCardModel({}))).toEqual([]);
  });
});

describe('cardParams', () => {
  const inputs = { number: ' 6222020200112233 ', branch: ' ', holder: ' 张伟 ' };
  // The body is compared as text, so the key order counts too.
  it('trims, and puts "id" last only when editing', () => {
    expect(encodeJson(cardParams(inputs, 101, undefined))).toBe(
      '{"bank_card_number":"6222020200112233","bank_id":101,"branch_name":"","real_name":"张伟"}',
    );
    expect(Object.keys(cardParams(inputs, 101, 8))).toEqual([
      'bank_card_number',
      'bank_id',
      'branch_name',
      'real_name',
      'id',
    ]);
  });
});
