import { FontFamily } from './font_names';
import { whenIdle } from '../utils/when_idle';

/**
 * The web build's font files: Inter in the browser's compact format, split
 * by script as font services serve it, so a page downloads only the scripts
 * its text uses (a few tens of KB rather than the phones' 1.4 MB of whole
 * files). Each family keeps the app's own name.
 */

/** The scripts Inter covers, each with the characters it serves. */
export const SUBSET_RANGES = {
  'cyrillic-ext': 'U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F',
  cyrillic: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116',
  'greek-ext': 'U+1F00-1FFF',
  greek: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF',
  vietnamese:
    'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
} as const;

export type Subset = keyof typeof SUBSET_RANGES;

/* eslint-disable @typescript-eslint/no-require-imports */
// The bundler turns each file into its address.
const files: Record<string, Record<Subset, string>> = {
  [FontFamily.regular]: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-400-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-400-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-400-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-400-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-400-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-400-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  },
  [FontFamily.medium]: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-500-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-500-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-500-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-500-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-500-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-500-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-500-normal.woff2'),
  },
  [FontFamily.semibold]: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-600-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-600-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-600-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-600-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-600-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-600-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-600-normal.woff2'),
  },
  [FontFamily.bold]: {
    'cyrillic-ext': require('@fontsource/inter/files/inter-cyrillic-ext-700-normal.woff2'),
    cyrillic: require('@fontsource/inter/files/inter-cyrillic-700-normal.woff2'),
    'greek-ext': require('@fontsource/inter/files/inter-greek-ext-700-normal.woff2'),
    greek: require('@fontsource/inter/files/inter-greek-700-normal.woff2'),
    vietnamese: require('@fontsource/inter/files/inter-vietnamese-700-normal.woff2'),
    'latin-ext': require('@fontsource/inter/files/inter-latin-ext-700-normal.woff2'),
    latin: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The part of the browser's font set the app uses. */
export interface FontSet {
  add(face: FontFace): void;
}

/**
 * Adds every family's Latin script to `fonts` and loads it, since every
 * page's text needs it. The other scripts are added once it is there and the
 * browser is idle (so the first page is not held up matching them), and load
 * when text asks for them. Rejects when a Latin file cannot be loaded.
 */
export function loadFaces(
  fonts: FontSet,
  makeFace: (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace,
  sources: Record<string, Record<Subset, string>> = files,
  later: (task: () => void) => void = whenIdle,
): Promise<void> {
  const add = (subset: Subset) =>
    Object.entries(sources).map(([family, subsets]) => {
      const face = makeFace(family, `url(${JSON.stringify(subsets[subset])}) format("woff2")`, {
        unicodeRange: SUBSET_RANGES[subset],
        display: 'auto',
      });
      fonts.add(face);
      return face;
    });
  const latin = add('latin');
  return Promise.all(latin.map((face) => face.load())).then(() => {
    later(() => {
      for (const subset of Object.keys(SUBSET_RANGES) as Subset[]) if (subset !== 'latin') add(subset);
    });
  });
}

/** Loads the four families; rejects when they cannot be loaded. */
export function loadFontFiles(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return Promise.reject(new Error('no fonts here'));
  // The font set is set-like; the DOM typings leave out its `add`.
  return loadFaces(document.fonts as unknown as FontSet, (family, source, descriptors) => new FontFace(family, source, descriptors));
}
