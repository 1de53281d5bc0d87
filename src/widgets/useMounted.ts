import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling screen is still mounted; answers that arrive after it closed change nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
