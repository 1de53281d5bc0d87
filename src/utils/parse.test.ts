/*
 * Checks the tolerant readers against members decoded from JSON text, not against plain JavaScript
 * literals. The helper wraps each sample in an object, decodes it and hands over the member.
 * JSON.parse would read both 200 and 200.0 as 200, and the string cases that tell them apart could
 * not pass.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { parseToDouble, parseToInt, parseToString } from '@/utils/parse';

/** A member as the server writes it, decoded the way the client decodes answers. */
const m = (json: string) => (decodeJson(`{"v":${json}}`) as JsonObject)['v'];

describe('parseToInt', () => {
  // Numbers are truncated, but a text must be whole as written, so 12.7 gives 12 while "12.0"
  // gives 0. 9007199254740993 becomes 9007199254740992 as a double, which is outside the safe
  // range and gives 0 rather than a neighbour.
  it.each([
    ['missing', undefined, 0],
    ['null', m('null'), 0],
    ['12', m('12'), 12],
    ['12.7', m('12.7'), 12],
    ['-2.9', m('-2.9'), -2],
    ['2e2', m('2e2'), 200],
    ['true', m('true'), 1],
    ['false', m('false'), 0],
    ['text 12', m('"12"'), 12],
    ['text " 7 "', m('" 7 "'), 7],
    ['text +5', m('"+5"'), 5],
    ['text 0x10', m('"0x10"'), 16],
    ['text 12.0', m('"12.0"'), 0],
    ['text abc', m('"abc"'), 0],
    ['empty text', m('""'), 0],
    ['text beyond 64 bits', m('"9223372036854775808"'), 0],
    ['9007199254740991', m('9007199254740991'), 9007199254740991],
    ['text -9007199254740991', m('"-9007199254740991"'), -9007199254740991],
    ['9007199254740993, not held exactly', m('9007199254740993'), 0],
    ['text 9007199254740992', m('"9007199254740992"'), 0],
    ['-9007199254740992', m('-9007199254740992'), 0],
    ['1e20', m('1e20'), 0],
    ['9007199254740993.5', m('9007199254740993.5'), 0],
    ['list', m('[1]'), 0],
    ['object', m('{"a":1}'), 0],
  ])('%s gives %d', (_n, value, want) => expect(parseToInt(value)).toBe(want));
});

describe('parseToDouble', () => {
  // The whole trimmed text must be a number; parseFloat would read "5元" as 5.
  it.each([
    ['missing', undefined, 0],
    ['3', m('3'), 3],
    ['text 3', m('"3"'), 3],
    ['text " -3.5 "', m('" -3.5 "'), -3.5],
    ['text .5', m('".5"'), 0.5],
    ['text 1e3', m('"1e3"'), 1000],
    ['text abc', m('"abc"'), 0],
    ['text 5元', m('"5元"'), 0],
    ['true', m('true'), 1],
    ['false', m('false'), 0],
    ['list', m('[]'), 0],
  ])('%s gives %d', (_n, value, want) => expect(parseToDouble(value)).toBe(want));

  // JSON has no number literal for these words, so they are passed as plain strings.
  it('reads the words NaN and Infinity', () => {
    expect(parseToDouble('NaN')).toBeNaN();
    expect(parseToDouble(' Infinity ')).toBe(Infinity);
    expect(parseToDouble('-Infinity')).toBe(-Infinity);
  });
});

describe('parseToString', () => {
  // Digits-only numbers keep their text; others go through a double, so 2e2 becomes 200 and is
  // written "200.0".
  it.each([
    ['missing', undefined, ''],
    ['200', m('200'), '200'],
    ['200.0', m('200.0'), '200.0'],
    ['2e2', m('2e2'), '200.0'],
    ['0.50', m('0.50'), '0.5'],
    ['-3', m('-3'), '-3'],
    ['1e21', m('1e21'), '1e+21'],
    ['0.0000001', m('0.0000001'), '1e-7'],
    ['text', m('"abc"'), 'abc'],
    ['true', m('true'), 'true'],
    ['false', m('false'), 'false'],
  ])('%s gives %j', (_n, value, want) => expect(parseToString(value)).toBe(want));
});
