/*
 * Pins the reading and writing of bank cards and banks, and the two texts made from a card: its
 * masked number and its label in the picker. The record cases compare whole JSON texts, so key
 * order counts too. The label cases build cards directly and check that a label grows only when it
 * would equal another one.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import {
  BankCardModel,
  bankCardListFromJson,
  bankListFromJson,
  cardChoices,
  maskedCardNumber,
} from '@/models/bankCard';

/**
 * Serves as both input and expected output, so it must stay without spaces and in the order the
 * fields are declared.
 */
const CARD =
  '{"id":1,"ctime":"2025-03-01 10:00:00","branch_name":"南山支行","bank_card_number":"6217850100006789",' +
  '"real_name":"张伟","state":1,"bank_id":103,"bank_name":"中国银行","bank_code":"BOC","account_type":"merchant"}';

describe('BankCardModel', () => {
  it('reads the ten keys and writes them back in order', () => {
    const [card] = bankCardListFromJson(`[${CARD}]`);
    expect(encodeJson(card!.toJson())).toBe(CARD);
  });

  it('fails the whole list on a wrongly typed member', () =>
    expect(() => bankCardListFromJson('[{"id":"1"}]')).toThrow(RecordReadError));

  it('reads the four keys of a bank', () => {
    const text = '[{"bank_code":"ICBC","bank_id":101,"bank_name":"中国工商银行","status":1}]';
    expect(encodeJson(bankListFromJson(text)[0]!.toJson())).toBe(text.slice(1, -1));
  });
});

describe('maskedCardNumber', () => {
  // Under eight characters the two ends overlap: "123456" gives 1234 and 3456, with 3 and 4 shown
  // twice.
  it.each<[string, string | undefined, string]>([
    ['19 digits', '6222020200112233445', '6222    ****    ****    ****     3445'],
    ['4 characters', '1234', '1234    ****    ****    ****     1234'],
    ['6 characters', '123456', '1234    ****    ****    ****     3456'],
    ['2 characters', '12', '12    ****    ****    ****     12'],
    ['none', undefined, '    ****    ****    ****     '],
  ])('%s', (_name, number, masked) => expect(maskedCardNumber(number)).toBe(masked));
});

/**
 * The constructor takes the JSON keys, not the property names.
 */
const card = (id: number, bankName: string, number: string, branch = '') =>
  new BankCardModel({ id, bank_name: bankName, bank_card_number: number, branch_name: branch });

describe('cardChoices', () => {
  it('labels a card by bank and last four, keyed by position and id', () =>
    expect(cardChoices([card(5, '中国银行', '6217850100006789')])).toEqual([
      { position: 0, id: 5, label: '中国银行 (6789)' },
    ]));

  it('tells look-alike cards apart by eight digits, then by branch', () => {
    // Cards 1 and 3 tie on 3445 and part at eight digits. Cards 4 and 5 tie on 2222 and again on
    // 11112222, so they need the branch. Card 2 is unique from the start and keeps its short
    // label.
    const choices = cardChoices([
      card(1, '工商银行', '6222020200112233445'),
      card(2, '中国银行', '1111'),
      card(3, '工商银行', '6222021100998873445'),
      card(4, '建设银行', '6227000011112222', '南山支行'),
      card(5, '建设银行', '6227000011112222', '福田支行'),
    ]);
    expect(choices.map((c) => [c.id, c.label])).toEqual([
      [1, '工商银行 (12233445)'],
      [2, '中国银行 (1111)'],
      [3, '工商银行 (98873445)'],
      [4, '建设银行 (11112222 南山支行)'],
      [5, '建设银行 (11112222 福田支行)'],
    ]);
  });

  // A missing bank name and number both count as empty, which leaves the label " ()".
  it('shows what a short or missing number has', () =>
    expect(cardChoices([card(1, '中国银行', '12'), new BankCardModel({ id: 2 })])).toEqual([
      { position: 0, id: 1, label: '中国银行 (12)' },
      { position: 1, id: 2, label: ' ()' },
    ]));
});
