/*
 * Checks how fault reports are read from JSON text and written back. Each case decodes a text,
 * builds the record through `fromJson`, then looks at its members or at the text encoded from
 * `toJson`. The cases separate the members that accept odd input (pictures and coordinates) from
 * the exact ones, where a wrong type fails the report. The list reader is checked for order and
 * for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/utils/json';
import { RecordReadError } from '@/models/exact';
import { FaultReportModel, faultReportRecordListFromJson } from '@/models/fault';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('FaultReportModel', () => {
  it('reads a report and writes its seven keys back in order', () => {
    const report = FaultReportModel.fromJson(
      obj(`{"id": 7009, "equipment_sn": "SN001", "description": "屏幕不亮",
        "images_list": ["https://a.example/1.png", "https://a.example/2.png"],
        "lat": 30.2741, "lng": "120.1551", "create_time": 1746777600}`),
    );
    // "lng" arrives as the text "120.1551" and becomes a number, so the text written below holds
    // it without quotes.
    expect({ ...report }).toEqual({
      id: 7009,
      equipmentSn: 'SN001',
      description: '屏幕不亮',
      imagesList: ['https://a.example/1.png', 'https://a.example/2.png'],
      lat: 30.2741,
      lng: 120.1551,
      createTime: 1746777600,
    });
    expect(encodeJson(report.toJson())).toBe(
      '{"id":7009,"equipment_sn":"SN001","description":"屏幕不亮",' +
        '"images_list":["https://a.example/1.png","https://a.example/2.png"],' +
        '"lat":30.2741,"lng":120.1551,"create_time":1746777600}',
    );
  });

  // Only a list yields pictures. Other values give an empty list instead of an error, and the
  // elements of a real list are turned into text, so 12 becomes '12' and true becomes 'true'.
  it.each([
    ['absent', '{}', []],
    ['null', '{"images_list": null}', []],
    ['a text', '{"images_list": "https://a.example/1.png"}', []],
    ['an object', '{"images_list": {"0": "x"}}', []],
    ['a list of other values', '{"images_list": ["a", 12, true]}', ['a', '12', 'true']],
  ])('takes "images_list" %s as a list of texts', (_n, json, want) => {
    expect(FaultReportModel.fromJson(obj(json)).imagesList).toEqual(want);
  });

  it('writes the absent members as null, the decimals as 0.0 and no pictures as []', () => {
    expect(encodeJson(FaultReportModel.fromJson({}).toJson())).toBe(
      '{"id":null,"equipment_sn":null,"description":null,"images_list":[],' +
        '"lat":0.0,"lng":0.0,"create_time":null}',
    );
  });

  // A date text is not converted for an exact whole-number member.
  it('fails a report whose exact member has another type', () => {
    expect(() => FaultReportModel.fromJson(obj('{"create_time": "2025-05-01"}'))).toThrow(
      RecordReadError,
    );
  });
});

describe('faultReportRecordListFromJson', () => {
  it('reads the reports in order', () => {
    // The ids are deliberately unsorted, so a reader that sorted them would fail.
    expect(
      faultReportRecordListFromJson('[{"id": 2}, {"id": 1}, {"id": 3}]').map((r) => r.id),
    ).toEqual([2, 1, 3]);
    expect(faultReportRecordListFromJson('[]')).toEqual([]);
  });
});
