/**
 * Runs `open` once, when the component appears (a screen's first loads, a
 * list's first page), with what it saw on that first render; what `open`
 * returns runs when the component goes. Later renders never run it again.
 *
 *   useOnOpen(() => void loadRecord());
 */
import { useEffect, useState } from 'react';

export function useOnOpen(open: () => void | (() => void)): void {
  const [first] = useState(() => open);
  useEffect(() => first(), [first]);
}
