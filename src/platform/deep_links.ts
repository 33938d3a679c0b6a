import { AppError } from '../utils/errors';
import { initialLink, listenForLinkEvents } from './link_events';

/** The links that open the app: the one it started with and every later one. */

export interface LinkSubscription {
  cancel(): void;
}

export interface DeepLinks {
  /** The link that started the app, or null; may fail with a platform error. */
  getInitialLink(): Promise<string | null>;
  /** Later links, in order of arrival; errors on the stream reach `onError`. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription;
}

export class LinkEventError extends AppError {}

const expoDeepLinks: DeepLinks = {
  getInitialLink: () => initialLink(),
  listen(onLink, onError) {
    const stop = listenForLinkEvents((url) => {
      if (typeof url === 'string' && url !== '') onLink(url);
      else onError(new LinkEventError('a link event without an address'));
    });
    return { cancel: stop };
  },
};

export default expoDeepLinks;

export interface FakeDeepLinks extends DeepLinks {
  /** Sends a later link to every listener. */
  deliver(link: string): void;
  /** Sends an error on the stream to every listener. */
  fail(error: unknown): void;
  /** Listeners that have not been cancelled. */
  readonly listenerCount: number;
  /** How often the start link was asked for. */
  readonly initialLinkCalls: number;
}

/**
 * A stand-in that tests drive. `initial` gives the start link: a text, null,
 * or a function whose promise the test settles when it chooses.
 */
export function createFakeDeepLinks(
  initial: string | null | (() => Promise<string | null>) = null,
): FakeDeepLinks {
  type Listener = { onLink: (link: string) => void; onError: (error: unknown) => void };
  const listeners = new Set<Listener>();
  let initialLinkCalls = 0;
  return {
    getInitialLink() {
      initialLinkCalls += 1;
      return typeof initial === 'function' ? initial() : Promise.resolve(initial);
    },
    listen(onLink, onError) {
      const listener: Listener = { onLink, onError };
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
    deliver(link) {
      for (const l of [...listeners]) l.onLink(link);
    },
    fail(error) {
      for (const l of [...listeners]) l.onError(error);
    },
    get listenerCount() {
      return listeners.size;
    },
    get initialLinkCalls() {
      return initialLinkCalls;
    },
  };
}
