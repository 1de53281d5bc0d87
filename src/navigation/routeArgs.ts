/**
 * The argument rules of the routes: what a push hands over and what the page
 * receives as `arg`. A pushed value of another kind than the rule's gives
 * nothing (the browser tests and older callers may push anything).
 */
import type { ArgRule } from '@/navigation/routeTypes';

export type { PageProps } from '@/navigation/routeTypes';

export type ArgMap = Record<string, unknown>;

/** A whole number held exactly (an id beyond ±(2^53 − 1) may already name another record). */
function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readMap(value: unknown): ArgMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ArgMap)
    : undefined;
}

/** A route without an argument. */
export const noArg: ArgRule<never, undefined> = { read: () => undefined };

/** A whole number held exactly (a record's id; none for a new record). */
export const intArg: ArgRule<number, number | undefined> = { read: readInt };

/** A text (a device number, a code). */
export const textArg: ArgRule<string, string | undefined> = { read: readText };

/** The tab shell: a map whose "index" picks the tab shown first. */
export const tabShellArg: ArgRule<{ index?: number }, ArgMap | undefined> = { read: readMap };

/** The web page screen: a map holding the "url"; an empty one when not a map. */
export const webPageArg: ArgRule<{ url: string }, ArgMap> = {
  read: (value) => readMap(value) ?? {},
};

/** The map point picker: the prior point as pushed, read by the page itself. */
export const mapPointArg: ArgRule<{ latitude: number; longitude: number }, unknown> = {
  read: (value, has) => (has ? value : undefined),
};

/** The agent account form: the account's id (0 for a new one) and its type. */
export const agentAccountArg: ArgRule<
  { id?: number; type?: string },
  { id: number; type: string }
> = {
  read: (value) => {
    const map = readMap(value);
    return { id: readInt(map?.['id']) ?? 0, type: readText(map?.['type']) ?? '' };
  },
};
