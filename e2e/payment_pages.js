'use strict';
// What the payment tests do on the app's pages in Chromium: find what the top
// page shows, put a place in the cart, open and drive the hosted card page,
// sign in and out, press the browser's Back.

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page, id) => page.getByTestId(id).filter({ visible: true });
/** The value of one of the cart's rows. */
const row = (page, label, value) => visibleId(page, label).getByText(value, { exact: true });
/** The hosted card page, framed in the payment page. */
const hostedPage = (page) => page.frameLocator('iframe[title="Payment"]');
const hostedButton = (page, caption) => hostedPage(page).getByRole('button', { name: caption, exact: true });

/**
 * From the games list to the cart with one place of game 602 for `player`, on
 * spot `spot`; `priceText` is the game's price as its page shows it (40 dirhams a place).
 */
async function joinAndOpenCart(page, { spot = 'spot-1-1', player = 'omar', priceText = 'AED 40/ per person' } = {}) {
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await visibleText(page, priceText).waitFor();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await joinFromLineup(page, { spot, player });
}

/** On the line-up shown, `player` takes spot `spot` of team 1, and JOIN opens the cart. */
async function joinFromLineup(page, { spot = 'spot-1-1', player = 'omar' } = {}) {
  await visibleId(page, spot).click();
  await visibleText(page, 'Manage Guest').waitFor();
  await visibleText(page, player).click();
  await visibleId(page, 'team-1').getByText(player, { exact: true }).waitFor();
  await visibleText(page, 'JOIN').click();
  await visibleText(page, 'Additional funds required').waitFor();
}

/** CHECKOUT, then PAY BY CARD, on the cart page. */
async function checkoutByCard(page) {
  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'PAY BY CARD').click();
}

/** Opens the hosted page of a new card order from the cart. */
async function payByCard(page) {
  await checkoutByCard(page);
  await hostedButton(page, 'Pay').waitFor();
}

/** The browser's Back and Forward, as the user presses them. */
const back = (page) => page.evaluate(() => window.history.back());

/** Back on the payment page, then "Yes" in "Cancel Payment?". */
async function leaveHostedPage(page) {
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'Yes').click();
}

async function landsOnFourTabPage(page) {
  await visibleText(page, 'Venues').first().waitFor();
}

/** Signs the user out from the Profile tab's menu. */
async function signOut(page) {
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Sign out').click();
  await visibleText(page, 'Sign in to your account').waitFor();
}

/** Signs in with e-mail and password on the sign-in page, and waits for the four-tab page. */
async function signIn(page, email, password) {
  await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(password);
  await visibleText(page, 'SIGN IN').click();
  await landsOnFourTabPage(page);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The in-progress ending of a payment page: its dialog, whose "OK" leads to the four-tab page. */
async function toldInProgress(page, timeout = 25000) {
  await visibleText(page, TEXTS.inProgress).waitFor({ timeout });
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
}

/** Some text matching `pattern` on the page in view. */
const showsText = (page, pattern) => page.getByText(pattern).filter({ visible: true }).first();

// The app's own texts.
const TEXTS = Object.freeze({
  cancelled: 'Your payment has been cancelled',
  spotConfirmed: 'Payment successful. Your spot is confirmed',
  notCompleted: 'The payment was not completed.',
  cartChanged: 'Your cart has changed. Please check it before you pay.',
  inProgress: 'Your payment is still being confirmed. We will let you know here as soon as it is, so there is no need to pay again.',
  /** An earlier payment that the app watched after its page ended, booked: one place of game 602. */
  watchedBooked: 'Your payment of AED 40.00 for 1 place is confirmed. Your spot is confirmed.',
});

const OMAR = Object.freeze({ accessToken: 'token-omar', profileId: '1', userName: 'omar' });

/**
 * What the payment-road tests read of the running stand-in (`harness` gives
 * the running harness), and the reset before each test.
 */
function standInOf(harness) {
  const { clearCart } = require('./standin/cart_store');
  const { bookingsOf } = require('./standin/features/cart');
  const { clearBookings } = require('./standin/features/games');
  const { DEFAULT_SWITCHES } = require('./standin/features/gateway');
  const state = () => harness().standIn.state;
  const userOf = (id) => state().users.find((u) => u.id === id);
  const opened = [];
  /** A page in a fresh profile, as `harness.open`, closed by `closePages`. */
  const open = async (path, options) => {
    const page = await harness().open(path, options);
    opened.push(page);
    return page;
  };
  return {
    state,
    open,
    /** Closes the pages of the test, so that no order one of them still watches is read in the next. */
    async closePages() {
      for (const page of opened.splice(0)) await page.context().close().catch(() => {});
    },
    lastOrder: () => state().gateway.orders.at(-1),
    bookingsOf: (ref) => bookingsOf(state(), ref),
    reportsOf: (ref) => state().payments.reports.filter((r) => r.order_ref === ref),
    /** Every booking request the app sent for `ref`, and whose token signed it. */
    bookingCallsOf: (ref) =>
      harness()
        .standIn.requests.filter((r) => r.method === 'POST' && (r.path === 'order/checkout' || r.path === 'wallet/add'))
        .filter((r) => (r.text || '').includes(`"${ref}"`))
        .map((r) => ({ path: r.path, token: (r.headers.authorization || '').slice('Bearer '.length) })),
    /** Empty carts and line-ups, an empty wallet, every switch as at start. */
    reset() {
      for (const id of [1, 2]) clearCart(state(), userOf(id));
      clearBookings(state());
      Object.assign(state().gateway, DEFAULT_SWITCHES);
      state().payments.checkoutErrors = 0;
      state().wallets[1].balanceFils = 0;
    },
    /** Omar's cart with one place, and the hosted page of its new card order. */
    async omarOnHostedPage() {
      const page = await open('', { storage: OMAR });
      await joinAndOpenCart(page);
      await payByCard(page);
      return { page, order: state().gateway.orders.at(-1) };
    },
  };
}

module.exports = {
  visibleText,
  visibleId,
  row,
  hostedPage,
  hostedButton,
  joinAndOpenCart,
  joinFromLineup,
  checkoutByCard,
  payByCard,
  back,
  leaveHostedPage,
  landsOnFourTabPage,
  signOut,
  signIn,
  sleep,
  showsText,
  toldInProgress,
  standInOf,
  TEXTS,
  OMAR,
};
