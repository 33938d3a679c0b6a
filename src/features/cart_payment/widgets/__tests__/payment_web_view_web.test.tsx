import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { redirectAddress } from '../../../../constants/settings';
import { fakeBrowser, reported, type FakeBrowser } from '../../../../navigation/__fixtures__/fake_browser';
import { usePreventLeave } from '../../../../navigation/navigator';
import type { PageScreens } from '../../../../navigation/page_results';
import { WebStack } from '../../../../navigation/web_stack';
import { showWebStack, WebStackView } from '../../../../navigation/web_stack_view';
import { PaymentWebView } from '../payment_web_view.web';

// The web form of the pages' navigation, as the web build has it.
jest.mock('../../../../navigation/navigator', () => jest.requireActual('../../../../navigation/navigator.web'));

const GATEWAY_PAGE = 'https://paypage.gw.test/?code=c-1';

/** What the frame shows: a readable address, or null for another origin's page. */
let frameAddress: string | null = null;
let frameBacks = 0;
type StepListener = (event: { navigationType?: string | null }) => void;
let stepListeners: StepListener[] = [];

/** The frame element the browser would give the page. */
function fakeFrame() {
  return {
    contentWindow: {
      location: {
        get href(): string {
          if (frameAddress === null) throw new Error('SecurityError: cross-origin frame');
          return frameAddress;
        },
      },
      history: {
        back() {
          frameBacks += 1;
        },
      },
      get navigation() {
        if (frameAddress === null) throw new Error('SecurityError: cross-origin frame');
        return { addEventListener: (_type: string, listener: StepListener) => stepListeners.push(listener) };
      },
    },
  };
}

let asked = 0;
let redirects: (string | null)[] = [];

/** A payment page as the app's: it asks before it is left, and shows the hosted page. */
function PayPage(): React.JSX.Element {
  usePreventLeave(
    () => true,
    () => {
      asked += 1;
    },
  );
  return <PaymentWebView uri={GATEWAY_PAGE} onRedirect={(ref) => redirects.push(ref)} />;
}

const screens: PageScreens = new Map([
  ['/', () => <Text>first page</Text>],
  ['/paymentpage', () => <PayPage />],
]);

let browser: FakeBrowser;
let stack: WebStack;
let hide: () => void;

beforeEach(async () => {
  frameAddress = null;
  frameBacks = 0;
  stepListeners = [];
  asked = 0;
  redirects = [];
  browser = fakeBrowser('/');
  stack = new WebStack({
    initial: [{ name: '/' }],
    pathOf: (routes) => routes[routes.length - 1].name,
    history: browser.history,
    routeNames: new Set(screens.keys()),
  });
  browser.attach(stack);
  hide = showWebStack(stack);
  render(<WebStackView stack={stack} screens={screens} />, { createNodeMock: fakeFrame });
  await act(async () => {
    stack.push('/paymentpage');
  });
});

afterEach(() => hide());

/** The frame finished loading a page: the browser's "load" event on the element. */
async function frameLoads(address: string | null, { addsEntry }: { addsEntry: boolean }) {
  frameAddress = address;
  if (addsEntry) browser.framedNavigation();
  await act(async () => {
    screen.UNSAFE_getByType('iframe' as never).props.onLoad();
  });
}

async function pressBack() {
  await act(async () => {
    browser.back();
    await reported();
  });
}

const shown = () => stack.getRoutes().map((r) => r.name);

test.each([
  ['another origin', null, 'https://issuer.bank.test/acs'],
  ['the app\'s own origin', `${GATEWAY_PAGE}&step=card`, `${GATEWAY_PAGE}&step=3ds`],
])(
  'on %s, Back after the hosted page went on asks the page first and leaves the hosted page where it is',
  async (_origin, first, next) => {
    await frameLoads(first, { addsEntry: false });
    const before = browser.index();
    // "Pay" takes the hosted page on to its bank check: one entry of its own.
    await frameLoads(next, { addsEntry: true });
    expect(browser.index()).toBe(before + 2);

    await pressBack();
    expect(asked).toBe(1);
    expect(shown()).toEqual(['/', '/paymentpage']);
    expect(browser.url()).toBe('/paymentpage');
    // Pressed again, it asks again: the framed entry is never reached.
    await pressBack();
    expect(asked).toBe(2);
    expect(shown()).toEqual(['/', '/paymentpage']);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(1);
  },
);

test('the first page adds no cover: Back from it asks once and stays', async () => {
  const before = browser.index();
  await frameLoads(null, { addsEntry: false });
  expect(browser.index()).toBe(before);
  await pressBack();
  expect(asked).toBe(1);
  expect(shown()).toEqual(['/', '/paymentpage']);
});

test('a refused page is stepped back inside the frame, and gets no cover of its own', async () => {
  await frameLoads(null, { addsEntry: false });
  const before = browser.index();
  await frameLoads('https://veziroz.example/', { addsEntry: true });
  expect(frameBacks).toBe(1);
  // Only the framed page's own entry, which its step back takes away.
  expect(browser.index()).toBe(before + 1);
});

test('the redirect is covered too, so Back while the payment is being confirmed reaches the page', async () => {
  await frameLoads(null, { addsEntry: false });
  await frameLoads(`${redirectAddress}?ref=ord-9`, { addsEntry: true });
  expect(redirects).toEqual(['ord-9']);
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  await pressBack();
  expect(asked).toBe(1);
  expect(shown()).toEqual(['/', '/paymentpage']);
});

test('on the app\'s own origin, a step the hosted page takes within its page by script is covered as well', async () => {
  await frameLoads(`${GATEWAY_PAGE}&step=card`, { addsEntry: false });
  expect(stepListeners).toHaveLength(1);
  const before = browser.index();
  // The page's own history.pushState: an entry of the frame's, then the page's cover.
  browser.framedNavigation();
  await act(async () => {
    for (const listener of stepListeners) listener({ navigationType: 'push' });
  });
  expect(browser.index()).toBe(before + 2);
  // A replace adds no entry, and no cover.
  await act(async () => {
    for (const listener of stepListeners) listener({ navigationType: 'replace' });
  });
  expect(browser.index()).toBe(before + 2);
  await pressBack();
  expect(asked).toBe(1);
});
