// A navigator module for page tests: the test's fake navigator, and a focus
// hook that runs once on mount and keeps each effect, so a test can make the
// page "come into view" again by calling the last one.
export const focusEffects: (() => void)[] = [];

/** The last focus effect kept, run as the page coming into view again. */
export function refocus(): void {
  focusEffects[focusEffects.length - 1]();
}

// The mock factory runs before the test's own constants exist, so the navigator is asked for when used.
export function focusNavigatorModule(nav: () => unknown): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react') as typeof import('react');
  return {
    useNavigator: () => nav(),
    useOnFocus: (effect: () => void) => {
      focusEffects.push(effect);
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => effect(), []);
    },
  };
}
