/** The app release record of "/public/check/version", and how versions compare. */
import { decodeJson, encodeJson, type JsonObject } from '@/http/json';
import { exactInt, exactString } from '@/models/exact';

export class CheckVersionModel {
  id?: number;
  ctime?: string;
  os?: string;
  title?: string;
  appId?: string;
  /** The latest version's name. */
  version?: string;
  /** Release notes: a JSON list of texts, or plain text. */
  msg?: string;
  channel?: string;
  /** 1: the update cannot be declined. */
  compulsory?: number;
  upgradeUrl?: string;

  static fromJson(json: JsonObject): CheckVersionModel {
    const m = new CheckVersionModel();
    m.id = exactInt(json, 'id');
    m.ctime = exactString(json, 'ctime');
    m.os = exactString(json, 'os');
    m.title = exactString(json, 'title');
    m.appId = exactString(json, 'app_id');
    m.version = exactString(json, 'version');
    m.msg = exactString(json, 'msg');
    m.channel = exactString(json, 'channel');
    m.compulsory = exactInt(json, 'compulsory');
    m.upgradeUrl = exactString(json, 'upgrade_url');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      ctime: this.ctime ?? null,
      os: this.os ?? null,
      title: this.title ?? null,
      app_id: this.appId ?? null,
      version: this.version ?? null,
      msg: this.msg ?? null,
      channel: this.channel ?? null,
      compulsory: this.compulsory ?? null,
      upgrade_url: this.upgradeUrl ?? null,
    };
  }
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
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const order =
      DIGITS.test(x[i]) && DIGITS.test(y[i]) ? compareDigits(x[i], y[i]) : compareText(x[i], y[i]);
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
