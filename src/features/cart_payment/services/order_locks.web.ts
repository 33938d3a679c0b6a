import { createLocalOrderLocks, type OrderLocks } from './order_lock_kinds';

export { createFakeOrderLocks, createLocalOrderLocks, type OrderLocks } from './order_lock_kinds';

interface WebLocks {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

/** The browser's Web Locks: shared by every tab of the site, and let go by itself when a tab closes. */
function webLocks(locks: WebLocks): OrderLocks {
  // Where the browser refuses its locks (a frame without them, say), this copy of the app still holds one reader.
  const local = createLocalOrderLocks();
  return {
    async tryHold(name) {
      try {
        return await new Promise<(() => void) | null>((resolve, reject) => {
          let letGo: () => void = () => undefined;
          const held = new Promise<void>((release) => {
            letGo = release;
          });
          locks
            .request(`payment-order:${name}`, { ifAvailable: true }, async (lock) => {
              if (lock === null) {
                resolve(null);
                return;
              }
              resolve(() => letGo());
              await held;
            })
            .catch(reject);
        });
      } catch {
        return local.tryHold(name);
      }
    },
  };
}

const LEASE_MS = 15_000;
const RENEW_MS = 5_000;
const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Where the browser has no Web Locks: a lease in localStorage that its tab
 * renews while it holds it; a closed tab's lease runs out by itself.
 */
function leaseLocks(storage: Storage): OrderLocks {
  const local = createLocalOrderLocks();
  const leaseOf = (key: string): { tab: string; until: number } | null => {
    try {
      const value = JSON.parse(storage.getItem(key) ?? 'null') as { tab?: unknown; until?: unknown } | null;
      return value !== null && typeof value.tab === 'string' && typeof value.until === 'number' ? { tab: value.tab, until: value.until } : null;
    } catch {
      return null;
    }
  };
  return {
    async tryHold(name) {
      const key = `payment-order-lease:${name}`;
      const lease = leaseOf(key);
      if (lease !== null && lease.tab !== tabId && lease.until > Date.now()) return null;
      const release = await local.tryHold(name);
      if (release === null) return null;
      const write = () => storage.setItem(key, JSON.stringify({ tab: tabId, until: Date.now() + LEASE_MS }));
      write();
      // Two tabs that wrote at once: the last writer has it.
      if (leaseOf(key)?.tab !== tabId) {
        release();
        return null;
      }
      const timer = setInterval(write, RENEW_MS);
      return () => {
        clearInterval(timer);
        if (leaseOf(key)?.tab === tabId) storage.removeItem(key);
        release();
      };
    },
  };
}

function browserLocks(): OrderLocks {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: WebLocks });
  if (nav?.locks !== undefined && typeof nav.locks.request === 'function') return webLocks(nav.locks);
  if (typeof localStorage !== 'undefined') return leaseLocks(localStorage);
  return createLocalOrderLocks();
}

export const orderLocks: OrderLocks = browserLocks();
