import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once, when the page opens, with the values of that first
 * render; what it returns runs when the page closes. Later renders never
 * run it again, whatever it reads.
 */
export function useOnOpen(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
