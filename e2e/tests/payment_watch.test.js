'use strict';
// Card payments still in progress when their page ends: the app watches the
// order and books it once the gateway captures it, telling the user which
// payment it was.
const { afterEach, beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { bankCheckPath } = require('../standin/features/gateway');
const {
  hostedButton,
  landsOnFourTabPage,
  leaveHostedPage,
  sleep,
  standInOf,
  TEXTS,
  toldInProgress,
  visibleText,
} = require('../payment_pages');

const harness = useHarness();
const { bookingsOf, reportsOf, bookingCallsOf, omarOnHostedPage, state, ...standIn } = standInOf(harness);

beforeEach(() => {
  if (harness()) standIn.reset();
});

// Runs after a failed test as well, so a page still watching an order is not left to act during
// the next one.
afterEach(() => standIn.closePages());

test('left during the bank check, then finished at the bank: not "cancelled", booked once, and the user is told', async () => {
  state().gateway.bankCheck = true;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await hostedButton(page, 'Approve').waitFor();
  await leaveHostedPage(page);
  // Looked at right after leaving and again once the user has been told, because count() sees a
  // single moment.
  assert.equal(await visibleText(page, TEXTS.cancelled).count(), 0);
  await toldInProgress(page);
  assert.equal(await visibleText(page, TEXTS.cancelled).count(), 0);
  // The user finishes the check on the bank's own page.
  const bank = await standIn.open(bankCheckPath(order));
  await bank.getByRole('button', { name: 'Approve', exact: true }).click();
  await bank.getByText('Payment finished.').waitFor();
  await waitFor(() => bookingsOf(order.reference).length === 1, 90000, 'the watched order booked');
  await visibleText(page, TEXTS.watchedBooked).waitFor({ timeout: 15000 });
  // The wait above stops as soon as one booking exists. A second later the count is taken again,
  // which would reveal a duplicate.
  await sleep(1000);
  assert.equal(bookingsOf(order.reference).length, 1);
});

test('a capture that comes later: told it is being confirmed, then booked once', async () => {
  // The capture must come after the payment page has given up waiting; the AUTHORISED check below
  // fails if it came first.
  state().gateway.captureAfterMs = 25000;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await visibleText(page, TEXTS.inProgress).waitFor({ timeout: 25000 });
  assert.equal(order.state, 'AUTHORISED');
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  assert.equal(bookingsOf(order.reference).length, 0);
  // An authorised order is still open: it is neither booked nor reported as failed.
  assert.equal(reportsOf(order.reference).length, 0);
  await waitFor(() => bookingsOf(order.reference).length === 1, 90000, 'the captured order booked');
  await visibleText(page, TEXTS.watchedBooked).waitFor({ timeout: 15000 });
  await sleep(1000);
  assert.equal(bookingsOf(order.reference).length, 1);
});

test('a gateway that never answers the status: the page still ends within its bound, as in progress, and nothing is booked', async () => {
  state().gateway.statusFailure = 'silent';
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  const paid = Date.now();
  await visibleText(page, TEXTS.inProgress).waitFor({ timeout: 25000 });
  // The wait above allows 25 seconds, more than the bound of 20, so a page that ends after 22
  // seconds fails here with its measured time instead of a bare timeout.
  assert.ok(Date.now() - paid < 20000, `ended after ${Date.now() - paid} ms`);
  // At least one read shows that the page did ask the gateway before it gave up.
  assert.ok(order.statusReads >= 1);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  assert.equal(bookingsOf(order.reference).length, 0);
  // Silence from the gateway is an unknown outcome, so it must not be reported as a failure.
  assert.equal(reportsOf(order.reference).length, 0);
  assert.equal(await visibleText(page, TEXTS.cancelled).count(), 0);
});
