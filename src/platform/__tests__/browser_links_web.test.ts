/*
 * Runs the web forms of link reading, link opening and the build number against a small fake
 * window. A fresh window with a fixed address goes on `globalThis` before each test; the code
 * under test reads or changes it, and the test then looks at its address, opened windows and
 * listeners.
 */
import { initialLink, listenForLinkEvents } from '../link_events.web';
import { installedBuildNumber } from '../installed_build.web';
import { canOpenUrl, openUrl } from '../url_opener.web';

// A browser window as far as these forms use one.
function fakeWindow(href: string) {
  const listeners = new Set<() => void>();
  return {
    location: { href },
    opened: [] as unknown[][],
    open(...args: unknown[]) {
      this.opened.push(args);
    },
    // Listeners for other event types are dropped, so listening for the wrong event would show up
    // as a missing report.
    addEventListener: (type: string, listener: () => void) => type === 'message' && listeners.add(listener),
    removeEventListener: (type: string, listener: () => void) => type === 'message' && listeners.delete(listener),
    postMessage: () => [...listeners].forEach((l) => l()),
    // A getter, so the count is read when asked for; a plain property would stay at the 0 it had
    // on creation.
    get listenerCount() {
      return listeners.size;
    },
  };
}

/**
 * Undefined where the test environment has no window; the clean-up then deletes the fake instead
 * of restoring.
 */
const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
let win: ReturnType<typeof fakeWindow>;

beforeEach(() => {
  win = fakeWindow('https://app.example/app/public_game/x/17');
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
});

afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
  else delete (globalThis as { window?: unknown }).window;
});

test('the start link is the page address', async () => {
  await expect(initialLink()).resolves.toBe('https://app.example/app/public_game/x/17');
});

// The message carries no address: the listener reads `location.href` when it fires, hence the
// changed address in `seen`.
test('each message to the window reports the address again, until the listener stops', () => {
  const seen: unknown[] = [];
  const stop = listenForLinkEvents((url) => seen.push(url));
  win.location.href = 'https://app.example/app/password/tok?email=a%40b.ae';
  win.postMessage();
  expect(seen).toEqual(['https://app.example/app/password/tok?email=a%40b.ae']);
  stop();
  win.postMessage();
  expect(seen).toHaveLength(1);
  expect(win.listenerCount).toBe(0);
});

// A web page opens in a new window and leaves the app's address alone, while a `tel:` link opens
// none and goes into `location.href`.
test.each([
  ['a web page', 'https://maps.example/?q=1', [['https://maps.example/?q=1', '_blank', 'noopener']], 'https://app.example/app/public_game/x/17'],
  ['a phone number', 'tel:+971500000000', [], 'tel:+971500000000'],
])('opening %s', async (_name, url, opened, address) => {
  await expect(canOpenUrl(url)).resolves.toBe(true);
  await openUrl(url);
  expect(win.opened).toEqual(opened);
  expect(win.location.href).toBe(address);
});

test('the web build has no build number', () => {
  expect(installedBuildNumber()).toBe('');
});
