/*
 * Checks the release record and the two helpers that work on its texts. Version names are compared
 * segment by segment, the record is read and written back, and release notes are turned into a
 * list of lines or one text. The helpers take plain strings, so their cases need no record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { RecordReadError } from '@/models/exact';
import { CheckVersionModel, compareVersions, releaseNotes } from '@/models/frame';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('compareVersions', () => {
  it.each([
    ['1.3.0', '1.2.9', 1],
    // Compared as texts, "1.10.0" would sort below "1.9.0".
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.9.3', 1],
    ['1.2.3.1', '1.2.3', 1],
    ['1.2.3', '1.2.3.1', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.02.0', '1.2.0', 0],
    ['12345678901234567890.1', '12345678901234567889.9', 1],
    // A segment that is not a number compares as text.
    ['1.2.0-beta', '1.2.0', 1],
    ['1.2.b', '1.2.a', 1],
    [' 1.3.0 ', '1.2.0', 1],
  ])('%s against %s gives %i', (a, b, order) => {
    // `toBe` holds because the result is reduced to its sign. The 20-digit pair differs only in
    // the last digit of the first segment, which doubles would round away. In '1.2.0-beta' the
    // last segment, '0-beta', is compared with '0' as text and sorts above it.
    expect(compareVersions(a, b)).toBe(order);
  });
});

describe('CheckVersionModel', () => {
  const full =
    '{"id":3,"ctime":"2025-06-01 10:00:00","os":"android","title":"发现新版本","app_id":"com.x",' +
    '"version":"1.3.0","msg":"[\\"a\\",\\"b\\"]","channel":"official","compulsory":1,"upgrade_url":"https://x/d"}';

  it('reads and writes the same ten keys', () => {
    const m = CheckVersionModel.fromJson(obj(full));
    expect(m).toMatchObject({ id: 3, version: '1.3.0', compulsory: 1, upgradeUrl: 'https://x/d' });
    // Encoding both sides makes key order count, so `full` must list its keys in the order of the
    // field table.
    expect(encodeJson(m.toJson())).toBe(encodeJson(obj(full)));
    expect(CheckVersionModel.fromJson(obj('{}')).compulsory).toBeUndefined();
  });

  it.each(['{"version":130}', '{"compulsory":"1"}', '{"compulsory":1.0}', '{"msg":["a"]}'])(
    'fails on a member of another kind: %s',
    (text) => {
      expect(() => CheckVersionModel.fromJson(obj(text))).toThrow(RecordReadError);
    },
  );
});

describe('releaseNotes', () => {
  it.each([
    ['["修复问题","提升速度"]', ['修复问题', '提升速度']],
    ['"只有一行"', '只有一行'],
    ['修复问题，提升速度', '修复问题，提升速度'],
    ['12.50', '12.50'],
    ['{"a":1}', '{"a":1}'],
    ['["a",2]', ['a', '2']],
    [undefined, ''],
  ])('%s', (msg, shown) => {
    // '12.50' does decode, but as a number, so the original text is returned with its trailing
    // zero. Inside a list, the number 2 is encoded to '2'.
    expect(releaseNotes(msg)).toEqual(shown);
  });
});
