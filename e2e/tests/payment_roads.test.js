'use strict';
// The roads of a card payment that the hosted page alone does not end: Back
// inside the hosted page, a cart changed in another tab, a booking that
// fails once, backing out before a card, a decline seen on leaving, two tabs.
const { afterEach, beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const {
  back,
  checkoutByCard,
  hostedButton,
  hostedPage,
  joinAndOpenCart,
  landsOnFourTabPage,
  leaveHostedPage,
  OMAR,
  showsText,
  sleep,
  standInOf,
  TEXTS,
  visibleText,
} = require('../payment_pages');

const harness = useHarness();
const { state, lastOrder, bookingsOf, reportsOf, bookingCallsOf, omarOnHostedPage, ...standIn } = standInOf(harness);

beforeEach(() => {
  if (harness()) standIn.reset();
});

afterEach(() => standIn.closePages());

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
  await visibleText(page, TEXTS.spotConfirmed).waitFor();
  assert.equal(bookingsOf(order.reference).length, 1);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  // The entries the hosted page and its covers left behind bring back no page that pays.
  for (let i = 0; i < 8; i++) {
    await back(page);
    await sleep(250);
    assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
    assert.equal(await visibleText(page, 'Cancel Payment?').count(), 0);
    assert.doesNotMatch(new URL(page.url()).pathname, /^\/(cart|paymentmethod|paymentpage)$/);
  }
  assert.equal(bookingsOf(order.reference).length, 1);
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
  assert.equal(bookingsOf(order.reference).length, 0);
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
  await visibleText(page, TEXTS.spotConfirmed).waitFor();
  assert.equal(bookingsOf(order.reference).length, 1);
});

// The roads of an order that ends later.

test('a place added in a second tab before the first pays: no gateway order, the cart-changed text', async () => {
  const page = await standIn.open('', { storage: OMAR });
  await joinAndOpenCart(page);
  // A second tab of the same browser adds a place to the same cart.
  const second = await page.context().newPage();
  await second.goto(harness().webAddress);
  await joinAndOpenCart(second, { spot: 'spot-1-2', player: 'sarak' });
  await second.close();
  const orders = state().gateway.orders.length;
  await checkoutByCard(page);
  await visibleText(page, TEXTS.cartChanged).waitFor();
  assert.equal(state().gateway.orders.length, orders);
  assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
});

test('a booking that answers 500 once after the capture is booked once later, and the user is told', async () => {
  state().payments.checkoutErrors = 1;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await waitFor(() => bookingsOf(order.reference).length === 1, 60000, 'the booking tried again');
  await showsText(page, new RegExp(`^(${TEXTS.spotConfirmed}|${TEXTS.watchedBooked.replace(/\./g, '\\.')})$`)).waitFor({ timeout: 15000 });
  assert.equal(state().payments.checkoutErrors, 0);
  // The first booking got the 500; a later one went through.
  assert.ok(bookingCallsOf(order.reference).length >= 2);
  await sleep(1000);
  assert.equal(bookingsOf(order.reference).length, 1);
});

test('backing out before entering a card is "cancelled" within 2 s, with nothing booked or reported', async () => {
  const { page, order } = await omarOnHostedPage();
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  const pressed = Date.now();
  await visibleText(page, 'Yes').click();
  await visibleText(page, TEXTS.cancelled).waitFor({ timeout: 2000 });
  assert.ok(Date.now() - pressed <= 2000, `cancelled after ${Date.now() - pressed} ms`);
  await landsOnFourTabPage(page);
  assert.ok(order.statusReads <= 1, `${order.statusReads} status reads`);
  assert.equal(bookingsOf(order.reference).length, 0);
  assert.equal(reportsOf(order.reference).length, 0);
});

test('a decline seen on leaving is reported once and is not "cancelled"', async () => {
  state().gateway.holdRedirect = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Decline').click();
  await hostedPage(page).getByText('Payment declined.', { exact: true }).waitFor();
  await leaveHostedPage(page);
  await visibleText(page, TEXTS.notCompleted).waitFor({ timeout: 20000 });
  assert.equal(await visibleText(page, TEXTS.cancelled).count(), 0);
  await waitFor(() => reportsOf(order.reference).length === 1, 10000, 'the report');
  // Nothing reports it again: neither the page nor the next start.
  await page.reload();
  await landsOnFourTabPage(page);
  await sleep(1500);
  assert.deepEqual(reportsOf(order.reference).map((r) => r.payment_status), ['FAILED']);
  assert.equal(bookingsOf(order.reference).length, 0);
});

for (const when of ['before "Pay"', 'after "Pay"']) {
  test(`two tabs of one browser, the second started ${when}: the paid order is booked once, and the paying tab says so`, async () => {
    state().gateway.holdRedirect = true;
    const refusals = state().payments.refused.length;
    const { page, order } = await omarOnHostedPage();
    const secondTab = async () => {
      // A second tab starts while the first still shows the order.
      const second = await page.context().newPage();
      await second.goto(harness().webAddress);
      await landsOnFourTabPage(second);
      await sleep(1500);
      await page.bringToFront();
      return second;
    };
    const second = when === 'before "Pay"' ? await secondTab() : null;
    await hostedButton(page, 'Pay').click();
    await hostedPage(page).getByText('Payment received. Returning to the shop…', { exact: true }).waitFor();
    const other = second ?? (await secondTab());
    await leaveHostedPage(page);
    await visibleText(page, TEXTS.spotConfirmed).waitFor({ timeout: 20000 });
    await sleep(1500);
    assert.equal(bookingsOf(order.reference).length, 1);
    assert.equal(bookingCallsOf(order.reference).length, 1);
    assert.equal(state().payments.refused.length, refusals);
    for (const tab of [page, other]) assert.equal(await visibleText(tab, TEXTS.cancelled).count(), 0);
  });
}

