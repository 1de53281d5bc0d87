/**
 * Device codes from scanned QR texts: one reader over the label formats, and
 * the readings the screens ask for (which spots of the text hold their code).
 * A URL's query is split by hand: "+" reads as a space and nothing is
 * percent-decoded, because codes are taken exactly as printed
 * (URLSearchParams would decode "%41" to "A").
 */

/** A place in a scanned text that may hold a code. */
export type CodeSpot =
  /** The value of this name in the query after the first "?", when not empty; a later repeat wins. */
  | { query: string }
  /** The value of the first "NAME:value" pair of a "key:value;key:value" text (the name exact). */
  | { pair: string }
  /** The text after the last "/"; a text without "/" counts whole, or gives nothing. */
  | { lastPiece: 'or-whole-text' | 'after-a-slash' };

/** The spots a screen reads, in order: the first that holds a code wins. */
export type CodeReading = readonly CodeSpot[];

/** The device number ("equipment_sn"): "txt", else "ewmid", else the last path piece or the bare text. */
export const DEVICE_NUMBER: CodeReading = [
  { query: 'txt' },
  { query: 'ewmid' },
  { lastPiece: 'or-whole-text' },
];

/** The label's QR code id ("ewmid"): that query value, else the last path piece; a bare text has none. */
export const QR_CODE_ID: CodeReading = [{ query: 'ewmid' }, { lastPiece: 'after-a-slash' }];

/** The communication module's IMEI, from its label's "IMEI:…" pair. */
export const IMEI: CodeReading = [{ pair: 'IMEI' }];

/** An IMEI label, else a device label's number (the unbinding look-up takes either). */
export const IMEI_OR_DEVICE_NUMBER: CodeReading = [...IMEI, ...DEVICE_NUMBER];

/** The parameters after the first "?"; a later repeat of a name wins. */
function queryParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  const q = text.indexOf('?');
  if (q < 0) return params;
  for (const piece of text.slice(q + 1).split('&')) {
    if (piece.startsWith('=')) continue;
    const eq = piece.indexOf('=');
    const [name, value] = eq < 0 ? [piece, ''] : [piece.slice(0, eq), piece.slice(eq + 1)];
    params.set(name.replaceAll('+', ' '), value.replaceAll('+', ' '));
  }
  return params;
}

/** The value of the first "name:value" pair; further ":" parts are ignored. */
function pairValue(text: string, name: string): string {
  for (const piece of text.split(';')) {
    const [key, value] = piece.split(':');
    if (key === name && value !== undefined) return value;
  }
  return '';
}

function lastPiece(text: string, bare: 'or-whole-text' | 'after-a-slash'): string {
  if (bare === 'after-a-slash' && !text.includes('/')) return '';
  return text.slice(text.lastIndexOf('/') + 1);
}

function codeAt(text: string, spot: CodeSpot, params: Map<string, string>): string {
  if ('query' in spot) return params.get(spot.query) ?? '';
  if ('pair' in spot) return pairValue(text, spot.pair);
  return lastPiece(text, spot.lastPiece);
}

/** The code of a scanned text by a reading; "" for no text or when no spot holds one. */
export function decodeScannedCode(text: string | null | undefined, reading: CodeReading): string {
  if (!text) return '';
  const params = queryParams(text);
  for (const spot of reading) {
    const code = codeAt(text, spot, params);
    if (code !== '') return code;
  }
  return '';
}
