/*
 * Pins down the fault form's two pure functions, the request body and the coordinate text, by
 * tables of inputs and exact results. No view or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/http/json';
import { coordinateText, faultReportParams } from '@/pages/fault/faultForm';

describe('faultReportParams', () => {
  it.each([
    [
      'a report with pictures and a fix',
      {
        number: ' SN001 ',
        description: ' 屏幕不亮\n',
        images: ['https://a/1.png'],
        latitude: 30.2741,
        longitude: 120.1551,
      },
      '{"equipment_sn":"SN001","description":"屏幕不亮","images_list":["https://a/1.png"],"lat":30.2741,"lng":120.1551}',
    ],
    [
      'a report without pictures, description or fix',
      { number: 'SN002', description: '   ', images: [], latitude: 0, longitude: 0 },
      '{"equipment_sn":"SN002","description":"","images_list":[],"lat":0.0,"lng":0.0}',
    ],
  ])('%s', (_n, input, body) => {
    // Comparing the encoded text also checks key order and that a whole number stays a decimal, 0
    // as 0.0.
    expect(encodeJson(faultReportParams(input))).toBe(body);
  });
});

describe('coordinateText', () => {
  // One value at or below zero is enough to hide the text, as with latitude -33.8688.
  it.each([
    [30.2741, 120.1551, '30.2741, 120.1551'],
    [22, 114.5, '22.0, 114.5'],
    [0, 0, ''],
    [30.2741, 0, ''],
    [-33.8688, 151.2093, ''],
  ])('%s, %s reads "%s"', (lat, lng, text) => {
    expect(coordinateText(lat, lng)).toBe(text);
  });
});
