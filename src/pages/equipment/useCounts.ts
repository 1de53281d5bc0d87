/**
 * The counters of the device home and the data board: one request at a time
 * (a load asked for meanwhile ends at once), the record kept until a later
 * answer reads; a failure shows its message and keeps what was shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/utils/json';
import { fetchRecord } from '@/http/requests';
import { useIsScreenOpen } from '@/navigation/RouteScope';

export function useCounts<T>(
  path: string,
  read: (json: JsonObject) => T,
): { counts: T | undefined; load: () => Promise<void> } {
  const isOpen = useIsScreenOpen();
  const [counts, setCounts] = useState<T>();
  const busy = useRef(false);
  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const record = await fetchRecord(path, {}, read, { isOpen });
      if (record !== undefined) setCounts(record);
    } finally {
      busy.current = false;
    }
  }, [path, read, isOpen]);
  // Opening loads once; only a pull loads again.
  useEffect(() => void load(), [load]);
  return { counts, load };
}
