/** Reading a pushed argument as the kind its route takes; another kind gives nothing. */
export const arg = {
  int(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },
  map(value: unknown): Record<string, unknown> | undefined {
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  },
};
