/*
 * Checks the launch screen's rules in the order a user meets them: choosing a venue, building the
 * request, planning the submit, taking a number out, and picking the tab after a check. The small
 * builders below make models through their fromJson, so the rules get the same model types as the
 * screen. Every expectation is on returned values; no view or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/utils/json';
import { EquipmentCheckModel } from '@/models/equipment';
import { SceneModel } from '@/models/scene';
import {
  launchParams,
  pickerSelection,
  removeFromGroups,
  selectionAfterCheck,
  submitPlan,
  venueAfterReload,
  venueMap,
} from '@/pages/equipment/launchRules';

/**
 * The round trip through JSON text drops undefined keys, so a scene built without a name or id
 * reaches fromJson with that key absent.
 */
const scene = (id: number | undefined, name: string | undefined) =>
  SceneModel.fromJson(decodeJson(JSON.stringify({ id, name })) as JsonObject);

/**
 * The count follows the numbers unless given, which lets a test make the two disagree.
 */
const group = (typeId: number, numbers: string[], typeCount = numbers.length) =>
  EquipmentCheckModel.fromJson({ type_id: typeId, type_count: typeCount, numbers });

describe('the venue picker', () => {
  // COCO appears twice, with ids 21 and 9, and the last scene has no name; the three tables of
  // this block rely on those traits.
  const list = [scene(21, 'COCO'), scene(14, '天河城'), scene(9, 'COCO'), scene(8, undefined)];

  it('lists each name once, in its first place, with the later venue’s id', () => {
    // The Map keeps a key's first place when its value is overwritten: COCO enters with 21, 天河城
    // follows, then 9 replaces 21 at the front.
    expect(venueMap(list)).toEqual([
      { name: 'COCO', id: 9 },
      { name: '天河城', id: 14 },
    ]);
    expect(venueMap([])).toEqual([]);
    expect(venueMap([scene(undefined, '无编号')])).toEqual([]);
  });

  it.each([
    ['no venue held', undefined, undefined],
    ['a venue still listed under its name', { id: 14, name: '天河城' }, { id: 14, name: '天河城' }],
    ['a venue renamed on the server', { id: 14, name: '旧名' }, { id: 14, name: '天河城' }],
    ['a venue gone from the list', { id: 99, name: '旧场地' }, { id: 99, name: '旧场地' }],
    // Hidden in the picker behind a later venue of its name, it is still the one held.
    ['a venue hidden by a later namesake', { id: 21, name: 'COCO' }, { id: 21, name: 'COCO' }],
  ])('after a reload keeps %s', (_case, held, want) =>
    expect(venueAfterReload(held, list)).toEqual(want),
  );

  // The positions are those in venueMap's result, not in the raw list. Id 21 is gone from it
  // because 9 replaced it, so that row is found by its name at position 0.
  it.each([
    ['no venue held', undefined, []],
    ['the held venue, by its id, wherever the list moved it', { id: 14, name: '天河城' }, [1]],
    ['a venue listed under a namesake’s id, by its name', { id: 21, name: 'COCO' }, [0]],
    ['nothing for a venue gone', { id: 99, name: '旧场地' }, []],
  ])('starts on %s', (_case, held, want) =>
    expect(pickerSelection(venueMap(list), held)).toEqual(want),
  );
});

describe('the requests', () => {
  it('send the type, the mode as received, the numbers as they stand and the venue', () => {
    // The mode -1 is passed on unchanged and the repeated number is kept, so launchParams neither
    // normalises nor removes duplicates.
    expect(launchParams(-1, ['A', 'A'], 9)).toEqual({
      check_equipment_type: 'cabinet',
      is_launch: -1,
      numbers: ['A', 'A'],
      scene_id: 9,
    });
  });
});

describe('a submit', () => {
  // Kind 3 is there to show that its number C1 reaches neither the sent list nor the count: 3 plus
  // 2 gives 5.
  const launch = [group(1, ['A1', 'A2', 'A3']), group(2, ['B1', 'B2']), group(3, ['C1'])];

  it.each([
    [
      'launch: both acting kinds',
      launch,
      true,
      ['A1', 'A2', 'A3', 'B1', 'B2'],
      '确认投放5台设备 ，其中含2台更换场地',
    ],
    [
      'launch: no venue change',
      [group(1, ['A1', 'A2', 'A3'])],
      true,
      ['A1', 'A2', 'A3'],
      '确认投放3台设备',
    ],
    [
      'launch: only venue changes',
      [group(2, ['B1', 'B2'])],
      true,
      ['B1', 'B2'],
      '确认投放2台设备 ，其中含2台更换场地',
    ],
    [
      'launch: the last group of a kind acts',
      [group(1, ['X']), group(1, ['Y', 'Z'])],
      true,
      ['Y', 'Z'],
      '确认投放2台设备',
    ],
    // The counts are the lists' lengths, whatever the groups say.
    ['launch: counts from the lists', [group(1, ['A1'], 7)], true, ['A1'], '确认投放1台设备'],
    [
      'withdrawal: kind 2 is never sent',
      [group(1, ['A1', 'A2', 'A3', 'A4']), group(2, ['B1'])],
      false,
      ['A1', 'A2', 'A3', 'A4'],
      '确认下架4台设备',
    ],
  ])('%s', (_case, groups, isLaunch, numbers, question) =>
    expect(submitPlan(groups, isLaunch)).toEqual({ numbers, question }),
  );

  // A refusal depends on the numbers left, not on the groups present: acting groups that have been
  // emptied are refused just like no groups at all.
  it.each([
    ['launch: no groups', [], true, '没有可以投放的设备'],
    ['launch: only other kinds', [group(3, ['C1'])], true, '没有可以投放的设备'],
    [
      'launch: acting groups emptied',
      [group(1, [], 0), group(2, [], 0)],
      true,
      '没有可以投放的设备',
    ],
    ['withdrawal: only kind 2', [group(2, ['B1', 'B2'])], false, '没有可以下架的设备'],
    ['withdrawal: no groups', [], false, '没有可以下架的设备'],
  ])('%s is refused', (_case, groups, isLaunch, refusal) =>
    expect(submitPlan(groups, isLaunch)).toEqual({ refusal }),
  );
});

describe('taking a number out', () => {
  it('takes its first occurrence from the numbers and from every group, lowering their counts', () => {
    const groups = [group(1, ['A', 'B']), group(2, ['C', 'A']), group(4, ['D'])];
    // The selected list holds A twice and loses only the first, while each group loses its own
    // first A; the group without one keeps its count.
    const after = removeFromGroups(['A', 'B', 'A', 'C'], groups, 'A');
    expect(after.numbers).toEqual(['B', 'A', 'C']);
    expect(after.groups.map((g) => [g.numbers, g.typeCount])).toEqual([
      [['B'], 1],
      [['C'], 1],
      [['D'], 1],
    ]);
    // A number found nowhere leaves the list as it was; without the check for index -1 this would
    // rest on the filter alone.
    expect(removeFromGroups(['B'], groups, 'X').numbers).toEqual(['B']);
  });
});

describe('the tab after a check', () => {
  // Tab 2 needs at least three groups to stay. With none, the result is still 0, so an index of 0
  // does not promise that a group exists.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    // Fewer groups than the tab shown: back to the first.
    [2, 1, 0],
    [1, 0, 0],
  ])('tab %d with %d groups is %d', (selected, count, want) =>
    expect(selectionAfterCheck(selected, Array(count).fill(null))).toBe(want),
  );
});
