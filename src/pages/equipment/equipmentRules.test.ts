/*
 * Checks the pure rules behind the device screens with tables of inputs and expected results, one
 * block per area: location reports, region ids, list cards, detail texts and slot rows. Each row
 * runs as its own test and shares nothing mutable with the others. Many rows sit on a boundary or
 * hold missing data, since that is where the rules switch branch.
 */
import { describe, expect, it } from 'vitest';
import { AgentList } from '@/models/mine';
import {
  CHARGE_COLOURS,
  alertBadge,
  chargeColour,
  chargeText,
  coordinateText,
  detailCharge,
  detailTime,
  onlineBadge,
  positionOfReport,
  regionIdsOf,
  slotTexts,
} from '@/pages/equipment/equipmentRules';

describe('location reports', () => {
  // A report counts only when both coordinates read as finite numbers. The 0, 0 row guards against
  // a truthiness check, which would drop a valid zero.
  it.each([
    ['numbers', { latitude: 22.540383, longitude: 114.063014 }, [22.540383, 114.063014]],
    ['number texts', { latitude: '22.54', longitude: ' 114.06 ' }, [22.54, 114.06]],
    ['a fix with its address', { latitude: 22.5, longitude: 114, city: '深圳市' }, [22.5, 114]],
    ['0, 0', { latitude: 0, longitude: 0 }, [0, 0]],
    ['no longitude', { latitude: 22.5 }, undefined],
    ['no latitude', { longitude: 114 }, undefined],
    ['a failed fix', { errorCode: 12, errorInfo: '缺少定位权限' }, undefined],
    ['a text that is no number', { latitude: '北纬', longitude: 114 }, undefined],
    ['an empty text', { latitude: '', longitude: 114 }, undefined],
    ['NaN', { latitude: NaN, longitude: 114 }, undefined],
    ['"Infinity"', { latitude: 'Infinity', longitude: 114 }, undefined],
  ])('%s', (_n, report, want) => {
    // The && lets undefined through for the refused reports; a found position, even 0, 0, is an
    // object and so truthy, and is flattened to a pair.
    const position = positionOfReport(report);
    expect(position && [position.latitude, position.longitude]).toEqual(want);
  });
});

describe('region ids', () => {
  // The second area has no area_id, so picking it shows the fallback to 0 for that id alone.
  const areas = [
    AgentList.fromJson({ province_id: 19, city_id: 271, area_id: 2167 }),
    AgentList.fromJson({ province_id: 19, city_id: 271 }),
  ];
  // Anything but exactly one pick inside the list gives three zeros; two valid picks do not fall
  // back to the first.
  it.each([
    ['one pick', [0], areas, [19, 271, 2167]],
    ['an area without a district id', [1], areas, [19, 271, 0]],
    ['no pick', [], areas, [0, 0, 0]],
    ['two picks', [0, 1], areas, [0, 0, 0]],
    ['a pick beyond the areas', [2], areas, [0, 0, 0]],
    ['no areas at all', [0], undefined, [0, 0, 0]],
  ])('%s', (_n, selection, list, want) => {
    const ids = regionIdsOf(selection, list);
    expect([ids.province_id, ids.city_id, ids.area_id]).toEqual(want);
  });
});

describe('list cards', () => {
  // The bands include their lower bound: 50 is still full and 49.9 half, 10 still half and 9.9
  // low. Zero and negative rates both read "0%".
  it.each([
    [87, '87.0%', CHARGE_COLOURS.full],
    [50, '50.0%', CHARGE_COLOURS.full],
    [49.9, '49.9%', CHARGE_COLOURS.half],
    [10, '10.0%', CHARGE_COLOURS.half],
    [9.9, '9.9%', CHARGE_COLOURS.low],
    [0, '0%', CHARGE_COLOURS.low],
    [-5, '0%', CHARGE_COLOURS.low],
  ])('charge %d reads %s', (rate, text, colour) => {
    expect([chargeText(rate), chargeColour(rate)]).toEqual([text, colour]);
  });

  // The badge colours are written out because equipmentRules.ts does not export them, so a change
  // there must be repeated here. CHARGE_COLOURS is imported instead, so the charge rows check the
  // band and not the colour values.
  const GREEN = { colour: '#0fc281', fill: '#eafff8' };
  const RED = { colour: '#ff545c', fill: '#fff0f1' };
  const PURPLE = { colour: '#806bdd', fill: '#f4f1ff' };
  const AMBER = { colour: '#fcab23', fill: '#fff7ea' };

  // Label and colour are chosen separately: code 3 has no label and reads "-", yet is red because
  // only 1 gives green.
  it.each([
    ['online', 1, '在线', GREEN],
    ['offline 0', 0, '离线', RED],
    ['offline 2', 2, '离线', RED],
    ['a code the table lacks', 3, '-', RED],
    ['none, as 0', undefined, '离线', RED],
  ])('online badge: %s', (_n, code, label, colours) => {
    expect(onlineBadge(code)).toEqual({ label, ...colours });
  });

  it.each([
    ['普通', 1, '普通', PURPLE],
    ['警告', 2, '警告', AMBER],
    ['严重', 3, '严重', RED],
    ['0', 0, '-', PURPLE],
    ['none', undefined, '-', PURPLE],
    ['a code the table lacks', 5, '-', PURPLE],
  ])('alert badge: %s', (_n, code, label, colours) => {
    expect(alertBadge(code)).toEqual({ label, ...colours });
  });
});

describe('detail texts', () => {
  // The expected texts are eight hours ahead of UTC: second 1 reads 08:00:01, and 1745000000,
  // which is 18:13:20 on 18 April in UTC, falls on the 19th.
  it.each([
    [1, '1970-01-01 08:00:01'],
    [1745000000, '2025-04-19 02:13:20'],
    [0, '-'],
    [-1, '-'],
    [undefined, '-'],
  ])('time %s reads %s', (seconds, text) => {
    expect(detailTime(seconds)).toBe(text);
  });

  // Unlike chargeText, which shows "0%" for -1, the detail keeps "0%" for an exact zero and gives
  // "-" for negative, NaN or missing rates.
  it.each([
    [80, '80.0%'],
    [45.5, '45.5%'],
    [0, '0%'],
    [-1, '-'],
    [NaN, '-'],
    [undefined, '-'],
  ])('charge %s reads %s', (rate, text) => {
    expect(detailCharge(rate)).toBe(text);
  });

  // Longitude comes first here, and a zero or negative value on either side yields no text, so a
  // western longitude such as -73.9 is refused.
  it.each([
    [113.9365, 22.517, '113.9365, 22.517'],
    [114, 22, '114.0, 22.0'],
    [114, 0, undefined],
    [0, 22.5, undefined],
    [-73.9, 40.7, undefined],
  ])('position %d, %d reads %s', (lng, lat, text) => {
    expect(coordinateText(lng, lat)).toBe(text);
  });
});

describe('slot rows', () => {
  // The charge is formatted without scaling, so 0.85 reads "0.85%", and without a branch for zero,
  // so 0 reads "0.0%" and not the "0%" of the list cards. Without a battery id the charge of 60 is
  // dropped.
  it.each([
    [
      'a percentage',
      { slotNo: 1, batteryId: 800101, batteryPower: 85 },
      ['插槽1', '800101', '85.0%'],
    ],
    [
      'a fraction, as sent',
      { slotNo: 2, batteryId: 7, batteryPower: 0.85 },
      ['插槽2', '7', '0.85%'],
    ],
    ['no charge', { slotNo: 3, batteryId: 7, batteryPower: 0 }, ['插槽3', '7', '0.0%']],
    ['battery id 0', { slotNo: 4, batteryId: 0, batteryPower: 0.5 }, ['插槽4', '无电池', '-']],
    ['no battery id', { slotNo: 5, batteryPower: 60 }, ['插槽5', '无电池', '-']],
    ['no slot number', { batteryId: 9, batteryPower: 60 }, ['插槽-', '9', '60.0%']],
  ])('%s', (_n, slot, want) => {
    const t = slotTexts(slot);
    expect([t.slot, t.bank, t.charge]).toEqual(want);
  });
});
