'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

test('signed out, the app passes the version gate and shows the sign-in page', async () => {
  const page = await harness().open();
  await page.getByText('Sign in to your account').waitFor();
  await waitFor(() => harness().calls('GET', 'app-version').length > 0, 5000, 'the version request');
  assert.equal(harness().calls('GET', 'app-version')[0].headers.authorization, undefined);
});

test('with a stored token the four-tab page opens and its tabs switch', async () => {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  for (const caption of ['Home', 'Games', 'Venues', 'Profile']) {
    await page.getByText(caption, { exact: true }).first().waitFor();
  }
  await page.getByText('Profile', { exact: true }).first().click();
  // The profile menu loads the signed-in user's profile with the stored token.
  await waitFor(() => harness().calls('GET', 'profile').length > 0, 5000, 'the profile request');
  assert.equal(harness().calls('GET', 'profile').at(-1).headers.authorization, 'Bearer token-omar');
  await page.getByText('omar').first().waitFor();
});
