/*
 * Pins how address choices merge: three addresses, two sharing a region text, must give two
 * entries, with the later id in the earlier place.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address';
import { addressChoices } from '@/pages/score/addressChoices';

const address = (id: number, city: string, area?: string) =>
  AddressModel.fromJson({ id, province_name: '广东省', city_name: city, area_name: area ?? null });

describe('address choices', () => {
  it('keys by region text; a later address of the same key takes its id and keeps its place', () => {
    const choices = addressChoices([
      address(1, '广州市', '天河区'),
      address(2, '东莞市'),
      address(3, '广州市', '天河区'),
    ]);
    // Spreading the map turns it into an ordered array of pairs, so the order of the entries is
    // checked as well as their ids.
    expect([...choices]).toEqual([
      ['广东省广州市天河区', 3],
      ['广东省东莞市', 2],
    ]);
  });
});
