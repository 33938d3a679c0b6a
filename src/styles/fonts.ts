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
