/*
 * Exercises the record builder with two small tables, one nested in the other, so that reading,
 * writing and failing are seen apart from any real model. Between them the tables use exact,
 * tolerant, list, nested and unkept kinds. Member names are checked by the type checker, the rest
 * at run time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import { exact, field, listOf, nested, record, tolerant, unkept } from '@/models/record';

class Part extends record({ partNo: field('part_no', exact.int) }) {
  static fromJson = (json: JsonObject) => new Part(json);
}

class Sample extends record({
  name: field('name', exact.text),
  count: field('count', tolerant.int),
  rate: field('rate', tolerant.num),
  parts: field('parts', listOf(Part)),
  mainPart: field('main_part', nested(Part)),
  gone: field('gone', unkept),
}) {
  static fromJson = (json: JsonObject) => new Sample(json);
}

describe('record', () => {
  // "parts" and "main_part" are missing from the text because their kinds write `undefined` for an
  // absent value, and `toJson` then leaves the key out.
  it('gives a fresh record the members that {} reads as', () => {
    expect({ ...new Sample() }).toEqual({ ...Sample.fromJson({}) });
    expect(encodeJson(new Sample().toJson())).toBe(
      '{"name":null,"count":0,"rate":0.0,"gone":null}',
    );
  });

  // The input keys are deliberately in another order than the table. The value 'x' of "gone" is
  // not kept, so it is written as null.
  it('writes the keys in table order, nested records through their own toJson', () => {
    const s = Sample.fromJson({
      main_part: { part_no: 2 },
      gone: 'x',
      parts: [{ part_no: 1 }],
      rate: '1.5',
    });
    expect(encodeJson(s.toJson())).toBe(
      '{"name":null,"count":0,"rate":1.5,"parts":[{"part_no":1}],"main_part":{"part_no":2},"gone":null}',
    );
    expect(s.mainPart).toBeInstanceOf(Part);
  });

  it.each([
    ['an exact member', { name: 1 }],
    ['a member of a listed record', { parts: [{ part_no: '1' }] }],
    ['a nested record', { main_part: [] }],
  ])('fails the whole record on %s of the wrong type', (_n, json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  // A whole number the phone cannot hold exactly would read as a neighbour and go back changed.
  it.each([
    ['9007199254740991', 'reads'],
    ['-9007199254740991', 'reads'],
    ['9007199254740992', 'fails'],
    ['9007199254740993', 'fails'],
    ['-9007199254740992', 'fails'],
    ['1234567890123456789', 'fails'],
    ['123456789012345678901234567890', 'fails'],
  ] as const)(
    'an exact whole number written %s %s, in a record and in a list',
    (written, outcome) => {
      // Numbers arrive as text because a literal 9007199254740993 would already have become
      // 9007199254740992 before the reader saw it. The second arrow delays the read so that
      // `toThrow` can call it.
      const read = (json: string) => () => Sample.fromJson(decodeJson(json) as JsonObject);
      const nestedIn = read(`{"main_part":{"part_no":${written}}}`);
      const listedIn = read(`{"parts":[{"part_no":1},{"part_no":${written}}]}`);
      if (outcome === 'fails') {
        expect(nestedIn).toThrow(RecordReadError);
        expect(listedIn).toThrow(RecordReadError);
      } else {
        expect(nestedIn().mainPart?.partNo).toBe(Number(written));
        expect(encodeJson(listedIn().toJson())).toContain(
          `"parts":[{"part_no":1},{"part_no":${written}}]`,
        );
      }
    },
  );

  it('names each member by its key in camelCase', () => {
    // @ts-expect-error "part_no" must be the member partNo.
    record({ part_No: field('part_no', exact.int) });
    // @ts-expect-error "capping_fee_24hours" must be the member cappingFee24hours.
    record({ cappingFee24Hours: field('capping_fee_24hours', tolerant.num) });
    // The constructor assigns every table line, so members that read as `undefined` still appear
    // as keys.
    expect(Object.keys(new Sample())).toEqual([
      'name',
      'count',
      'rate',
      'parts',
      'mainPart',
      'gone',
    ]);
  });
});
