import { useContext } from 'react';
import { WebPageContext } from './web_stack_view';

/**
 * Whether the page this component is on is the one in view, asked when
 * needed; null outside any page (always in view).
 */
export function usePageFocusCheck(): (() => boolean) | null {
  const page = useContext(WebPageContext);
  if (!page) return null;
  return () => page.stack.topKey() === page.route.key;
}
