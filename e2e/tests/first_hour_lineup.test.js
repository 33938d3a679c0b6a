'use strict';
// What a new user meets on the line-up and the cart in the first hour: a spot
// taken twice, an empty cart, the JOIN message, Home after a booking and a
// double tap on a dialog.
const { beforeEach, test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { joinFromLineup } = require('../payment_pages');
const { clearCart, placesOf } = require('../standin/cart_store');
const { bookingsOf } = require('../standin/features/cart');
const { clearBookings } = require('../standin/features/games');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page, id) => page.getByTestId(id).filter({ visible: true });
/**
 * Looks for the value only inside the element with that test id, so a short value such as 1 cannot
 * match some other number on the page.
 */
const row = (page, label, value) => visibleId(page, label).getByText(value, { exact: true });
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

// Signed in as omar (id 1), who follows sarak.
const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };
/**
 * A function and not a constant, so the state is looked up when a test runs and not while the file
 * loads.
 */
const state = () => harness().standIn.state;
const omarUser = () => state().users.find((u) => u.id === 1);
/** Jumeirah Beach Pitch: Barsha is close by. */
const JUMEIRAH = { latitude: 25.2048, longitude: 55.239 };

beforeEach(() => {
  // With no harness there is no state to reset, and reading standIn from nothing would throw here.
  if (!harness()) return;
  clearCart(state(), omarUser());
  clearBookings(state());
  state().wallets[1].balanceFils = 0;
});

/** Game 602 (seven a side, AED 40 a place, ravi in the first spot) from the games list, on its line-up. */
async function openGame602(page) {
  // Each step waits for the page before it: the list, then the price, then the line-up. Seeing
  // ravi means the places have loaded, so a test can tap a spot straight away.
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await visibleText(page, 'AED 40/ per person').waitFor();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await visibleId(page, 'team-1').getByText('ravi', { exact: true }).waitFor();
}

test('the same spot twice: the cart holds one place and AED 40 is charged', async () => {
  // Amounts are in fils, 100 to the dirham, so this is AED 100: enough for the AED 40 place
  // without a card.
  state().wallets[1].balanceFils = 10000;
  const joinsBefore = harness().calls('POST', 'cart/add').length;
  const page = await harness().open('', { storage: omar });
  await openGame602(page);
  await joinFromLineup(page);
  await row(page, 'No of players added', '1').waitFor();

  // Left without paying: back to the games list, and the same game again.
  await page.goBack();
  // The first Back leaves the cart for the game, the second leaves the game for the list. Waiting
  // in between keeps the second from being pressed too early.
  await visibleText(page, 'JOIN').waitFor();
  await page.goBack();
  await visibleText(page, '9:00 pm | Barsha Turf Park').waitFor();
  await openGame602(page);
  const team1 = visibleId(page, 'team-1');
  await team1.getByText('omar', { exact: true }).waitFor();
  // Two of seven are ravi, who is booked, and omar, whose place is only in the cart. Places not
  // yet paid for count as taken on his own line-up.
  await team1.getByText('2/7', { exact: true }).waitFor();
  // A reload reads the cart again.
  await page.reload();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await visibleId(page, 'team-1').getByText('omar', { exact: true }).waitFor();

  // The picker no longer offers omar for another spot.
  await visibleId(page, 'spot-1-2').click();
  await visibleText(page, 'Manage Guest').waitFor();
  await visibleText(page, 'sarak').waitFor();
  // Zero means something only because sarak has been found first, which shows that the picker's
  // list is filled.
  assert.equal(await visibleText(page, 'omar').count(), 0);
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await visibleText(page, 'JOIN').click();

  // JOIN sent nothing again: the cart holds the one place.
  await row(page, 'No of players added', '1').waitFor();
  await row(page, 'Total', 'AED 40.00').waitFor();
  // One more than at the start is the request from joinFromLineup; the second JOIN only led to the
  // cart.
  assert.equal(harness().calls('POST', 'cart/add').length, joinsBefore + 1);
  assert.deepEqual(placesOf(state(), 1), [{ game: 602, player: 1, player_name: 'omar', slot: 60202 }]);

  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  const bookings = bookingsOf(state(), '');
  assert.equal(bookings.length, 1);
  // All 4000 fils came from the wallet and none online, for one place. A place held twice would
  // have cost 8000.
  assert.deepEqual([bookings[0].wallet_fils, bookings[0].online_fils, bookings[0].places.length], [4000, 0, 1]);
  assert.equal(state().wallets[1].balanceFils, 6000);
});

test('the stand-in refuses a place its cart holds already', async () => {
  const page = await harness().open('', { storage: omar });
  await openGame602(page);
  await joinFromLineup(page);
  // Calls the server directly, since the page itself does not offer the same place again. The
  // address is passed in because the callback runs in the browser, and it returns plain data
  // because a Response cannot be handed back.
  const again = await page.evaluate(async (address) => {
    const answer = await fetch(`${address}api/cart/add`, {
      method: 'POST',
      headers: { Authorization: 'Bearer token-omar', 'Content-Type': 'text/plain;charset=utf-8' },
      body: JSON.stringify([{ game: 602, player: 1, player_name: 'omar', slot: 60202 }]),
    });
    return { status: answer.status, json: await answer.json() };
  }, harness().webAddress);
  assert.equal(again.status, 422);
  assert.equal(again.json.message, 'This place is already in your cart');
  // The refusal carries the cart as it stands, still with its one place, and the store is then
  // checked to agree.
  assert.equal(again.json.cart.data.length, 1);
  assert.equal(placesOf(state(), 1).length, 1);
});

test('an empty cart reached by its address says so and takes no CHECKOUT and no promo code', async () => {
  // Adds both kinds of request, so a single comparison with the earlier sum shows that neither was
  // sent.
  const sent = () => harness().calls('POST', 'cart/promo-code').length + harness().calls('POST', 'order/checkout').length;
  const before = sent();
  const page = await harness().open('cart', { storage: omar });
  await visibleText(page, 'Your cart is empty').waitFor();
  await row(page, 'No of players added', '0').waitFor();
  const checkout = page.getByRole('button', { name: 'CHECKOUT' }).filter({ visible: true });
  const apply = page.getByRole('button', { name: 'APPLY' }).filter({ visible: true });
  assert.equal(await checkout.getAttribute('aria-disabled'), 'true');
  assert.equal(await apply.getAttribute('aria-disabled'), 'true');
  // With a code filled in, an empty field cannot be the reason that APPLY sends nothing.
  await page.getByPlaceholder('Promo code', { exact: true }).filter({ visible: true }).fill('FIVEOFF');
  // force skips Playwright's own checks, which may hold back a click on a disabled button. The
  // click has to land for the test to show that it has no effect.
  await apply.click({ force: true });
  await checkout.click({ force: true });
  await pause(500);
  assert.equal(sent(), before);
  assert.equal(await visibleText(page, 'PAY BY CARD').count(), 0);
});

test('the JOIN message covers no amount or button of the cart, and does not follow onto the payment page', async () => {
  const page = await harness().open('', { storage: omar });
  await openGame602(page);
  await joinFromLineup(page);
  const message = visibleText(page, 'Added to cart successfully');
  await message.waitFor();
  // Gives the message time to settle, so that it is measured where it comes to rest.
  await pause(700);
  const box = await message.boundingBox();
  // boundingBox gives null for an element that is not visible. The message must still be up, or
  // there would be nothing to compare.
  assert.ok(box);
  for (const text of ['Total', 'AED 40.00', 'Current funds', 'To pay now', 'Additional funds required', 'APPLY', 'CHECKOUT']) {
    for (const other of await visibleText(page, text).all()) {
      const b = await other.boundingBox();
      // Only heights are compared. A message from 100 to 140 is clear of a text starting at 140
      // and of one ending at 100, but not of one starting at 130, even if the two stand side by
      // side.
      const apart = b.y >= box.y + box.height || b.y + b.height <= box.y;
      assert.ok(apart, `the message (${JSON.stringify(box)}) covers "${text}" (${JSON.stringify(b)})`);
    }
  }
  // The wallet is empty in this test, so CHECKOUT leads to the card page and not straight to a
  // booking.
  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'PAY BY CARD').waitFor();
  await waitFor(async () => (await message.count()) === 0, 2000, 'the message to go');
});

test('Home shows the booked place once the booking has ended', async () => {
  state().wallets[1].balanceFils = 10000;
  const page = await harness().open('', { storage: omar, geolocation: JUMEIRAH });
  // Two teams of seven make 14, with ravi as the one player. After the booking below Home must
  // show 2/14 without a reload.
  await visibleText(page, '1/14').waitFor();
  await visibleText(page, '1/14').click();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await joinFromLineup(page);
  await visibleText(page, 'CHECKOUT').click();
  await visibleText(page, 'Payment successful. Your spot is confirmed').waitFor();
  await visibleText(page, 'OK').click();
  await visibleText(page, '2/14').waitFor();
  // Checked after 2/14 has appeared, so an old card left beside the new one would be found.
  assert.equal(await visibleText(page, '1/14').count(), 0);
});

test('a double click on SUBMIT of the friend dialog places the guest and opens no second picker', async () => {
  const page = await harness().open('', { storage: omar });
  await openGame602(page);
  await visibleId(page, 'spot-2-0').click();
  await visibleText(page, '+ Add a friend').click();
  await page.getByPlaceholder('Enter the name', { exact: true }).fill('Rami');
  // Two taps as a thumb makes them: the second lands where SUBMIT was, a moment later.
  const submit = await page.getByText('SUBMIT', { exact: true }).boundingBox();
  // The centre is worked out while the dialog is open: a button at x 100 and 80 wide gives 140.
  // Clicking by position matters because the button is gone by the second tap, which then hits
  // whatever lies there.
  const at = { x: submit.x + submit.width / 2, y: submit.y + submit.height / 2 };
  await page.mouse.click(at.x, at.y);
  await pause(150);
  await page.mouse.click(at.x, at.y);
  // A picker opened by the second tap would need time to show; without the pause the zero below
  // could come too early.
  await pause(800);
  assert.equal(await visibleText(page, 'Manage Guest').count(), 0, 'a second picker opened');
  const team2 = visibleId(page, 'team-2');
  await team2.getByText('Rami', { exact: true }).waitFor();
  // One of seven shows that the guest was placed once and not once for each tap.
  await team2.getByText('1/7', { exact: true }).waitFor();
  // The spot takes taps again once the gesture is over.
  await visibleId(page, 'spot-2-1').click();
  // Shows that the guard against the second tap is temporary, since a later tap on another spot
  // opens the picker.
  await visibleText(page, 'Manage Guest').waitFor();
});
