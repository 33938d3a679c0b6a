'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');
const { uaeDay } = require('../standin/uae_time');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleLabel = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function openGamesTab() {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '6:30 pm | Marina Five Arena').waitFor();
  return page;
}

const gamesCalls = () => harness().calls('GET', 'games');

test("the Games tab shows today's games, and another day of the strip shows that day's", async () => {
  const page = await openGamesTab();
  await visibleText(page, '8:00 pm | Jumeirah Beach Pitch').waitFor();
  await visibleText(page, '9:00 pm | Barsha Turf Park').waitFor();
  const first = gamesCalls().at(-1).query;
  assert.deepEqual(
    [first.date, first.search, first.limit, first.page, first.filled_game, first.no_of_players, first.distance],
    [uaeDay(0), '', '20', '0', '0', '', ''],
  );

  await page.getByTestId(`day-${uaeDay(1)}`).filter({ visible: true }).click();
  await visibleText(page, '12:30 pm | Jumeirah Beach Pitch').waitFor();
  assert.equal(await visibleText(page, '6:30 pm | Marina Five Arena').count(), 0);
  assert.equal(gamesCalls().at(-1).query.date, uaeDay(1));

  await page.getByTestId(`day-${uaeDay(2)}`).filter({ visible: true }).click();
  await visibleText(page, 'No games listed!').waitFor();
});

test('a filter sends its query and narrows the list', async () => {
  const page = await openGamesTab();
  await visibleLabel(page, 'Filter games').click();
  await page.getByTestId('filter-panel').filter({ visible: true }).waitFor();
  await visibleLabel(page, 'No of Players').click();
  await page.getByRole('menuitem', { name: '7' }).filter({ visible: true }).click();
  const before = gamesCalls().length;
  await visibleText(page, 'Filter').click();
  await waitFor(() => gamesCalls().length > before, 5000, 'the filtered request');
  assert.equal(gamesCalls().at(-1).query.no_of_players, '7');
  await visibleText(page, '9:00 pm | Barsha Turf Park').waitFor();
  assert.equal(await visibleText(page, '6:30 pm | Marina Five Arena').count(), 0);
});

test('a tap inside the filter panel, on a heading or its blank area, leaves it open; a tap beside it closes it', async () => {
  const page = await openGamesTab();
  await visibleLabel(page, 'Filter games').click();
  const panel = page.getByTestId('filter-panel').filter({ visible: true });
  await panel.waitFor();
  const before = gamesCalls().length;
  await visibleText(page, 'Radius').click();
  const box = await panel.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
  // Give a wrongly closing tap its time to take effect.
  await page.waitForTimeout(300);
  assert.equal(await panel.count(), 1);
  await page.mouse.click(10, 400);
  await waitFor(async () => (await panel.count()) === 0, 5000, 'the panel to close');
  assert.equal(gamesCalls().length, before);
});

test("a tap inside the game's share box leaves it open; a tap beside it closes it", async () => {
  const page = await openGamesTab();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness().webAddress });
  await visibleText(page, '6:30 pm | Marina Five Arena').click();
  await visibleText(page, 'AED 35.50/ per person').waitFor();
  await visibleLabel(page, 'Share').click();
  const box = page.getByTestId('share-menu').filter({ visible: true });
  await box.waitFor();
  const area = await box.boundingBox();
  // The box's blank edge above its first item.
  await page.mouse.click(area.x + area.width / 2, area.y + 4);
  await visibleText(page, 'Copy Link').click();
  await visibleText(page, 'Game copied to clipboard').waitFor();
  assert.equal(await box.count(), 1);
  await page.mouse.click(10, 400);
  await waitFor(async () => (await box.count()) === 0, 5000, 'the share box to close');
});

test('a game opens with its ground, time and price, and "Copy Link" copies its public link', async () => {
  const page = await openGamesTab();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness().webAddress });
  await visibleText(page, '6:30 pm | Marina Five Arena').click();
  await visibleText(page, 'AED 35.50/ per person').waitFor();
  await visibleText(page, '6:30 pm').waitFor();
  await visibleText(page, '01 Hour:30 Minutes').waitFor();
  await visibleText(page, 'Dubai Marina Walk').waitFor();
  assert.ok((await visibleText(page, 'Marina Five Arena').count()) >= 1);
  assert.equal(harness().calls('GET', 'game/details').at(-1).query.game, '601');

  await visibleLabel(page, 'Share').click();
  await visibleText(page, 'Copy Link').click();
  await visibleText(page, 'Game copied to clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${harness().webAddress}public_game/601`);

  // "BOOK" moves to the line-up tab.
  await page.mouse.click(10, 400);
  await visibleText(page, 'BOOK').click();
  await page.getByRole('tab', { name: 'Lineup', selected: true }).waitFor();
});

test('a public-game link opens that game', async () => {
  const linked = await harness().open('app/public_game/x/604', { storage: { accessToken: 'token-omar' } });
  await visibleText(linked, '12:30 pm').waitFor();
  await visibleText(linked, 'AED 45/ per person').waitFor();
  await visibleText(linked, '02 Hour:00 Minutes').waitFor();
  const asked = harness().calls('GET', 'game/details').map((c) => c.query.game);
  assert.ok(asked.includes('604'));
  assert.ok(!asked.includes('null') && !asked.includes(''), `asked for ${asked.join(', ')}`);
});

test('the game link the app shares opens that game', async () => {
  const before = harness().calls('GET', 'game/details').length;
  const linked = await harness().open('public_game/604', { storage: { accessToken: 'token-omar' } });
  await visibleText(linked, 'AED 45/ per person').waitFor();
  await visibleText(linked, '02 Hour:00 Minutes').waitFor();
  const asked = harness().calls('GET', 'game/details').slice(before).map((c) => c.query.game);
  assert.deepEqual([...new Set(asked)], ['604']);
});
