/*
 * Runs tables of scanned texts through `decodeScannedCode`, one table for each of the four
 * readings, and compares the code that comes back. A row holds a title, the text and the wanted
 * code; the title only names the test. Similar texts recur across the tables, because the readings
 * share spots and differ in which ones they try and in what order.
 */
import { describe, expect, it } from 'vitest';
import {
  DEVICE_NUMBER,
  IMEI,
  IMEI_OR_DEVICE_NUMBER,
  QR_CODE_ID,
  decodeScannedCode,
} from '@/features/scan/deviceCode';

/**
 * The "//" in it means a text built on it holds a slash, so the last-piece spot cuts such a text
 * and never returns it whole.
 */
const site = 'https://qr.example.com';

// An empty value counts as no code, so the next spot is tried. With "txt=A1&txt=" the later, empty
// value replaces A1, "ewmid" is absent, and what follows the last "/" is returned with its query:
// "scan?txt=A1&txt=".
describe('the device number of a scanned text', () => {
  it.each([
    ['none', undefined, ''],
    ['empty', '', ''],
    ['a bare code', 'A1', 'A1'],
    ['txt', `${site}/scan?txt=A1`, 'A1'],
    ['txt before ewmid', `${site}/scan?ewmid=E1&txt=A1`, 'A1'],
    ['ewmid when txt is empty', `${site}/scan?txt=&ewmid=E1`, 'E1'],
    ['ewmid when txt has no "="', `${site}/scan?txt&ewmid=E1`, 'E1'],
    ['the path when both are empty', `${site}/qr/A1?txt=&ewmid=`, 'A1?txt=&ewmid='],
    ['the last path piece', `${site}/qr/A1`, 'A1'],
    ['the last piece with its query', `${site}/qr/A1?x=1`, 'A1?x=1'],
    ['"" after a trailing "/"', `${site}/qr/`, ''],
    ['"+" as a space', `${site}/scan?txt=A+1`, 'A 1'],
    ['"+" in a name', `${site}/scan?t+x=1&txt=B`, 'B'],
    ['no percent decoding', `${site}/scan?txt=%41`, '%41'],
    ['"#" kept', `${site}/scan?txt=A1#top`, 'A1#top'],
    ['the first "?" only', `${site}/scan?txt=A?1`, 'A?1'],
    ['a value holding "="', `${site}/scan?txt=a=b`, 'a=b'],
    ['the later of two', `${site}/scan?txt=A1&txt=A2`, 'A2'],
    ['an empty later one', `${site}/scan?txt=A1&txt=`, 'scan?txt=A1&txt='],
    ['a piece beginning with "="', `${site}/scan?=x&txt=A1`, 'A1'],
    ['names are case-sensitive', `${site}/qr/A1?TXT=B`, 'A1?TXT=B'],
    ['a query without a path', 'txt=A1', 'txt=A1'],
    ['a query on a bare text', '?txt=A1', 'A1'],
  ])('%s', (_n, text, want) => expect(decodeScannedCode(text, DEVICE_NUMBER)).toBe(want));
});

// "A1" gives "" for want of a slash, yet "?ewmid=E1" has none either and gives E1, since the query
// is read before the last piece.
describe('the QR code id of a scanned text', () => {
  it.each([
    ['none', null, ''],
    ['empty', '', ''],
    ['ewmid', `${site}/scan?ewmid=E1`, 'E1'],
    ['txt is not read', `${site}/scan?txt=A1`, 'scan?txt=A1'],
    ['ewmid "+" as a space, no decoding', `${site}/scan?ewmid=E+%41`, 'E %41'],
    ['the path when ewmid is empty', `${site}/qr/A1?ewmid=`, 'A1?ewmid='],
    ['the last path piece', `${site}/qr/A1`, 'A1'],
    ['"" after a trailing "/"', `${site}/qr/`, ''],
    ['a bare code gives ""', 'A1', ''],
    ['a bare code with ewmid', '?ewmid=E1', 'E1'],
  ])('%s', (_n, text, want) => expect(decodeScannedCode(text, QR_CODE_ID)).toBe(want));
});

// The first pair with the exact key ends the search, so "IMEI:;IMEI:862" gives "" and not 862. A
// lone "IMEI" has no value and is passed over.
describe('the IMEI of a scanned text', () => {
  it.each([
    ['none', undefined, ''],
    ['empty', '', ''],
    ['first of two pairs', 'IMEI:861;SN:X1', '861'],
    ['a later pair', 'SN:X1;IMEI:861', '861'],
    ['one pair', 'IMEI:861', '861'],
    ['the first IMEI', 'IMEI:861;IMEI:862', '861'],
    ['the first IMEI even when empty', 'IMEI:;IMEI:862', ''],
    ['lower case key', 'imei:861', ''],
    ['key with spaces', ' IMEI :861;SN:X1', ''],
    ['pairs without IMEI', 'SN:X1;MAC:AB', ''],
    ['a piece without ":"', 'IMEI;SN:X1', ''],
    ['further ":" parts ignored', 'IMEI:861:99;SN:X1', '861'],
    ['an empty value', 'IMEI:;SN:X1', ''],
    ['a bare number', '861234567890123', ''],
    ['a trailing ";"', 'IMEI:861;', '861'],
    ['a device label', `${site}/scan?txt=A1`, ''],
  ])('%s', (_n, text, want) => expect(decodeScannedCode(text, IMEI)).toBe(want));
});

// "IMEI:;SN:X1" comes back whole: the pair is empty, there is no query, and a text without "/" is
// its own last piece.
describe('an IMEI, else a device number', () => {
  it.each([
    ['an IMEI label', 'IMEI:861;SN:X1', '861'],
    ['an empty IMEI falls to the number', 'IMEI:;SN:X1', 'IMEI:;SN:X1'],
    ['a device label', `${site}/scan?txt=A1`, 'A1'],
    ['a bare code', 'A1', 'A1'],
    ['"" after a trailing "/"', `${site}/qr/`, ''],
    ['none', undefined, ''],
  ])('%s', (_n, text, want) => expect(decodeScannedCode(text, IMEI_OR_DEVICE_NUMBER)).toBe(want));
});
