'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { placesOf } = require('../standin/cart_store');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page, id) => page.getByTestId(id).filter({ visible: true });

// Signed in as omar (id 1), who follows sarak.
const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };

test('two spots filled (oneself and a named guest) go to the cart with JOIN', async () => {
  const page = await harness().open('', { storage: omar });
  await visibleText(page, 'Games').first().click();
  // Game 602: seven a side, ravi holds the first spot of team 1.
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await visibleText(page, 'AED 40/ per person').waitFor();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  const team1 = visibleId(page, 'team-1');
  const team2 = visibleId(page, 'team-2');
  await team1.getByText('1/7', { exact: true }).waitFor();
  await team2.getByText('0/7', { exact: true }).waitFor();
  await team1.getByText('ravi', { exact: true }).waitFor();

  await visibleId(page, 'spot-1-1').click();
  await visibleText(page, 'Manage Guest').waitFor();
  await visibleText(page, 'sarak').waitFor();
  await visibleText(page, 'omar').click();
  await team1.getByText('2/7', { exact: true }).waitFor();
  await team1.getByText('omar', { exact: true }).waitFor();

  await visibleId(page, 'spot-2-0').click();
  await visibleText(page, '+ Add a friend').click();
  await page.getByPlaceholder('Enter the name', { exact: true }).fill('Rami');
  await page.getByText('SUBMIT', { exact: true }).click();
  await team2.getByText('Rami', { exact: true }).waitFor();
  await team2.getByText('1/7', { exact: true }).waitFor();
  // Players without a picture of their own and guests show the placeholder picture.
  for (const spot of ['spot-1-0', 'spot-1-1', 'spot-2-0']) {
    const picture = visibleId(page, spot).locator('img');
    await waitFor(
      () => picture.evaluate((img) => img.complete && img.naturalWidth > 0).catch(() => false),
      5000,
      `the picture of ${spot}`,
    );
  }

  await visibleText(page, 'JOIN').click();
  await visibleText(page, 'Added to cart successfully').waitFor();
  await visibleText(page, 'Cart').waitFor();
  // The snack bar sits above the cart's bottom button: CHECKOUT stays in sight and takes taps.
  await visibleText(page, 'CHECKOUT').waitFor();
  await new Promise((r) => setTimeout(r, 700));
  const snack = await visibleText(page, 'Added to cart successfully').boundingBox();
  const checkout = await visibleText(page, 'CHECKOUT').boundingBox();
  assert.ok(snack && checkout);
  assert.ok(snack.y + snack.height <= checkout.y, `the snack bar (${JSON.stringify(snack)}) covers CHECKOUT (${JSON.stringify(checkout)})`);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '',
    { x: checkout.x + checkout.width / 2, y: checkout.y + checkout.height / 2 },
  );
  assert.equal(hit, 'CHECKOUT');
  assert.equal(await visibleText(page, 'JOIN').count(), 0);

  const posts = harness().calls('POST', 'cart/add');
  assert.equal(posts.length, 1);
  assert.equal(
    posts[0].text,
    '[{"game":602,"player":1,"player_name":"omar","slot":60202},{"game":602,"player":null,"player_name":"Rami","slot":60208}]',
  );
  assert.match(posts[0].headers['content-type'], /^text\/plain/);
  assert.deepEqual(placesOf(harness().standIn.state, 1), [
    { game: 602, player: 1, player_name: 'omar', slot: 60202 },
    { game: 602, player: null, player_name: 'Rami', slot: 60208 },
  ]);
});

test("a private-game link with its passcode joins and puts the game's page in the join page's place", async () => {
  const page = await harness().open('app/private_game/603/4321', { storage: omar });
  await visibleText(page, 'Join Private Game').waitFor();
  await visibleText(page, 'AED 50/ per person').waitFor();
  await visibleText(page, 'Jumeirah Beach Pitch').waitFor();
  const field = page.getByPlaceholder('Enter private game password', { exact: true }).filter({ visible: true });
  assert.equal(await field.inputValue(), '4321');

  await visibleText(page, 'SUBMIT REQUEST').click();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).waitFor();
  await visibleText(page, '8:00 pm').waitFor();
  // Replaced, not covered: the join page is gone.
  await waitFor(async () => (await page.getByText('Join Private Game', { exact: true }).count()) === 0, 5000, 'the join page to go');
  const checks = harness().calls('POST', 'cart/confirm-code/privet-game');
  assert.deepEqual(
    checks.map((c) => c.form),
    [{ game: '603', promo_code: '4321' }],
  );
  assert.ok(harness().calls('GET', 'game/details').some((c) => c.query.game === '603'));
});

test('a wrong passcode shows the refusal and keeps the join page', async () => {
  const page = await harness().open('app/private_game/603/1111', { storage: omar });
  await visibleText(page, 'Jumeirah Beach Pitch').waitFor();
  await visibleText(page, 'SUBMIT REQUEST').click();
  await visibleText(page, 'Joining Failed').waitFor();
  await visibleText(page, 'Invalid passcode').waitFor();
  await visibleText(page, 'OK').click();
  await visibleText(page, 'Join Private Game').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Lineup' }).count(), 0);
});
