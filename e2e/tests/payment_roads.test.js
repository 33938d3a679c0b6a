'use strict';
// The roads of a card payment that end later than the hosted page: a cart
// changed in another tab, a booking that fails once, backing out before a
// card, the bank's check, a later capture, a decline seen on leaving, two
// tabs, a sign-out while an order is watched; and Back inside the hosted page.
const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { clearCart } = require('../standin/cart_store');
const { bookingsOf } = require('../standin/features/cart');
const { clearBookings } = require('../standin/features/games');
const { bankCheckPath, DEFAULT_SWITCHES } = require('../standin/features/gateway');
const {
  back,
  checkoutByCard,
  hostedButton,
  hostedPage,
  joinAndOpenCart,
  landsOnFourTabPage,
  leaveHostedPage,
  payByCard,
  signIn,
  signOut,
  sleep,
  visibleText,
} = require('../payment_pages');

const harness = useHarness();

// The app's own texts.
const CANCELLED = 'Your payment has been cancelled';
const SPOT_CONFIRMED = 'Payment successful. Your spot is confirmed';
const NOT_COMPLETED = 'The payment was not completed.';
const CART_CHANGED = 'Your cart has changed. Please check it before you pay.';
/** The text of a payment still in progress when its page ends. */
const BEING_CONFIRMED = /being confirmed/i;
/** What tells the user that a payment watched after its page ended was booked: it names the amount. */
const WATCHED_BOOKED = /AED 40/;

const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };
const state = () => harness().standIn.state;
const userOf = (id) => state().users.find((u) => u.id === id);
const lastOrder = () => state().gateway.orders.at(-1);
const reportsOf = (ref) => state().payments.reports.filter((r) => r.order_ref === ref);
/** Every booking call the app sent for `ref`, by whose token. */
const bookingCallsOf = (ref) =>
  harness()
    .standIn.requests.filter((r) => r.method === 'POST' && (r.path === 'order/checkout' || r.path === 'wallet/add'))
    .filter((r) => (r.text || '').includes(`"${ref}"`))
    .map((r) => ({ path: r.path, token: (r.headers.authorization || '').slice('Bearer '.length) }));

beforeEach(() => {
  if (!harness()) return;
  for (const id of [1, 2]) clearCart(state(), userOf(id));
  clearBookings(state());
  Object.assign(state().gateway, DEFAULT_SWITCHES);
  state().payments.checkoutErrors = 0;
  state().wallets[1] = { ...(state().wallets[1] || { id: 31, logs: [] }), balanceFils: 0 };
});

/** Omar's cart page with one place, and the hosted page of its card order. */
async function omarOnHostedPage() {
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  return { page, order: lastOrder() };
}

/** Some text matching `pattern` on the page in view. */
const showsText = (page, pattern) => page.getByText(pattern).filter({ visible: true }).first();

// Back inside the hosted page.

test('Back after the hosted page went on to the bank check asks "Cancel Payment?" at once; "No" keeps the bank check', async () => {
  state().gateway.bankCheck = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await hostedButton(page, 'Approve').waitFor();
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'No').click();
  // The hosted page did not step back to its card form.
  await hostedButton(page, 'Approve').waitFor();
  assert.equal(await hostedButton(page, 'Pay').count(), 0);
  // Asked again on the next Back, and the bank check can still end the payment.
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'No').click();
  await hostedButton(page, 'Approve').click();
  await visibleText(page, SPOT_CONFIRMED).waitFor();
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

test('after "Pay", Back asks at once and never brings back the card form of the charged order', async () => {
  state().gateway.holdRedirect = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await hostedPage(page).getByText('Payment received. Returning to the shop…', { exact: true }).waitFor();
  // The browser's own Back button, as the user presses it.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'No').click();
  await sleep(300);
  assert.equal(await hostedButton(page, 'Pay').count(), 0);
  await hostedPage(page).getByText('Payment received. Returning to the shop…', { exact: true }).waitFor();
  assert.equal(order.state, 'CAPTURED');
  assert.equal(bookingsOf(state(), order.reference).length, 0);
});

test("a step the hosted page takes within its page by its own script is asked about too", async () => {
  const { page, order } = await omarOnHostedPage();
  const frame = page.frames().find((f) => f.url().includes('/gateway/paypage/'));
  await frame.evaluate(() => history.pushState({ step: 'card' }, '', '#card'));
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'No').click();
  assert.match(frame.url(), /#card$/);
  await hostedButton(page, 'Pay').click();
  await visibleText(page, SPOT_CONFIRMED).waitFor();
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

// The roads of an order that ends later.

test('a place added in a second tab before the first pays: no gateway order, the cart-changed text', async () => {
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  // A second tab of the same browser adds a place to the same cart.
  const second = await page.context().newPage();
  await second.goto(harness().webAddress);
  await joinAndOpenCart(second, { spot: 'spot-1-2', player: 'sarak' });
  await second.close();
  const orders = state().gateway.orders.length;
  await checkoutByCard(page);
  await visibleText(page, CART_CHANGED).waitFor();
  assert.equal(state().gateway.orders.length, orders);
  assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
});

test('a booking that answers 500 once after the capture is booked once later, and the user is told', async () => {
  state().payments.checkoutErrors = 1;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await waitFor(() => bookingsOf(state(), order.reference).length === 1, 60000, 'the booking tried again');
  await showsText(page, new RegExp(`${SPOT_CONFIRMED}|${WATCHED_BOOKED.source}`)).waitFor({ timeout: 15000 });
  assert.equal(state().payments.checkoutErrors, 0);
  await sleep(1000);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

test('backing out before entering a card is "cancelled" within 2 s, with nothing booked or reported', async () => {
  const { page, order } = await omarOnHostedPage();
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  const pressed = Date.now();
  await visibleText(page, 'Yes').click();
  await visibleText(page, CANCELLED).waitFor({ timeout: 2000 });
  assert.ok(Date.now() - pressed <= 2000, `cancelled after ${Date.now() - pressed} ms`);
  await landsOnFourTabPage(page);
  assert.ok(order.statusReads <= 1, `${order.statusReads} status reads`);
  assert.equal(bookingsOf(state(), order.reference).length, 0);
  assert.equal(reportsOf(order.reference).length, 0);
});

test('left during the bank check, then finished at the bank: not "cancelled", booked once, and the user is told', async () => {
  state().gateway.bankCheck = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await hostedButton(page, 'Approve').waitFor();
  await leaveHostedPage(page);
  await showsText(page, BEING_CONFIRMED).waitFor({ timeout: 20000 });
  assert.equal(await visibleText(page, CANCELLED).count(), 0);
  await landsOnFourTabPage(page);
  // The user finishes the check on the bank's own page.
  const bank = await harness().open(bankCheckPath(order));
  await bank.getByRole('button', { name: 'Approve', exact: true }).click();
  await bank.getByText('Payment finished.').waitFor();
  await waitFor(() => bookingsOf(state(), order.reference).length === 1, 90000, 'the watched order booked');
  await showsText(page, WATCHED_BOOKED).waitFor({ timeout: 15000 });
  await sleep(1000);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

test('a capture that comes later: told it is being confirmed, then booked once', async () => {
  state().gateway.captureAfterMs = 25000;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await showsText(page, BEING_CONFIRMED).waitFor({ timeout: 25000 });
  assert.equal(order.state, 'AUTHORISED');
  assert.equal(bookingsOf(state(), order.reference).length, 0);
  assert.equal(reportsOf(order.reference).length, 0);
  await waitFor(() => bookingsOf(state(), order.reference).length === 1, 90000, 'the captured order booked');
  await showsText(page, WATCHED_BOOKED).waitFor({ timeout: 15000 });
  await sleep(1000);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

test('a decline seen on leaving is reported once and is not "cancelled"', async () => {
  state().gateway.holdRedirect = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Decline').click();
  await hostedPage(page).getByText('Payment declined.', { exact: true }).waitFor();
  await leaveHostedPage(page);
  await visibleText(page, NOT_COMPLETED).waitFor({ timeout: 20000 });
  assert.equal(await visibleText(page, CANCELLED).count(), 0);
  await waitFor(() => reportsOf(order.reference).length === 1, 10000, 'the report');
  // Nothing reports it again: neither the page nor the next start.
  await page.reload();
  await landsOnFourTabPage(page);
  await sleep(1500);
  assert.deepEqual(reportsOf(order.reference).map((r) => r.payment_status), ['FAILED']);
  assert.equal(bookingsOf(state(), order.reference).length, 0);
});

test('two tabs of one browser book a paid order once, and the paying tab says it is booked', async () => {
  state().gateway.holdRedirect = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await hostedPage(page).getByText('Payment received. Returning to the shop…', { exact: true }).waitFor();
  // A second tab starts while the first still shows the order.
  const second = await page.context().newPage();
  await second.goto(harness().webAddress);
  await landsOnFourTabPage(second);
  await sleep(1500);
  await page.bringToFront();
  await leaveHostedPage(page);
  await visibleText(page, SPOT_CONFIRMED).waitFor({ timeout: 20000 });
  await sleep(1500);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
  assert.equal(bookingCallsOf(order.reference).length, 1);
  assert.deepEqual(state().payments.refused, []);
});

test('signed out while an order is watched, another user signed in: nothing is booked for them; the owner gets it', async () => {
  state().gateway.captureAfterMs = 30000;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await showsText(page, BEING_CONFIRMED).waitFor({ timeout: 25000 });
  // Dismiss whatever the page ended with, then sign out and let Sara in.
  const ok = visibleText(page, 'OK');
  if (await ok.count()) await ok.click();
  await landsOnFourTabPage(page);
  await signOut(page);
  await signIn(page, 'sara@example.com', 'sara-pass-1');
  await waitFor(() => order.captureAt !== null && Date.now() > order.captureAt + 20000, 60000, 'the capture and a while after it');
  assert.deepEqual(
    bookingCallsOf(order.reference).filter((c) => c.token !== 'token-omar'),
    [],
  );
  assert.equal(state().payments.bookings.filter((b) => b.user === 2).length, 0);
  assert.equal(bookingsOf(state(), order.reference).length, 0);
  // Omar back in: his order is booked for him.
  await signOut(page);
  await signIn(page, 'player@example.com', 'password123');
  await waitFor(() => bookingsOf(state(), order.reference).length === 1, 60000, "the owner's booking");
  assert.equal(bookingsOf(state(), order.reference)[0].user, 1);
  assert.ok(bookingCallsOf(order.reference).every((c) => c.token === 'token-omar'));
});
