import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the page this component is on is the one in view, asked when
 * needed; null outside any page (always in view). The web build's stack has
 * its own (`page_focus.web.ts`).
 */
export function usePageFocusCheck(): (() => boolean) | null {
  const navigation = useContext(NavigationContext);
  return navigation ? () => navigation.isFocused() : null;
}
