'use strict';
const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { hostedPage, joinAndOpenCart, landsOnFourTabPage, payByCard, row, visibleId, visibleText } = require('../payment_pages');
const { clearCart } = require('../standin/cart_store');
const { bookingsOf } = require('../standin/features/cart');
const { clearBookings } = require('../standin/features/games');

const harness = useHarness();

// Signed in as omar (id 1).
const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };
const state = () => harness().standIn.state;
const omarUser = () => state().users.find((u) => u.id === 1);
const lastOrder = () => state().gateway.orders.at(-1);

beforeEach(() => {
  if (!harness()) return;
  clearCart(state(), omarUser());
  // A paid place stays in its game's line-up: each test books the same one.
  clearBookings(state());
  Object.assign(state().gateway, { createFailure: null, statusFailure: null, repeatRedirect: false, holdRedirect: false });
});

test('a place booked from the line-up and paid by card on the hosted page is booked once, with its amounts', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await row(page, 'Total', 'AED 40.00').waitFor();
  await row(page, 'Amount per player', 'AED 40.0').waitFor();
  await row(page, 'Current funds', 'AED 0.00').waitFor();
  await row(page, 'Additional funds required', 'AED 40.0').waitFor();
  await payByCard(page);
  const order = lastOrder();
  assert.deepEqual(order.amount, { currencyCode: 'AED', value: 4000 });
  assert.match(order.merchantAttributes.redirectUrl, /\/redirect$/);

  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  const bookings = bookingsOf(state(), order.reference);
  assert.equal(bookings.length, 1);
  assert.deepEqual(
    [bookings[0].kind, bookings[0].transaction_type, bookings[0].wallet_fils, bookings[0].online_fils],
    ['checkout', 'online', 0, 4000],
  );
  assert.deepEqual(bookings[0].places, [{ game: 602, slot: 60202, player_name: 'omar' }]);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
});

test('a repeated redirect still books the order once, and the wallet pays its share', async () => {
  state().wallets[1].balanceFils = 1000;
  state().gateway.repeatRedirect = true;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await row(page, 'Additional funds required', 'AED 30.0').waitFor();
  await payByCard(page);
  const order = lastOrder();
  assert.equal(order.amount.value, 3000);
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  // Give a repeated redirect time to arrive.
  await new Promise((r) => setTimeout(r, 800));
  const bookings = bookingsOf(state(), order.reference);
  assert.equal(bookings.length, 1);
  assert.deepEqual([bookings[0].transaction_type, bookings[0].wallet_fils, bookings[0].online_fils], ['wallet_plus_online', 1000, 3000]);
  assert.equal(order.statusReads, 1);
  assert.equal(state().wallets[1].balanceFils, 0);
});

test('a declined payment shows that it was not completed, books nothing and is reported', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  const order = lastOrder();
  await hostedPage(page).getByRole('button', { name: 'Decline', exact: true }).click();
  await visibleText(page, 'The payment was not completed.').waitFor();
  assert.equal(bookingsOf(state(), order.reference).length, 0);
  const reports = state().payments.reports.filter((r) => r.order_ref === order.reference);
  assert.deepEqual(reports.map((r) => [r.payment_status, r.price]), [['FAILED', 40]]);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
});

test('a balance that covers the total pays from the wallet, without the gateway', async () => {
  state().wallets[1].balanceFils = 10000;
  const ordersBefore = state().gateway.orders.length;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await row(page, 'Current funds', 'AED 100.00').waitFor();
  await row(page, 'Additional funds required', 'AED 0.0').waitFor();
  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  const bookings = bookingsOf(state(), '');
  assert.equal(bookings.length, 1);
  assert.deepEqual([bookings[0].transaction_type, bookings[0].wallet_fils, bookings[0].online_fils], ['wallet', 4000, 0]);
  assert.equal(state().wallets[1].balanceFils, 6000);
  assert.equal(state().gateway.orders.length, ordersBefore);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
});

test('a top-up of 150 is booked once and the wallet page shows the new balance', async () => {
  state().wallets[1].balanceFils = 2000;
  const page = await harness().open('', { storage: omar });
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Wallet').click();
  await visibleText(page, 'AED 20.00').waitFor();
  await page.getByLabel('Top up').filter({ visible: true }).click();
  await visibleText(page, 'AED 150').click();
  await visibleText(page, 'PAY').click();
  await visibleText(page, 'PAY BY CARD').click();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your wallet balance updated').waitFor();
  const order = lastOrder();
  assert.equal(order.amount.value, 15000);
  const bookings = bookingsOf(state(), order.reference);
  assert.deepEqual(bookings.map((b) => [b.kind, b.online_fils]), [['topUp', 15000]]);
  await visibleText(page, 'OK').click();
  await visibleText(page, 'AED 170.00').waitFor();
  await visibleText(page, '+ AED 150.0').waitFor();
});

test('an order the gateway cannot create says so, and the card button works again', async () => {
  state().wallets[1].balanceFils = 0;
  state().gateway.createFailure = 'error500';
  const creations = () => state().gateway.calls.filter((c) => c.method === 'POST' && /\/orders$/.test(c.path)).length;
  const before = creations();
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'PAY BY CARD').click();
  await visibleText(page, 'The payment could not be started. Please try again.').waitFor();
  // An order without a page address fails the same way.
  state().gateway.createFailure = 'noPage';
  await visibleText(page, 'PAY BY CARD').click();
  await waitFor(() => creations() === before + 2, 10000, 'the second order creation');
  await visibleText(page, 'PAY BY CARD').waitFor();
  assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
  state().gateway.createFailure = null;
  await visibleText(page, 'PAY BY CARD').click();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
  assert.equal(creations(), before + 3);
  assert.equal(bookingsOf(state(), lastOrder().reference).length, 0);
});

test('a page that merely carries the redirect address starts nothing; cancelling ends on the four-tab page', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  const order = lastOrder();
  await hostedPage(page).getByText('Lookalike', { exact: true }).click();
  await hostedPage(page).getByText('Elsewhere.', { exact: true }).waitFor();
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(order.statusReads, 0);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'No').click();
  await hostedPage(page).getByText('Elsewhere.', { exact: true }).waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visibleText(page, 'Yes').click();
  await visibleText(page, 'Your payment has been cancelled').waitFor();
  await landsOnFourTabPage(page);
  // Leaving reads the order once, in case it was paid just before.
  assert.equal(order.statusReads, 1);
  assert.equal(bookingsOf(state(), order.reference).length, 0);
});

test('a status the gateway cannot give after the redirect says the payment is still being confirmed, and books nothing', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  const order = lastOrder();
  state().gateway.statusFailure = 'error500';
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  // The status is tried again for at most about 15 s before the page ends; the app watches the order on.
  await visibleText(
    page,
    'Your payment is still being confirmed. We will let you know here as soon as it is, so there is no need to pay again.',
  ).waitFor({ timeout: 30000 });
  assert.ok(order.statusReads >= 2, `${order.statusReads} status reads`);
  assert.equal(bookingsOf(state(), order.reference).length, 0);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  // The order stays watched in this tab: closed, it books nothing in the tests that follow.
  await page.context().close();
});

/** The browser's Back or Forward, as the user presses it. */
const back = (page) => page.evaluate(() => window.history.back());
const forward = (page) => page.evaluate(() => window.history.forward());
/** Nothing on the page in view can pay: no CHECKOUT, no card button, no hosted page. */
async function nothingPayable(page) {
  assert.equal(await visibleText(page, 'CHECKOUT').count(), 0);
  assert.equal(await visibleText(page, 'PAY BY CARD').count(), 0);
  assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
}
const topUpsOf = () => state().payments.bookings.filter((b) => b.kind === 'topUp');

/** A place paid on the hosted page whose redirect has not reached the app. */
async function paidButNotRedirected() {
  state().wallets[1].balanceFils = 0;
  state().gateway.holdRedirect = true;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  const order = lastOrder();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await hostedPage(page).getByText('Payment received. Returning to the shop…', { exact: true }).waitFor();
  return { page, order };
}

test('paid on the hosted page, then Back before the redirect reached the app: asked first, booked once, and said so', async () => {
  const { page, order } = await paidButNotRedirected();
  // The hosted page's own steps are in the browser's history too: Back walks them first.
  for (let i = 0; i < 3 && (await visibleText(page, 'Cancel Payment?').count()) === 0; i++) {
    await back(page);
    await new Promise((r) => setTimeout(r, 400));
  }
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'Yes').click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  assert.equal(await visibleText(page, 'Your payment has been cancelled').count(), 0);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  await nothingPayable(page);
  assert.equal(bookingsOf(state(), order.reference).length, 1);
});

test('Back on the hosted page asks; after "Yes", Forward and reload bring back no payment page, and a later payment works', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await payByCard(page);
  const first = lastOrder();
  await back(page);
  await visibleText(page, 'Cancel Payment?').waitFor();
  await visibleText(page, 'Yes').click();
  await visibleText(page, 'Your payment has been cancelled').waitFor();
  await landsOnFourTabPage(page);
  await forward(page);
  await new Promise((r) => setTimeout(r, 400));
  await nothingPayable(page);
  // The payment pages' own addresses, reloaded, have expired.
  for (const path of ['paymentpage', 'paymentmethod']) {
    await page.goto(`${harness().webAddress}${path}`);
    await visibleText(page, 'This payment page has expired').waitFor();
    assert.equal(await page.locator('iframe[title="Payment"]').count(), 0);
    assert.equal(await visibleText(page, 'PAY BY CARD').count(), 0);
  }
  await visibleText(page, 'GO TO HOME').click();
  await landsOnFourTabPage(page);
  assert.equal(lastOrder(), first);
  assert.equal(first.statusReads, 1);
  // A real payment still goes through. The cancelled payment left the place in the
  // cart: the line-up shows it as omar's, and JOIN leads to the cart without sending it again.
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await visibleId(page, 'team-1').getByText('omar', { exact: true }).waitFor();
  await visibleText(page, 'JOIN').click();
  await row(page, 'No of players added', '1').waitFor();
  await payByCard(page);
  const second = lastOrder();
  assert.notEqual(second, first);
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  assert.equal(bookingsOf(state(), second.reference).length, 1);
  assert.equal(bookingsOf(state(), first.reference).length, 0);
});

test('a cart the promo code makes free is checked out from an empty wallet', async () => {
  state().wallets[1].balanceFils = 0;
  const game = state().listedGames.find((g) => g.id === 602);
  const price = game.price;
  game.price = '5';
  try {
    const ordersBefore = state().gateway.orders.length;
    const walletCheckouts = () => bookingsOf(state(), '');
    const before = walletCheckouts().length;
    const page = await harness().open('', { storage: omar });
    await joinAndOpenCart(page, { priceText: 'AED 5/ per person' });
    await row(page, 'Total', 'AED 5.00').waitFor();
    await page.getByPlaceholder('Promo code').filter({ visible: true }).fill('FIVEOFF');
    await visibleText(page, 'APPLY').click();
    await row(page, 'Total', 'AED 0.00').waitFor();
    await visibleText(page, 'CHECKOUT').click();
    await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
    const bookings = walletCheckouts().slice(before);
    assert.equal(bookings.length, 1);
    assert.deepEqual([bookings[0].transaction_type, bookings[0].wallet_fils, bookings[0].online_fils], ['wallet', 0, 0]);
    assert.equal(state().gateway.orders.length, ordersBefore);
  } finally {
    game.price = price;
  }
});

test('after a card booking and a top-up, Back as far as it goes reaches no page that pays again', async () => {
  state().wallets[1].balanceFils = 0;
  const topUpsBefore = topUpsOf().length;
  const page = await harness().open('', { storage: omar });
  // A place paid by card…
  await joinAndOpenCart(page);
  await payByCard(page);
  const cardOrder = lastOrder();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  await visibleText(page, 'OK').click();
  await landsOnFourTabPage(page);
  // Then a top-up of 100 from the wallet page.
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Wallet').click();
  await page.getByLabel('Top up').filter({ visible: true }).click();
  await visibleText(page, 'PAY').click();
  await visibleText(page, 'PAY BY CARD').click();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await visibleText(page, 'Payment successful. Your wallet balance updated').waitFor();
  await visibleText(page, 'OK').click();
  await visibleText(page, 'AED 100.00').waitFor();
  const ordersAfter = state().gateway.orders.length;
  for (let i = 0; i < 8; i++) {
    await back(page);
    await new Promise((r) => setTimeout(r, 300));
    await nothingPayable(page);
    // What the address says is what is shown: never a payment page's address over another page.
    assert.doesNotMatch(new URL(page.url()).pathname, /^\/(cart|paymentmethod|paymentpage|topuppage)$/);
  }
  assert.equal(state().gateway.orders.length, ordersAfter);
  assert.equal(topUpsOf().length, topUpsBefore + 1);
  assert.equal(bookingsOf(state(), cardOrder.reference).length, 1);
  assert.equal(state().wallets[1].balanceFils, 10000);
});

test('paid on the hosted page, then the page reloaded before the redirect: the next start books it once', async () => {
  const { page, order } = await paidButNotRedirected();
  await page.reload();
  // An earlier payment's own message, naming it.
  await visibleText(page, 'Your payment of AED 40.00 for 1 place is confirmed. Your spot is confirmed.').waitFor();
  assert.equal(bookingsOf(state(), order.reference).length, 1);
  // "OK" closes the message alone: the reloaded payment page under it has expired.
  await visibleText(page, 'OK').click();
  await visibleText(page, 'This payment page has expired').waitFor();
  await visibleText(page, 'GO TO HOME').click();
  await landsOnFourTabPage(page);
  await page.reload();
  await landsOnFourTabPage(page);
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(bookingsOf(state(), order.reference).length, 1);
  assert.equal(order.statusReads, 1);
});

test('double clicks on CHECKOUT, PAY BY CARD, the hosted page and OK send each step once', async () => {
  state().wallets[1].balanceFils = 0;
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await visibleText(page, 'CHECKOUT').dblclick();
  const ordersBefore = state().gateway.orders.length;
  await visibleText(page, 'PAY BY CARD').dblclick();
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).waitFor();
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(state().gateway.orders.length, ordersBefore + 1);
  await hostedPage(page).getByRole('button', { name: 'Pay', exact: true }).dblclick();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  assert.equal(bookingsOf(state(), lastOrder().reference).length, 1);
  await visibleText(page, 'OK').dblclick();
  await landsOnFourTabPage(page);
});

test('a double click on CHECKOUT when the wallet pays books once', async () => {
  state().wallets[1].balanceFils = 10000;
  const walletCheckouts = () => bookingsOf(state(), '').length;
  const before = walletCheckouts();
  const page = await harness().open('', { storage: omar });
  await joinAndOpenCart(page);
  await row(page, 'Additional funds required', 'AED 0.0').waitFor();
  await visibleText(page, 'CHECKOUT').dblclick();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(walletCheckouts(), before + 1);
  assert.equal(state().wallets[1].balanceFils, 6000);
});
