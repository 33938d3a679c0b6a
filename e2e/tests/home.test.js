'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { uaeDay } = require('../standin/uae_time');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

const signedIn = { storage: { accessToken: 'token-omar' } };
/** Jumeirah Beach Pitch: Barsha is close by, the Marina too far. */
const JUMEIRAH = { latitude: 25.2048, longitude: 55.239 };

const homeCalls = () => harness().calls('GET', 'games').filter((c) => c.query.date === '');

test('home shows the games near the position, and the strip reloads them', async () => {
  const page = await harness().open('', { ...signedIn, geolocation: JUMEIRAH });
  await visibleText(page, 'Jumeirah Beach Pitch').first().waitFor();
  await visibleText(page, 'Barsha Turf Park').first().waitFor();
  assert.equal(await visibleText(page, 'Marina Five Arena').count(), 0);
  const first = homeCalls().at(-1).query;
  assert.deepEqual(
    [first.date, first.search, first.limit, first.page, first.latitude, first.longitude],
    ['', '', '5', '0', '25.2048', '55.239'],
  );
  const stored = await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude'), localStorage.getItem('userName')]);
  assert.deepEqual(stored, ['25.2048', '55.239', 'omar']);

  // The strip shows every seven seconds; a tap asks again, with no position.
  const before = homeCalls().length;
  await visibleText(page, 'Pull to refresh').click({ timeout: 10000 });
  await waitFor(() => homeCalls().length > before, 5000, 'the reload');
  assert.deepEqual([homeCalls().at(-1).query.latitude, homeCalls().at(-1).query.search], ['', '']);
  await visibleText(page, 'Marina Five Arena').waitFor();
});

test('without a position home still lists games; choosing an area shows that area\'s games', async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'Marina Five Arena').waitFor();
  assert.equal(homeCalls().at(-1).query.latitude, '');
  await visibleText(page, 'Choose your location').click();
  await visibleText(page, 'Al Barsha').click();
  await visibleText(page, 'Al Barsha').waitFor();
  await waitFor(() => homeCalls().at(-1).query.search === 'Al Barsha', 5000, 'the area request');
  await waitFor(async () => (await visibleText(page, 'Marina Five Arena').count()) === 0, 5000, 'the area\'s games');
  await visibleText(page, 'Barsha Turf Park').first().waitFor();
  assert.equal(homeCalls().at(-1).query.latitude, '');
});

test('the feed shows its activities; a follow opens the player, an approval opens its private game', async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'Activity').waitFor();
  await visibleText(page, 'AED 100.00').waitFor();
  await visibleText(page, 'started following').waitFor();
  await visibleText(page, 'you').waitFor();
  await visibleText(page, '@sarak').click();
  await visibleText(page, 'Sara Khan').waitFor();
  assert.equal(harness().calls('GET', 'player/details').at(-1).query.player, '2');

  const again = await harness().open('', signedIn);
  await visibleText(again, 'Your private game at Jumeirah Beach Pitch was approved').click();
  // The join page of that game replaces home on top.
  await waitFor(async () => (await visibleText(again, 'REQUEST A PRIVATE GAME').count()) === 0, 5000, 'the private game page');
});

test('a private game is requested and the server receives the form', async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'REQUEST A PRIVATE GAME').click();
  await visibleText(page, 'Your Details').waitFor();
  await waitFor(async () => (await field(page, 'Name').inputValue()) === 'Omar Haddad', 5000, 'the profile');
  assert.equal(await field(page, 'Email').inputValue(), 'player@example.com');

  await visibleText(page, 'SUBMIT REQUEST').click();
  await visibleText(page, 'Select any Emirate').waitFor();
  await visibleText(page, "Phone No can't be empty").waitFor();
  assert.equal(harness().calls('POST', 'privet-game').length, 0);

  await field(page, 'Phone').fill('0501234567');
  await visibleText(page, 'Emirate').click();
  await visibleText(page, 'Dubai').last().click();
  await visibleText(page, 'Area').click();
  await visibleText(page, 'Select an Area').waitFor();
  await visibleText(page, 'Jumeirah').last().click();
  await visibleText(page, 'How many players one side').click();
  await visibleText(page, '7').last().click();
  await field(page, 'Comments').fill('Bibs please');
  const day = uaeDay(3);
  await visibleLabel(page, 'Date').fill(day);
  await visibleLabel(page, 'Start Time').fill('09:05');
  await visibleLabel(page, 'End Time').fill('10:30');
  const shownDay = day.split('-').reverse().join('-');
  await visibleText(page, shownDay).waitFor();
  await visibleText(page, '9:05 AM').waitFor();

  await visibleText(page, 'SUBMIT REQUEST').click();
  await visibleText(page, 'Successfully requested private game').waitFor();
  await visibleText(page, 'REQUEST A PRIVATE GAME').waitFor();
  const sent = harness().calls('POST', 'privet-game').at(-1).form;
  assert.deepEqual(Object.entries(sent), [
    ['name', 'Omar Haddad'],
    ['phone_number', '0501234567'],
    ['email', 'player@example.com'],
    ['area', '13'],
    ['player_one_side', '7'],
    ['comments', 'Bibs please'],
    ['emirate', '1'],
    ['date', shownDay],
    ['start', '09:05:00'],
    ['end', '10:30:00'],
  ]);
});
