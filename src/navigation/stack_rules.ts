import { useEffect, useEffectEvent } from 'react';
import { logMarker } from '../utils/logger';

/**
 * The rules both page stacks keep, the phones' and the web's, written once:
 * where a pop-to stops, and when a page counts as come into view.
 */

/** Whether a stack with pages `names` can show `name`; a name it cannot is logged and left out. */
export function isKnownRoute(names: { has(name: string): boolean } | { includes(name: string): boolean }, name: string): boolean {
  if ('has' in names ? names.has(name) : names.includes(name)) return true;
  logMarker('*******unknown page******', new Error(`no page named ${name}`));
  return false;
}

/**
 * Where a pop-to asked by the page at `from` stops: the nearest route named
 * `name` at or below that page, or -1 when there is none. A page of that name
 * only above the caller is not looked for: no page closes pages to reach one
 * that it covers.
 */
export function popToIndex(names: readonly string[], from: number, name: string): number {
  for (let i = Math.min(from, names.length - 1); i >= 0; i--) {
    if (names[i] === name) return i;
  }
  return -1;
}

/** Runs the latest `effect` each time `inView` turns true, the first time included; never while covered. */
export function useOnComingIntoView(inView: boolean, effect: () => void): void {
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (inView) run();
  }, [inView]);
}
