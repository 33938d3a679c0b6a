import { useEffect, useState } from 'react';
import { loadFontFiles } from './font_files';

export { FontFamily } from './font_names';

let fontsLoading: Promise<void> | null = null;
let fontsSettled = false;

/**
 * Starts loading the four fonts (once); settles when they are there or
 * could not load, when the system font stands in for them.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadFontFiles().then(
    () => {
      fontsSettled = true;

    },
    () => {
      fontsSettled = true;
    },
  );
  return fontsLoading;
}

/** Whether the fonts have settled, redrawn once they do; starts loading them if no one has. */
export function useAppFontsSettled(): boolean {
  const [settled, setSettled] = useState(fontsSettled);
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    void loadAppFonts().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}

/** Forgets the fonts' loading (tests). */
export function resetAppFontsForTests(): void {
  fontsLoading = null;
  fontsSettled = false;
}
