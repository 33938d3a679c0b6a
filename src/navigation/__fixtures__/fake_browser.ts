import type { HistoryLike } from '../web_stack';

/**
 * A browser's session history: entries, the one in view, and moves reported
 * later as a "popstate" to whoever listens.
 */
export function fakeBrowser(startUrl = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: startUrl }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const moveTo = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    setTimeout(() => {
      index = to;
      for (const listener of [...listeners]) listener(entries[index].state);
    }, 0);
  };
  const history: HistoryLike = {
    get state() {
      return entries[index].state;
    },
    pushState(state, _unused, url) {
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state, _unused, url) {
      entries[index] = { state, url };
    },
    go: (delta) => moveTo(index + delta),
  };
  return {
    history,
    /** Reports every move to `listener`; the returned call stops it. */
    listen(listener: (state: unknown) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach(stack: { onPopState(state: unknown): void }) {
      return this.listen((state) => stack.onPopState(state));
    },
    url: () => entries[index].url,
    urls: () => entries.map((e) => e.url),
    index: () => index,
    /** The user presses the browser's Back or Forward. */
    back: () => moveTo(index - 1),
    forward: () => moveTo(index + 1),
    /** A framed page navigates, which adds an entry to the same history. */
    framedNavigation() {
      entries.splice(index + 1);
      entries.push({ state: entries[index].state, url: entries[index].url });
      index += 1;
    },
  };
}

export type FakeBrowser = ReturnType<typeof fakeBrowser>;

/**
 * Lets the browser report the moves asked of it, also moves that a reported
 * move asks for in turn. It counts turns of the timer queue, not
 * milliseconds, so a busy machine cannot let a test look before a move lands.
 */
export async function reported(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
