/**
 * One reader per kept order: whoever holds an order's lock alone may read,
 * book or end it. The kinds of locks both builds use; `order_locks` gives the
 * one this build uses. (A file of its own: on the web, "./order_locks" names
 * the web file itself.)
 */
export interface OrderLocks {
  /** Holds `name` when nobody holds it; the function given back lets it go. None when it is held. */
  tryHold(name: string): Promise<(() => void) | null>;
}

/** Locks of this copy of the app alone. */
export function createLocalOrderLocks(): OrderLocks {
  const held = new Set<string>();
  return {
    async tryHold(name) {
      if (held.has(name)) return null;
      held.add(name);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held.delete(name);
      };
    },
  };
}

/** For tests: local locks, plus locks that "another tab" holds until it lets them go. */
export function createFakeOrderLocks(): OrderLocks & { holdElsewhere(name: string): () => void } {
  const local = createLocalOrderLocks();
  const elsewhere = new Set<string>();
  return {
    async tryHold(name) {
      if (elsewhere.has(name)) return null;
      return local.tryHold(name);
    },
    holdElsewhere(name) {
      elsewhere.add(name);
      return () => elsewhere.delete(name);
    },
  };
}
