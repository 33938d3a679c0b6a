import { useEffect, useState } from 'react';
import { loadAsync } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/** The four family names screens use, each served by a weight of Inter. */
export const FontFamily = {
  regular: 'GraphikRegular',
  medium: 'GraphikMedium',
  semibold: 'GraphikSemibold',
  bold: 'GraphikBold',
} as const;

export const appFonts: Record<string, number> = {
  [FontFamily.regular]: Inter_400Regular,
  [FontFamily.medium]: Inter_500Medium,
  [FontFamily.semibold]: Inter_600SemiBold,
  [FontFamily.bold]: Inter_700Bold,
};

let fontsLoading: Promise<void> | null = null;
let fontsSettled = false;

/**
 * Starts loading the four fonts (once); settles when they are there or
 * could not load, when the system font stands in for them.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadAsync(appFonts).then(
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
