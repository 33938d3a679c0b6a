import { useCallback, useLayoutEffect, useRef } from 'react';
import { useOnFocus } from '../navigation/navigator';
import { usePageFocusCheck } from '../navigation/page_focus';

/**
 * A function that hands its value to `handle` at once while the page is in
 * view, and otherwise when the page next comes into view (the last value
 * given meanwhile). For answers that a page must act on even when they came
 * while another page covered it.
 */
export function useWhenInView<T>(handle: (value: T) => void): (value: T) => void {
  const isFocused = usePageFocusCheck();
  const latest = useRef({ handle, isFocused });
  useLayoutEffect(() => {
    latest.current = { handle, isFocused };
  });
  const held = useRef<{ value: T } | null>(null);

  useOnFocus(() => {
    const waiting = held.current;
    if (waiting === null) return;
    held.current = null;
    latest.current.handle(waiting.value);
  });

  return useCallback((value: T) => {
    const focused = latest.current.isFocused;
    if (focused !== null && !focused()) held.current = { value };
    else latest.current.handle(value);
  }, []);
}
