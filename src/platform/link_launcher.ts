import { Platform } from 'react-native';
import { androidApplicationId, appStoreId } from '../constants/settings';
import { logMarker } from '../utils/logger';
import { swappable } from './swappable';
import { canOpenUrl, openUrl } from './url_opener';

/** Opens links outside the app: maps, chats, web pages and the app's store page. */
export interface LinkLauncher {
  /** Whether some app on the device can open `url`; false when the check fails. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it could not be opened. Never rejects. */
  launch(url: string): Promise<boolean>;
  /** Opens this app's page in the platform's store, at its write-a-review view where there is one. */
  openStorePage(): Promise<boolean>;
}

/** The store addresses of this app, in the order to try them; none off the phones. */
export function storePageUrls(platform: string): string[] {
  if (platform === 'android') {
    const id = encodeURIComponent(androidApplicationId);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  if (platform === 'ios') {
    const id = encodeURIComponent(appStoreId);
    return [
      `itms-apps://itunes.apple.com/app/id${id}?action=write-review`,
      `https://apps.apple.com/app/id${id}?action=write-review`,
    ];
  }
  return [];
}

// Links can carry tokens or personal data, so failures are logged by kind only.
const nativeLinkLauncher: LinkLauncher = {
  async canLaunch(url) {
    try {
      return await canOpenUrl(url);
    } catch (error) {
      logMarker('*******can launch link******', error);
      return false;
    }
  },
  async launch(url) {
    try {
      await openUrl(url);
      return true;
    } catch (error) {
      logMarker('*******launch link******', error);
      return false;
    }
  },
  async openStorePage() {
    // The store's own scheme first; the web page when no store app takes it.
    for (const url of storePageUrls(Platform.OS)) {
      if (await nativeLinkLauncher.launch(url)) return true;
    }
    return false;
  },
};

const linkLauncher = swappable<LinkLauncher>(nativeLinkLauncher);

/** The link launcher in use; tests install a fake with `setLinkLauncher`. */
export default linkLauncher.service;

export function setLinkLauncher(next: LinkLauncher): () => void {
  return linkLauncher.replace(next);
}

export interface FakeLinkLauncher extends LinkLauncher {
  readonly launched: readonly string[];
  readonly storePageOpenings: number;
}

/** A stand-in that records what was opened; `openable` decides `canLaunch` and `launch`. */
export function createFakeLinkLauncher(openable: (url: string) => boolean = () => true): FakeLinkLauncher {
  const launched: string[] = [];
  let storePageOpenings = 0;
  return {
    canLaunch: async (url) => openable(url),
    async launch(url) {
      if (!openable(url)) return false;
      launched.push(url);
      return true;
    },
    async openStorePage() {
      storePageOpenings += 1;
      return true;
    },
    launched,
    get storePageOpenings() {
      return storePageOpenings;
    },
  };
}
