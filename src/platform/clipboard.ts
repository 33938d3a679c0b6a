import * as ExpoClipboard from 'expo-clipboard';
import { logMarker } from '../utils/logger';
import { swappable } from './swappable';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when it could not. Never rejects. */
  setText(text: string): Promise<boolean>;
}

const nativeClipboard: Clipboard = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      // What was copied may be a link: the failure's kind only.
      logMarker('*******clipboard******', error);
      return false;
    }
  },
};

const clipboard = swappable<Clipboard>(nativeClipboard);

export default clipboard.service;

export function setClipboard(next: Clipboard): () => void {
  return clipboard.replace(next);
}

export interface FakeClipboard extends Clipboard {
  readonly texts: readonly string[];
}

/** A stand-in that keeps what was copied; `works` false makes every copy fail. */
export function createFakeClipboard(works = true): FakeClipboard {
  const texts: string[] = [];
  return {
    async setText(text) {
      if (!works) return false;
      texts.push(text);
      return true;
    },
    texts,
  };
}
