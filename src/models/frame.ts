/** The app release record of "/public/check/version", and how versions compare. */
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { exact, field, record } from '@/models/record';

export class CheckVersionModel extends record({
  id: field('id', exact.int),
  ctime: field('ctime', exact.text),
  os: field('os', exact.text),
  title: field('title', exact.text),
  appId: field('app_id', exact.text),
  /** The latest version's name. */
  version: field('version', exact.text),
  /** Release notes: a JSON list of texts, or plain text. */
  msg: field('msg', exact.text),
  channel: field('channel', exact.text),
  /** 1: the update cannot be declined. */
  compulsory: field('compulsory', exact.int),
  upgradeUrl: field('upgrade_url', exact.text),
}) {
  static fromJson = (json: JsonObject) => new CheckVersionModel(json);
}

const DIGITS = /^\d+$/;

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Two digit runs by value, however long (leading zeros ignored). */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  return x.length !== y.length ? x.length - y.length : compareText(x, y);
}

/**
 * Compares two version names by their dot-separated segments: numbers by
 * value (so 1.10.0 is above 1.9.0), any other segment as text. With an equal
 * beginning the one with more segments is greater (1.2.3.1 above 1.2.3).
 * Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const x = a.trim().split('.');
  const y = b.trim().split('.');
  for (const [i, p] of x.entries()) {
    const q = y[i];
    if (q === undefined) break;
    const order = DIGITS.test(p) && DIGITS.test(q) ? compareDigits(p, q) : compareText(p, q);
    if (order !== 0) return Math.sign(order);
  }
  return Math.sign(x.length - y.length);
}

/**
 * The release notes to show: a JSON list gives one line per element, a JSON
 * text gives that text; anything else (no JSON, a number, an object) shows
 * as it stands.
 */
export function releaseNotes(msg: string | undefined): string[] | string {
  if (msg === undefined) return '';
  let value;
  try {
    value = decodeJson(msg);
  } catch {
    return msg;
  }
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : encodeJson(v)));
  return typeof value === 'string' ? value : msg;
}
