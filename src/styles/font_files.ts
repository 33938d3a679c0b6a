import { loadAsync } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontFamily } from './font_names';

/** The phones' font files: one whole Inter file per family. The web build has its own (`font_files.web.ts`). */
export const appFonts: Record<string, number> = {
  [FontFamily.regular]: Inter_400Regular,
  [FontFamily.medium]: Inter_500Medium,
  [FontFamily.semibold]: Inter_600SemiBold,
  [FontFamily.bold]: Inter_700Bold,
};

/** Loads the four families; rejects when they cannot be loaded. */
export function loadFontFiles(): Promise<void> {
  return loadAsync(appFonts);
}
