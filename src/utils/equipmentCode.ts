/**
 * Device identifiers from scanned QR texts. The query is split by hand:
 * "+" reads as a space and nothing is percent-decoded, because device codes
 * are taken exactly as printed (URLSearchParams would decode "%41" to "A").
 */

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

const lastPathPiece = (text: string) => text.slice(text.lastIndexOf('/') + 1);

/** The device code: "txt", else "ewmid" (each when not empty), else the last piece after "/". */
export function decodeEquipmentCode(text: string | null | undefined): string {
  if (!text) return '';
  const params = queryParams(text);
  return params.get('txt') || params.get('ewmid') || lastPathPiece(text);
}

/** The "ewmid" code when not empty, else the last piece after "/"; "" for a text without "/". */
export function decodeEquipmentEwmid(text: string | null | undefined): string {
  if (!text) return '';
  const ewmid = queryParams(text).get('ewmid');
  if (ewmid) return ewmid;
  return text.includes('/') ? lastPathPiece(text) : '';
}

/** The value of the first "IMEI:value" pair of "key:value;key:value"; "" when there is none. */
export function decodeEquipmentImei(text: string | null | undefined): string {
  if (!text) return '';
  for (const piece of text.split(';')) {
    const [key, value] = piece.split(':');
    if (key === 'IMEI' && value !== undefined) return value;
  }
  return '';
}
