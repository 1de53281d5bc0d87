/** The answer envelope {"code","msg","data"}. Business failures travel as HTTP 200. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data };
}

/** A business failure: HTTP 200 with another code and a message for the user. */
export function fail(msg: string, code = 400): Envelope {
  return { code, msg, data: null };
}

/** Thrown by handlers and validators; the route wrapper turns it into `fail`. */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/** One page of rows: page from 1, size 10 unless given. */
export function paginate<T>(rows: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Math.trunc(Number(page) || 1));
  const s = Math.max(1, Math.trunc(Number(size) || 10));
  return rows.slice((p - 1) * s, p * s);
}
