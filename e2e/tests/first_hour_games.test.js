'use strict';
// A new user's first roads to a game by its address: a private game asks for
// its passcode whatever road led to it, and a game that cannot be read says so.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { bookPlaces, clearBookings } = require('../standin/features/games');
const { uaeDay } = require('../standin/uae_time');

const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const passcodeField = (page) => page.getByPlaceholder('Enter private game password', { exact: true }).filter({ visible: true });
/**
 * The sign that a game's own page is open: tests wait for it to appear, or count zero of it to
 * show that the game stayed closed.
 */
const lineupTab = (page) => page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true });
const pathname = (page) => new URL(page.url()).pathname;

// Signed in as omar (id 1), who has no place in the private game 603 (passcode 4321).
const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };

/**
 * Reads the log afresh on each call and keeps only the submitted forms, so a test can compare the
 * exact codes sent and their order.
 */
const checks = () => harness().calls('POST', 'cart/confirm-code/privet-game').map((c) => c.form);

// Both kinds of address must end at the same passcode page, so one body is registered as a test
// for each.
for (const address of ['public_game/603', 'gamedetail/603']) {
  test(`${address} opens the passcode page; the game opens only once the server accepts its code`, async () => {
    const before = checks().length;
    const page = await harness().open(address, { storage: omar });
    await visibleText(page, 'Join Private Game').waitFor();
    await visibleText(page, 'Jumeirah Beach Pitch').waitFor();
    // The field starts empty, so a code has to be typed before the game can open.
    assert.equal(await passcodeField(page).inputValue(), '');
    // Nothing of the game's own page was shown, nor can be reached by Back.
    assert.equal(await lineupTab(page).count(), 0);
    assert.equal(await visibleText(page, 'BOOK').count(), 0);
    assert.equal(pathname(page), '/submitprivategame');

    // A wrong code keeps the game closed.
    await passcodeField(page).fill('1111');
    await visibleText(page, 'SUBMIT REQUEST').click();
    await visibleText(page, 'Joining Failed').waitFor();
    // Closes the failure dialog, so that the passcode field can be used again for the second
    // attempt.
    await visibleText(page, 'OK').click();
    assert.equal(await lineupTab(page).count(), 0);

    // The right code, pasted with a space in front and sent with Enter.
    await passcodeField(page).fill(' 4321');
    // The code was filled as ' 4321' but must arrive as '4321' in the forms compared below. Those
    // must be exactly two, so opening the page sent no check of its own and Enter sent one.
    await passcodeField(page).press('Enter');
    await lineupTab(page).waitFor();
    // The tab alone could belong to a page still loading; the start time shows that the game's
    // data has arrived.
    await visibleText(page, '8:00 pm').waitFor();
    assert.deepEqual(checks().slice(before), [
      { game: '603', promo_code: '1111' },
      { game: '603', promo_code: '4321' },
    ]);
    // An accepted code opens the game and no more: no place goes into the cart.
    assert.equal(harness().calls('POST', 'cart/add').length, 0);
    assert.equal(pathname(page), '/gamedetail/603');
  });
}

test('Back and Forward around the passcode page of a linked private game never show the game', async () => {
  const page = await harness().open('public_game/603', { storage: omar });
  await visibleText(page, 'Join Private Game').waitFor();
  // Back from the passcode page has to reach Home. Had the game's address been left in the
  // history, this step would land on it.
  await page.goBack();
  await visibleText(page, 'Venues').first().waitFor();
  assert.notEqual(pathname(page), '/gamedetail/603');
  assert.equal(await lineupTab(page).count(), 0);
  await page.goForward();
  await visibleText(page, 'Join Private Game').waitFor();
  assert.equal(await lineupTab(page).count(), 0);
  assert.equal(await visibleText(page, 'BOOK').count(), 0);
  // A reload of the passcode page brings back the first page, not the game.
  await page.reload();
  await visibleText(page, 'Venues').first().waitFor();
  assert.equal(await lineupTab(page).count(), 0);
});

test('a private game in which the user already holds a place opens as any game', async () => {
  bookPlaces(harness().standIn.state, { id: 1 }, [{ game: 603, slot: 60301, player: 1, player_name: 'omar' }]);
  try {
    const page = await harness().open('public_game/603', { storage: omar });
    await lineupTab(page).waitFor();
    await visibleText(page, '8:00 pm').waitFor();
    assert.equal(await visibleText(page, 'Join Private Game').count(), 0);
  } finally {
    // Runs even when a check above fails. A booking left behind would let omar into game 603
    // without the passcode that other tests expect to be asked for.
    clearBookings(harness().standIn.state);
  }
});

/**
 * Each row holds the address, the message and the game id the server should be asked for. null
 * means that no request may go out: abc is refused before any read.
 */
const unknownGames = [
  ['public_game/9999', 'Game not found', '9999'],
  ['gamedetail/9999', 'Game not found', '9999'],
  ['gamedetail/abc', 'This game could not be found', null],
];

for (const [address, text, asked] of unknownGames) {
  test(`${address} says "${text}" and its back arrow leads home`, async () => {
    const before = harness().calls('GET', 'game/details').length;
    const page = await harness().open(address, { storage: omar });
    await visibleText(page, text).waitFor();
    const reads = harness()
      .calls('GET', 'game/details')
      .slice(before)
      .map((c) => c.query.game);
    // Comparing the whole list also limits the number of reads: 9999 is asked for exactly once,
    // abc not at all.
    assert.deepEqual(reads, asked === null ? [] : [asked]);
    await page.getByLabel('Back').filter({ visible: true }).click();
    await visibleText(page, 'Venues').first().waitFor();
    // The arrow's page change may take a moment to remove the message, so its count is polled
    // instead of checked once.
    await waitFor(async () => (await visibleText(page, text).count()) === 0, 5000, 'the message to go');
  });
}

test('a private-game link to an unknown game says so on its passcode page', async () => {
  const page = await harness().open('app/private_game/9999/1234', { storage: omar });
  await visibleText(page, 'Join Private Game').waitFor();
  // The test has pressed nothing yet, so it is the link itself that sets off the attempt. The
  // dialog comes first, and the page's own message is looked for after OK.
  await visibleText(page, 'Joining Failed').waitFor();
  await visibleText(page, 'OK').click();
  await visibleText(page, 'Game not found').waitFor();
  assert.equal(await lineupTab(page).count(), 0);
});

test('a private-game request for a start already past today is refused; the same request for tomorrow goes', async () => {
  const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
  const label = (page, name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  const before = harness().calls('POST', 'privet-game').length;
  const page = await harness().open('', { storage: omar });
  await visibleText(page, 'REQUEST A PRIVATE GAME').click();
  // The form fills in Name by itself. Waiting for it keeps the typing below from starting before
  // the profile has arrived.
  await waitFor(async () => (await field(page, 'Name').inputValue()) !== '', 5000, 'the profile');
  await field(page, 'Phone').fill('0501234567');
  await visibleText(page, 'Emirate').click();
  // Playwright refuses to click when several elements match, and a choice may have the same words
  // as something else on the page, so the last match is named.
  await visibleText(page, 'Dubai').last().click();
  await visibleText(page, 'Area').click();
  await visibleText(page, 'Jumeirah').last().click();
  await visibleText(page, 'How many players one side').click();
  await visibleText(page, '7').last().click();
  // Midnight today has always gone by.
  await label(page, 'Date').fill(uaeDay(0));
  await label(page, 'Start Time').fill('00:00');
  // The end lies after the start, so the start being past is the only thing wrong with these
  // times.
  await label(page, 'End Time').fill('23:59');
  await visibleText(page, 'SUBMIT REQUEST').click();
  await visibleText(page, 'Start Time must be in the future').waitFor();
  // A request sent in spite of the message would need a moment to reach the log; counting at once
  // could miss it.
  await page.waitForTimeout(300);
  assert.equal(harness().calls('POST', 'privet-game').length, before);

  // Only the date changes and everything else stays as filled, so the date alone decides between
  // refusal and success.
  await label(page, 'Date').fill(uaeDay(1));
  await visibleText(page, 'SUBMIT REQUEST').click();
  await visibleText(page, 'Successfully requested private game').waitFor();
  const sent = harness().calls('POST', 'privet-game').slice(before);
  assert.equal(sent.length, 1);
  // The field gives 00:00, and the request carries it with seconds added.
  assert.equal(sent[0].form.start, '00:00:00');
});
