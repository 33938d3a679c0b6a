'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const labelled = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

// Signed in, with a position stored by an earlier read.
const signedInAt = { accessToken: 'token-omar', latitude: '25.2', longitude: '55.27' };

async function openVenuesTab(storage = signedInAt) {
  const page = await harness().open('', { storage });
  await tab(page, 'Venues').first().click();
  await visibleText(page, 'Al Wasl Pitch').waitFor();
  return page;
}

test('the Venues tab lists the venues near the stored position, with their distances', async () => {
  const before = harness().calls('GET', 'venues').length;
  const page = await openVenuesTab();
  await visibleText(page, 'Marina Five Arena').waitFor();
  await visibleText(page, 'Barsha Turf Park').waitFor();
  await visibleText(page, '2.87 km').waitFor();
  const sent = harness().calls('GET', 'venues').slice(before);
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].query, { search: '', latitude: '25.2', longitude: '55.27', upcoming_games: '0', distance: '' });
});

test('without a stored position the venues still list, with no distances', async () => {
  const page = await openVenuesTab({ accessToken: 'token-omar' });
  await visibleText(page, 'Marina Five Arena').waitFor();
  assert.equal(await page.getByText(/ km$/).filter({ visible: true }).count(), 0);
});

test('a filter sends its query and narrows the list; Reset sends the plain query again', async () => {
  const page = await openVenuesTab();
  await labelled(page, 'Open filters').click();
  await visibleText(page, 'Radius').waitFor();
  await labelled(page, '10km').click();
  await labelled(page, 'Upcoming Games').click();
  await visibleText(page, 'Filter').click();
  await waitFor(
    () => harness().calls('GET', 'venues').some((c) => c.query.upcoming_games === '1' && c.query.distance === '10'),
    10000,
    'the filtered request',
  );
  await waitFor(async () => (await visibleText(page, 'Marina Five Arena').count()) === 0, 10000, 'the narrowed list');
  await visibleText(page, 'Al Wasl Pitch').waitFor();
  await labelled(page, 'Open filters').click();
  await visibleText(page, 'Reset').click();
  await visibleText(page, 'Marina Five Arena').waitFor();
  const last = harness().calls('GET', 'venues').at(-1);
  assert.deepEqual([last.query.upcoming_games, last.query.distance], ['0', '']);
});

test('a venue shows its upcoming games and reviews; a rating shows as a new review', async () => {
  const page = await openVenuesTab();
  await visibleText(page, 'Al Wasl Pitch').click();
  await visibleText(page, '1 reviews').waitFor();
  assert.equal(harness().calls('GET', 'venues/details').at(-1).query.ground, '34');

  await tab(page, 'Upcoming').click();
  await visibleText(page, '6:30 pm | Al Wasl Pitch').waitFor();
  await visibleText(page, '9:00 am | Al Wasl Pitch').waitFor();
  await visibleText(page, '4/10').waitFor();
  await tab(page, 'Reviews').click();
  await visibleText(page, 'Good grass, bright lights').waitFor();

  await labelled(page, 'Rate this venue').click();
  await labelled(page, '5 stars').click();
  await page.getByPlaceholder('Comments', { exact: true }).filter({ visible: true }).fill('Great floodlights');
  await visibleText(page, 'SUBMIT').click();
  await visibleText(page, '2 reviews').waitFor();
  const sent = harness().calls('POST', 'venues/review-add').at(-1).form;
  assert.deepEqual(sent, { ground: '34', star: '5', review: 'Great floodlights' });
  await visibleText(page, '4.5').waitFor();
  await tab(page, 'Reviews').click();
  await visibleText(page, 'Great floodlights').waitFor();
  await visibleText(page, 'Omar Haddad').waitFor();
  await visibleText(page, 'Sara Khan').waitFor();
  assert.equal(await page.getByText(/@example\.com/).count(), 0);
});

test('an upcoming game opens its game page; a private one opens the join page', async () => {
  const page = await openVenuesTab();
  await visibleText(page, 'Al Wasl Pitch').click();
  await tab(page, 'Upcoming').click();
  await visibleText(page, '6:30 pm | Al Wasl Pitch').click();
  await visibleText(page, 'AED 40/ per person').waitFor();
  await tab(page, 'Lineup').waitFor();
  assert.ok(harness().calls('GET', 'game/details').some((c) => c.query.game === '701'));

  await labelled(page, 'Back').first().click();
  await visibleText(page, '9:00 am | Al Wasl Pitch').click();
  await visibleText(page, 'Join Private Game').waitFor();
  await visibleText(page, 'AED 55/ per person').waitFor();
  assert.equal(await visibleText(page, 'Joining Failed').count(), 0);
});
