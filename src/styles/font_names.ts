/** The four family names screens use, each served by a weight of Inter. */
export const FontFamily = {
  regular: 'GraphikRegular',
  medium: 'GraphikMedium',
  semibold: 'GraphikSemibold',
  bold: 'GraphikBold',
} as const;
