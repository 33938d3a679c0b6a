'use strict';
// Flows that need a platform service a browser does not have (the installed
// build's number, Facebook's SDK), driven through the end-to-end export's seam:
// the page's storage scripts the stand-ins (src/platform/e2e_seam.ts).
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

/**
 * Storage holds strings, so the tests write each script as JSON under these keys. The keys must
 * match the ones the seam reads.
 */
const APP_INFO_KEY = 'e2e-seam:app-info';
const FACEBOOK_KEY = 'e2e-seam:facebook';

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/**
 * The first match of the hint opens the list and the last match of the item is taken as the
 * option, since its text may also stand elsewhere on the page. The hint must still be showing, so
 * this suits a field with nothing chosen yet.
 */
async function choose(page, hint, item) {
  await visibleText(page, hint).first().click();
  await visibleText(page, item).last().click();
}

/** An Android build `installed` against the server's store build `store`. */
async function openAsAndroidBuild(installed, store) {
  // Set before the page opens, so that the app's check at start already meets this store build.
  // Both builds are strings, as in '41' against '42'.
  harness().standIn.state.versions.android_version = store;
  return harness().open('', { storage: { [APP_INFO_KEY]: JSON.stringify({ platform: 'android', buildNumber: installed }) } });
}

test('an Android build older than the store build meets the update notice, which OK does not dismiss', async () => {
  const page = await openAsAndroidBuild('41', '42');
  await visibleText(page, 'New release available').waitFor();
  await visibleText(page, 'Please update the latest version of app from store').waitFor();
  await visibleText(page, 'OK').click();
  // The notice is the page: back from the store, the app still cannot be used.
  await new Promise((r) => setTimeout(r, 500));
  await visibleText(page, 'New release available').waitFor();
  assert.equal(await visibleText(page, 'Sign in to your account').count(), 0);
});

// The boundary case: 42 against 42 passes, so equal builds are not held back.
test('an Android build as new as the store build passes the gate to the sign-in page', async () => {
  const page = await openAsAndroidBuild('42', '42');
  await visibleText(page, 'Sign in to your account').waitFor();
  assert.equal(await visibleText(page, 'New release available').count(), 0);
});

const layla = { id: 'fb-1001', name: 'Layla Nasser', email: 'layla@example.com' };
const asLayla = { [FACEBOOK_KEY]: JSON.stringify({ user: layla }) };

test('a Facebook user the server does not know signs up on the social sign-up page, then signs in with Facebook', async () => {
  const page = await harness().open('', { storage: asLayla });
  await visibleText(page, 'Sign in to your account').waitFor();
  await visibleText(page, 'Facebook').click();
  // The greeting appears after the server has been asked about the account, so the last social
  // request is in the log by now.
  await visibleText(page, 'Hi, Layla Nasser').waitFor();
  const asked = harness().calls('POST', 'social').at(-1).form;
  assert.deepEqual([asked.social_id, asked.email], ['fb-1001', 'layla@example.com']);

  // The name and email are not typed: they come from the Facebook user. The fields filled here are
  // the ones Facebook does not supply.
  await field(page, 'User Name').fill('laylan');
  await choose(page, 'Emirate', 'Dubai');
  await choose(page, 'Area', 'Al Barsha');
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Preferred day of game', 'Friday');
  await choose(page, 'Preferred time of game', '18:00');
  await page.getByLabel('Accept terms and conditions').filter({ visible: true }).click();
  await visibleText(page, 'REGISTER').click();
  await visibleText(page, 'Venues').first().waitFor();
  const sent = harness().calls('POST', 'signup').at(-1).form;
  // The single Facebook name is sent in two parts, Layla and Nasser, and the chosen area Al Barsha
  // goes out as its id, '12'.
  assert.deepEqual(
    [sent.first_name, sent.last_name, sent.email, sent.user_name, sent.social_id, sent.is_social_login, sent.preferred_area],
    ['Layla', 'Nasser', 'layla@example.com', 'laylan', 'fb-1001', '1', '12'],
  );

  // Registered, the same Facebook account now signs in at once.
  const again = await harness().open('', { storage: asLayla });
  await visibleText(again, 'Sign in to your account').waitFor();
  const signUps = harness().calls('POST', 'signup').length;
  await visibleText(again, 'Facebook').click();
  await visibleText(again, 'Venues').first().waitFor();
  assert.equal(harness().calls('POST', 'signup').length, signUps);
});

test('a cancelled Facebook login leaves the user on the sign-in page and asks the server nothing', async () => {
  // The script still carries a user, so it is the login status that must keep the app from going
  // on with the account.
  const page = await harness().open('', { storage: { [FACEBOOK_KEY]: JSON.stringify({ user: layla, loginStatus: 'cancelled' }) } });
  await visibleText(page, 'Sign in to your account').waitFor();
  // The log may already hold social requests from other sign-ins, so the check compares with this
  // number instead of zero.
  const asked = harness().calls('POST', 'social').length;
  await visibleText(page, 'Facebook').click();
  await waitFor(async () => (await visibleText(page, 'Login Failed').count()) > 0 || (await visibleText(page, 'Sign in to your account').count()) > 0, 5000, 'the answer');
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(harness().calls('POST', 'social').length, asked);
  assert.equal(await visibleText(page, 'Venues').count(), 0);
});
