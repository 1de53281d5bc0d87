/*
 * Checks how a place record is read from JSON text and written back. One complete place serves as
 * the base: it is encoded, read through the list reader and compared with the written form, and
 * the refusal cases spread a single broken member over it. Sparse input goes straight to the
 * record's own reader.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import { AmapPoiModel, amapPoiListFromJson } from '@/models/map';
import { RecordReadError } from '@/models/exact';

/**
 * Three members are meant to change on the way: the numeric `pcode` becomes text, the entrance
 * position is dropped, and the photo's `title`, a list here, is not kept.
 */
const place = {
  id: 'B0FFGF5Y4Q',
  name: '深圳图书馆',
  address: '福中一路2001号',
  location: '114.062114,22.541583',
  pcode: 440000,
  pname: '广东省',
  citycode: '0755',
  cityname: '深圳市',
  adcode: '440304',
  adname: '福田区',
  entr_location: '114.062,22.541',
  photos: [{ title: [], url: 'https://img.example/1.jpg' }],
};

describe('AmapPoiModel', () => {
  it('reads a place of the keyword search and writes it back', () => {
    const poi = amapPoiListFromJson(encodeJson([place]))[0]!;
    expect(poi.pcode).toBe('440000');
    expect(poi.location).toBe('114.062114,22.541583');
    expect(poi.toJson()).toEqual({
      id: 'B0FFGF5Y4Q',
      name: '深圳图书馆',
      address: '福中一路2001号',
      location: '114.062114,22.541583',
      pcode: '440000',
      pname: '广东省',
      citycode: '0755',
      cityname: '深圳市',
      adcode: '440304',
      adname: '福田区',
      entr_location: null,
      photos: [{ url: 'https://img.example/1.jpg' }],
    });
  });

  // Tolerant texts fall back to "", while an exact text stays undefined and is written as null.
  // The photo list differs from both: its key is left out altogether.
  it('gives the empty text or none for missing members, and writes no photos it had none of', () => {
    const poi = AmapPoiModel.fromJson({ name: '市民广场' });
    expect([poi.id, poi.address, poi.location, poi.pcode]).toEqual(['', '', '', '']);
    expect(poi.cityname).toBeUndefined();
    expect(poi.toJson()).not.toHaveProperty('photos');
    expect(poi.toJson()['adname']).toBeNull();
  });

  it.each([
    ['an empty list as district name', { adname: [] }],
    ['a number as district code', { adcode: 440304 }],
    ['a photo without a text url', { photos: [{ url: 1 }] }],
    ['photos that are no list', { photos: 'none' }],
  ])('refuses a place with %s', (_name, broken) => {
    // The broken member is spread last so that it replaces the good one; everything else stays
    // readable, so the error can only come from that member.
    expect(() => amapPoiListFromJson(encodeJson([{ ...place, ...broken }]))).toThrow(
      RecordReadError,
    );
  });

  it('refuses a text that is no list of places', () => {
    expect(() => amapPoiListFromJson('null')).toThrow(RecordReadError);
    expect(() => amapPoiListFromJson('[1]')).toThrow(RecordReadError);
  });
});
