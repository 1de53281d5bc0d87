/*
 * Checks the label tables in two ways: general rules run over every table found on the class, and
 * spot checks pin the order and codes of particular ones. The tables are collected once at load
 * time, and name patterns or a leading "全部" decide which stricter rules apply to them. A new
 * static table is therefore covered by the general rules without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '@/constants/Globals';
import { LabelTable } from '@/constants/LabelTable';

type AnyTable = LabelTable<string | number, string | number>;

/**
 * Static fields are enumerable properties of the class itself, so Object.entries yields each one
 * as a name and value pair.
 */
const members = Object.entries(Globals);
const tables = members.filter((e): e is [string, AnyTable] => e[1] instanceof LabelTable);
/** Tables whose labels are offered side by side: filter chips and picker rows. */
const offered = tables.filter(
  ([name, t]) => /All|Filter|Picker/.test(name) || t.valueAt(0) === '全部',
);

/** A code or label that says something: a number, or a text with more than blanks. */
const filled = (v: string | number) => typeof v === 'number' || v.trim() !== '';

describe('Globals', () => {
  // The it.each blocks below build their cases from the same list, so an empty list would leave
  // them with nothing to check.
  it('holds only label tables (a plain object would reorder integer codes)', () => {
    // The static members are seen at all.
    expect(members.map(([name]) => name)).toContain('isOnlineMap');
    // Comparing names rather than a count makes a failure show which member is not a table.
    expect(members.filter(([, t]) => !(t instanceof LabelTable)).map(([name]) => name)).toEqual([]);
  });

  // A repeated code stays in keys but collapses in the set, so the sizes differ.
  it.each(tables)('%s lists each code once, each with a label', (_name, t) => {
    expect(new Set(t.keys).size).toBe(t.size);
    expect(t.keys.every(filled)).toBe(true);
    expect(t.values.every(filled)).toBe(true);
  });

  // Display tables may repeat a label, as isOnlineMap does with 离线 for 0 and 2; as chips, two
  // equal labels could not be told apart.
  it.each(offered)('%s offers no label twice', (_name, t) => {
    expect(new Set(t.values).size).toBe(t.size);
  });

  it.each(tables.filter(([name]) => /All|Filter/.test(name)))(
    'filter table %s starts with 全部',
    (name, t) => {
      expect(t.valueAt(0)).toBe('全部');
      expect(t.keyAt(0)).toBe(name === 'positionMilesMap' ? 999999 : 0);
    },
  );

  it('keeps integer-like codes in table order', () => {
    // As keys of a plain object these would come out ascending, with 999999 last instead of first.
    expect(Globals.positionMilesMap.keys).toEqual([
      999999, 50, 100, 300, 500, 1000, 5000, 10000, 20000, 50000, 100000,
    ]);
    expect(Globals.positionMilesMap.valueAt(10)).toBe('100公里');
    expect(Globals.withdrawStatusMap.keys).toEqual([0, 1, -1]);
    expect(Globals.sceneStatusMap.keys).toEqual([0, 1, -1]);
  });

  it('gives no label for a missing code', () => {
    expect(Globals.isOnlineMap.get(undefined)).toBeUndefined();
    expect(Globals.isOnlineMap.get(null)).toBeUndefined();
    expect(Globals.isOnlineMap.get(3)).toBeUndefined();
    expect(Globals.isOnlineMap.has(2)).toBe(true);
  });

  it('maps filter chip positions to codes in table order', () => {
    const miles = Globals.positionMilesMap;
    // nothing chosen keeps 0, which marks no chip; "全部" is 999999
    expect(miles.positionOf(0)).toBe(-1);
    expect(miles.keyAt(0)).toBe(999999);
    expect(miles.positionOf(999999)).toBe(0);
    // the third chip of the venue filter is 下线, not the third-lowest code
    expect(Globals.sceneStatusFilterMap.valueAt(2)).toBe('下线');
    // Sorted by number the codes would be -1, 0, 1, and position 2 would wrongly give 1.
    expect(Globals.sceneStatusFilterMap.keyAt(2)).toBe(-1);
    expect(Globals.sceneStatusFilterMap.keyAt(3)).toBeUndefined();
    // Here -1 is a position, not the code -1 that the table does hold, so nothing is found.
    expect(Globals.sceneStatusFilterMap.keyAt(-1)).toBeUndefined();
  });

  it('maps picker labels to codes and back', () => {
    expect(Globals.priceTypePickerMap.keys).toEqual(['半小时', '1小时']);
    expect(Globals.priceTypePickerMap.get('1小时')).toBe('60');
    expect(Globals.priceTypePickerMap.values.indexOf('30')).toBe(0);
    // Swapping each pair must reproduce the other table in the same order, so the two cannot drift
    // apart.
    expect(Globals.priceUnitMap.entries()).toEqual(
      Globals.priceTypePickerMap.entries().map(([label, unit]) => [unit, label]),
    );
    expect(Globals.equipmentTypeMap.keys).toEqual(['移动式柜机', '固定式柜机']);
    expect(Globals.equipmentTypeMap.entries()).toEqual(
      Globals.equipmentTypeShowMap.entries().map(([code, label]) => [label, code]),
    );
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(Globals.isOnlineMap.keys)).toBe(true);
    expect(Object.isFrozen(Globals.isOnlineMap.values)).toBe(true);
    // entries() hands out a fresh array, so popping from it leaves the table's three entries in
    // place.
    Globals.isOnlineMap.entries().pop();
    expect(Globals.isOnlineMap.size).toBe(3);
  });
});
