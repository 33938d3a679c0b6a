import { startVersionCheck } from './bloc_registrations';
import { startOnce } from './main';
import { loadAppFonts } from './styles/fonts';

/**
 * Starts start-up, the fonts and the version check as soon as the app's
 * code is read, so none of them waits for the root component's first frame.
 */
export function startEarly(): void {
  // The end-to-end export's scripted platform services; the check folds away in every other export.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside the folded branch keeps the seam out of other bundles
  if (process.env.EXPO_PUBLIC_E2E_SEAM === '1') require('./platform/e2e_seam').installE2eSeam();
  void loadAppFonts();
  void startOnce();
  startVersionCheck();
}
