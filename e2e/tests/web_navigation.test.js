'use strict';
// The web build as a browser user meets it: Back, reload, the tab's title.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
const signedIn = { storage: { accessToken: 'token-omar' } };

async function openSettingsFromMenu(page) {
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'omar').waitFor();
  await visibleText(page, 'Settings').click();
  await field(page, 'First Name').waitFor();
}

test("the browser's Back button on settings returns to the profile menu", async () => {
  const page = await harness().open('', signedIn);
  await openSettingsFromMenu(page);
  assert.equal(new URL(page.url()).pathname, '/settings');
  await page.goBack();
  await visibleText(page, 'Change Password').waitFor();
  assert.equal(await field(page, 'First Name').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  // Forward opens settings again, and the app's own back arrow still works.
  await page.goForward();
  await field(page, 'First Name').waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visibleText(page, 'Sign out').waitFor();
});

test('a reload on settings keeps settings, with the four-tab page below it', async () => {
  const page = await harness().open('', signedIn);
  await openSettingsFromMenu(page);
  await page.reload();
  await field(page, 'First Name').waitFor();
  await waitFor(async () => (await field(page, 'First Name').inputValue()) !== '', 5000, 'the loaded profile');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visibleText(page, 'Venues').first().waitFor();
});

test('a signed-out reload of a signed-in page opens the sign-in page', async () => {
  const page = await harness().open('settings');
  await visibleText(page, 'Sign in to your account').waitFor();
  assert.equal(await field(page, 'First Name').count(), 0);
});

test("the browser tab carries the app's name", async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'Venues').first().waitFor();
  assert.equal(await page.title(), 'Footy UAE');
  await openSettingsFromMenu(page);
  assert.equal(await page.title(), 'Footy UAE');
});

const pathname = (page) => new URL(page.url()).pathname;
const apiCalls = () => harness().standIn.requests.length;

test('after sign-out, Forward and Back show no signed-in page and send nothing', async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Wallet').click();
  await visibleText(page, 'Your balance').waitFor();
  assert.equal(pathname(page), '/wallet');
  await page.getByLabel('Top up').filter({ visible: true }).click();
  await visibleText(page, 'Top-Up').waitFor();
  // Back twice: the wallet and the top-up page wait ahead, for Forward.
  await page.goBack();
  await visibleText(page, 'Your balance').waitFor();
  await page.goBack();
  await visibleText(page, 'Sign out').waitFor();

  await visibleText(page, 'Sign out').click();
  await visibleText(page, 'Sign in to your account').waitFor();
  // Let whatever the sign-in page asks for on its own settle first.
  await new Promise((r) => setTimeout(r, 500));
  const before = apiCalls();

  for (const move of ['goForward', 'goForward', 'goBack', 'goBack']) {
    await page[move]();
    await new Promise((r) => setTimeout(r, 300));
    await visibleText(page, 'Sign in to your account').waitFor();
    assert.equal(await visibleText(page, 'Your balance').count(), 0, `no wallet after ${move}`);
    assert.equal(await visibleText(page, 'Sign out').count(), 0, `no profile menu after ${move}`);
    assert.equal(await visibleText(page, 'Top-Up').count(), 0, `no top-up page after ${move}`);
    assert.equal(pathname(page), '/login', `the address after ${move}`);
  }
  const sent = harness().standIn.requests.slice(before).map((r) => `${r.method} ${r.path}`);
  assert.deepEqual(sent, []);
});

test('a reload on a game page shows the same game, and Back then goes to the page before it', async () => {
  const page = await harness().open('', signedIn);
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '6:30 pm | Marina Five Arena').click();
  await visibleText(page, 'AED 35.50/ per person').waitFor();
  assert.equal(pathname(page), '/gamedetail/601');

  await page.reload();
  await visibleText(page, 'AED 35.50/ per person').waitFor();
  await visibleText(page, 'Marina Five Arena').first().waitFor();
  assert.equal(pathname(page), '/gamedetail/601');

  await page.goBack();
  await visibleText(page, 'Venues').first().waitFor();
  assert.equal(await visibleText(page, 'AED 35.50/ per person').count(), 0);
  assert.equal(pathname(page), '/');
});

test('a reload on the cart shows the cart, and Back then shows the game it came from', async () => {
  const page = await harness().open('', { storage: { ...signedIn.storage, profileId: '1', userName: 'omar' } });
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await visibleText(page, 'AED 40/ per person').waitFor();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await page.getByTestId('spot-1-1').filter({ visible: true }).click();
  await visibleText(page, 'Manage Guest').waitFor();
  await visibleText(page, 'omar').click();
  await visibleText(page, 'JOIN').click();
  await visibleText(page, 'CHECKOUT').waitFor();
  await visibleText(page, 'AED 40.00').first().waitFor();
  assert.equal(pathname(page), '/cart');

  await page.reload();
  await visibleText(page, 'CHECKOUT').waitFor();
  await visibleText(page, 'AED 40.00').first().waitFor();
  assert.equal(pathname(page), '/cart');

  await page.goBack();
  await visibleText(page, 'AED 40/ per person').waitFor();
  assert.equal(await visibleText(page, 'CHECKOUT').count(), 0);
  assert.equal(pathname(page), '/gamedetail/602');
  // The app's own back arrow goes on to the four-tab page.
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await visibleText(page, 'Venues').first().waitFor();
});

test("a reload on a page that cannot come back shows the first page, and the address says so", async () => {
  const page = await harness().open('topuppage', signedIn);
  await visibleText(page, 'Venues').first().waitFor();
  assert.equal(pathname(page), '/');
});
