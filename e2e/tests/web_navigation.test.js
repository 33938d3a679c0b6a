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
