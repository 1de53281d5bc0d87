/*
 * Checks the texts the work-order detail shows for a slot and for an unlock. Slot cases start as
 * JSON text and pass through the model before slotCells turns them into three cells, so the
 * model's reading of odd values is tested along with the formatting.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/http/json';
import { SlotList } from '@/models/equipment';
import { slotCells, unlockMessage } from '@/pages/changePower/wkOrderDetail';

/**
 * Decoding real JSON lets a case leave out a key or send a charge as text, which a hand-built
 * model would hide.
 */
const slot = (json: string) => SlotList.fromJson(decodeJson(json) as JsonObject);

describe('slotCells', () => {
  it.each([
    [
      'a power bank',
      '{"slot_no": 1, "checking_button": 1, "battery_id": 800101, "battery_power": 0.85}',
      ['800101', '1', '85.0%'],
    ],
    [
      'a power bank without an id',
      '{"slot_no": 2, "checking_button": 1, "battery_id": 0, "battery_power": 0.85}',
      ['-', '2', '85.0%'],
    ],
    [
      'a charge with float noise',
      '{"slot_no": 3, "checking_button": 1, "battery_id": 7, "battery_power": 0.57}',
      ['7', '3', '57.0%'],
    ],
    [
      'an empty power bank',
      '{"slot_no": 4, "checking_button": 1, "battery_id": 8, "battery_power": 0}',
      ['8', '4', '0%'],
    ],
    [
      'a charge as a text',
      '{"slot_no": 5, "checking_button": 1, "battery_id": 9, "battery_power": "0.6"}',
      ['9', '5', '60.0%'],
    ],
    [
      'no charge reported',
      '{"slot_no": 6, "checking_button": 1, "battery_id": 10}',
      ['10', '6', '0%'],
    ],
    [
      'an empty slot',
      '{"slot_no": 7, "checking_button": 0, "battery_id": 11, "battery_power": 0.9}',
      ['无电池', '7', '-'],
    ],
    ['a slot without a number', '{"checking_button": 2}', ['无电池', '-', '-']],
  ])('%s', (_n, json, cells) => {
    // 0.57 * 100 is 56.99999999999999 in floating point, yet "57.0%" must appear. A charge of 0
    // skips the formatter, hence "0%" and not "0.0%".
    expect(slotCells(slot(json))).toEqual(cells);
  });
});

describe('unlockMessage', () => {
  it.each([
    [true, '', '解锁成功'],
    [false, '仓门故障', '仓门故障'],
    [false, '', '失败'],
  ])('done %s, message "%s": "%s"', (done, message, shown) => {
    expect(unlockMessage(done, message)).toBe(shown);
  });
});
