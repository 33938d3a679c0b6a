import { createFakeOrderLocks, createLocalOrderLocks, type OrderLocks } from '../order_locks';

// The web build's locks are loaded with what the browser gives at that moment.
function webLocksWith(globals: { locks?: unknown; storage?: Storage }): OrderLocks {
  const saved = { navigator: global.navigator, localStorage: (global as { localStorage?: Storage }).localStorage };
  Object.defineProperty(global, 'navigator', { value: globals.locks === undefined ? {} : { locks: globals.locks }, configurable: true });
  Object.defineProperty(global, 'localStorage', { value: globals.storage, configurable: true });
  try {
    let locks!: OrderLocks;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      locks = (require('../order_locks.web') as { orderLocks: OrderLocks }).orderLocks;
    });
    return locks;
  } finally {
    Object.defineProperty(global, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(global, 'localStorage', { value: saved.localStorage, configurable: true });
  }
}

/** The Web Locks of one browser, shared by its tabs: a held name is not available to anyone else. */
function fakeWebLocks() {
  const held = new Set<string>();
  return {
    held,
    async request(name: string, _options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>) {
      if (held.has(name)) return callback(null);
      held.add(name);
      try {
        await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  };
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, v),
  };
}

describe.each([
  ['the phones (one copy of the app)', () => createLocalOrderLocks()],
  ['the web with Web Locks', () => webLocksWith({ locks: fakeWebLocks() })],
  ['the web with a lease in localStorage', () => webLocksWith({ storage: memoryStorage() })],
])('order locks on %s', (_name, make) => {
  test('one holder per order at a time; letting go frees it, other orders are free all along', async () => {
    const locks = make();
    const release = await locks.tryHold('REF-1');
    expect(release).not.toBeNull();
    expect(await locks.tryHold('REF-1')).toBeNull();
    const other = await locks.tryHold('REF-2');
    expect(other).not.toBeNull();
    release!();
    release!();
    // A browser lets a lock go a moment after it is asked to.
    await pause();
    const again = await locks.tryHold('REF-1');
    expect(again).not.toBeNull();
    again!();
    other!();
  });
});

test('Web Locks are shared by the tabs of one browser', async () => {
  const browser = fakeWebLocks();
  const [tab1, tab2] = [webLocksWith({ locks: browser }), webLocksWith({ locks: browser })];
  const release = await tab1.tryHold('REF-1');
  expect(await tab2.tryHold('REF-1')).toBeNull();
  release!();
  await pause();
  expect(await tab2.tryHold('REF-1')).not.toBeNull();
});

test("a lease of another tab holds the order until it runs out; a closed tab's lease runs out by itself", async () => {
  const storage = memoryStorage();
  const tab = webLocksWith({ storage });
  storage.setItem('payment-order-lease:REF-1', JSON.stringify({ tab: 'other', until: Date.now() + 10_000 }));
  expect(await tab.tryHold('REF-1')).toBeNull();
  storage.setItem('payment-order-lease:REF-1', JSON.stringify({ tab: 'other', until: Date.now() - 1 }));
  const release = await tab.tryHold('REF-1');
  expect(release).not.toBeNull();
  release!();
  expect(storage.getItem('payment-order-lease:REF-1')).toBeNull();
});

test('the fake holds what "another tab" holds until it lets go', async () => {
  const locks = createFakeOrderLocks();
  const letGo = locks.holdElsewhere('REF-1');
  expect(await locks.tryHold('REF-1')).toBeNull();
  letGo();
  expect(await locks.tryHold('REF-1')).not.toBeNull();
});

test('Web Locks that the browser refuses still give this tab one reader per order', async () => {
  const refusing = {
    request() {
      throw new DOMException('refused', 'SecurityError');
    },
  };
  const locks = webLocksWith({ locks: refusing });
  const release = await locks.tryHold('REF-1');
  expect(release).not.toBeNull();
  expect(await locks.tryHold('REF-1')).toBeNull();
  release!();
});

test('the web file takes its kinds of locks from a file without a web form, not from itself', () => {
  // On the web "./order_locks" names order_locks.web.ts: an import of it there would be of itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const source = (require('node:fs') as typeof import('node:fs')).readFileSync(require.resolve('../order_locks.web'), 'utf8');
  expect(source).not.toMatch(/from '\.\/order_locks'/);
  expect(source).toMatch(/from '\.\/order_lock_kinds'/);
});
