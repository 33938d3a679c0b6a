'use strict';
// An order watched after its page ended belongs to the user who paid: a
// sign-out stops it, another user never books it, its owner gets it back.
const { afterEach, beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const {
  hostedButton,
  signIn,
  signOut,
  standInOf,
  TEXTS,
  toldInProgress,
  visibleText,
} = require('../payment_pages');

const harness = useHarness();
const { bookingsOf, bookingCallsOf, omarOnHostedPage, state, ...standIn } = standInOf(harness);

beforeEach(() => {
  if (harness()) standIn.reset();
});

afterEach(() => standIn.closePages());

test('signed out while an order is watched, another user signed in: nothing is booked for them; the owner gets it', async () => {
  // Captured after the page has ended (15 s at most), while Sara is signed in.
  state().gateway.captureAfterMs = 22000;
  const { page, order } = await omarOnHostedPage();
  await hostedButton(page, 'Pay').click();
  await toldInProgress(page);
  await signOut(page);
  await signIn(page, 'sara@example.com', 'sara-pass-1');
  assert.equal(order.state, 'AUTHORISED');
  // Long enough after the capture for the app to have looked for the order's owner at least once.
  await waitFor(() => Date.now() > order.captureAt + 31000, 60000, 'the capture and a while after it');
  assert.deepEqual(
    bookingCallsOf(order.reference).filter((c) => c.token !== 'token-omar'),
    [],
  );
  assert.equal(state().payments.bookings.filter((b) => b.user === 2).length, 0);
  assert.equal(bookingsOf(order.reference).length, 0);
  // Omar back in: his order is booked for him.
  await signOut(page);
  await signIn(page, 'player@example.com', 'password123');
  await waitFor(() => bookingsOf(order.reference).length === 1, 60000, "the owner's booking");
  await visibleText(page, TEXTS.watchedBooked).waitFor({ timeout: 15000 });
  assert.equal(bookingsOf(order.reference)[0].user, 1);
  assert.ok(bookingCallsOf(order.reference).every((c) => c.token === 'token-omar'));
});
