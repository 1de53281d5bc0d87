/*
 * Checks the look-up's two pure rules without drawing a screen or sending a request: which card
 * follows from the searching flag, the field text and the found pair, and how the answer's data
 * turns into a binding or fails.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import {
  bindingOf,
  resultCardOf,
  type Binding,
  type ResultCard,
} from '@/pages/checkout/imeiLookup';

/**
 * "" for a half means that it was not found.
 */
const pair = (equipmentSn: string, imei: string): Binding => ({ equipmentSn, imei });

describe('the result card', () => {
  // The rows also fix the order of the checks: searching beats a whole pair, and a whole pair
  // beats an empty field, so ("FA0001", "861") over "" still gives "found".
  it.each<[string, boolean, string, Binding, ResultCard]>([
    ['searching, whatever was found', true, 'FA0001', pair('FA0001', '861'), 'searching'],
    ['searching with an empty field', true, '', pair('', ''), 'searching'],
    ['a first character typed, nothing found yet', false, 'F', pair('', ''), 'not-found'],
    ['blanks typed', false, '  ', pair('', ''), 'not-found'],
    ['an empty field, nothing found', false, '', pair('', ''), 'none'],
    ['a whole pair', false, 'FA0001', pair('FA0001', '861'), 'found'],
    ['a whole pair under an emptied field', false, '', pair('FA0001', '861'), 'found'],
    ['a device without IMEI', false, 'FA0005', pair('FA0005', ''), 'none'],
    ['an IMEI without device', false, '861', pair('', '861'), 'none'],
  ])('%s', (_case, searching, text, found, card) => {
    expect(resultCardOf(searching, text, found)).toBe(card);
  });
});

describe('the look-up answer', () => {
  // The middle column is JSON text, except that undefined stands for an absent member, which JSON
  // cannot write.
  it.each<[string, string | undefined, Binding]>([
    ['absent', undefined, pair('', '')],
    ['null', 'null', pair('', '')],
    [
      'a pair',
      '{"equipment_sn": "FA0001", "imei": "861042060000001"}',
      pair('FA0001', '861042060000001'),
    ],
    ['members null or absent', '{"equipment_sn": null}', pair('', '')],
    ['an empty IMEI', '{"equipment_sn": "FA0005", "imei": ""}', pair('FA0005', '')],
  ])('%s', (_case, json, binding) => {
    expect(bindingOf(json === undefined ? undefined : decodeJson(json))).toEqual(binding);
  });

  // The 0 matters because it is falsy: only null and undefined may count as no binding. The
  // unquoted IMEI must fail rather than be turned into text.
  it.each([
    ['a text', '"FA0001"'],
    ['a list', '[]'],
    ['a number', '0'],
    ['a number member', '{"imei": 861042060000001}'],
  ])('fails on %s', (_case, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => bindingOf(decodeJson(json))).toThrow(RecordReadError);
  });
});
