import { startVersionCheck } from './bloc_registrations';
import { startOnce } from './main';
import { loadAppFonts } from './styles/fonts';

/**
 * Starts start-up, the fonts and the version check as soon as the app's
 * code is read, so none of them waits for the root component's first frame.
 */
export function startEarly(): void {
  void loadAppFonts();
  void startOnce();
  startVersionCheck();
}
