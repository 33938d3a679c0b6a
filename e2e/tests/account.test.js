'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

/** Only what the top page shows: pages below it stay in the document on the web. */
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

async function choose(page, hint, item) {
  await visibleText(page, hint).first().click();
  await visibleText(page, item).last().click();
}

test('a new user signs up and lands on the four-tab page', async () => {
  const page = await harness().open();
  await visibleText(page, 'Dont have an account? Sign up').click();
  await visibleText(page, 'Create an account').waitFor();
  await field(page, 'First Name').fill('Lina');
  await field(page, 'Last Name').fill('Saeed');
  await field(page, 'UserName').fill('linas');
  await field(page, 'Email Address').fill('lina@example.com');
  await field(page, 'Password').fill('lina-pass-1');
  await choose(page, 'Emirate', 'Dubai');
  await visibleText(page, 'Area').click();
  await visibleText(page, 'Select an Area').waitFor();
  await visibleText(page, 'Jumeirah').last().click();
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Preferred day of game', 'Friday');
  await choose(page, 'Preferred time of game', '18:00');
  await page.getByLabel('Accept terms and conditions').filter({ visible: true }).click();
  await visibleText(page, 'SIGN UP').click();
  await visibleText(page, 'Venues').first().waitFor();
  const sent = harness().calls('POST', 'signup')[0].form;
  assert.deepEqual(
    [sent.first_name, sent.user_name, sent.email, sent.emirate, sent.preferred_area, sent.preffered_day, sent.preffered_time],
    ['Lina', 'linas', 'lina@example.com', '1', '13', 'Friday', '18:00'],
  );
});

test('settings change the profile; the menu shows the user; sign-out clears the user from the device', async () => {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  await visibleText(page, 'Profile').first().click();
  // The profile menu's title is the user name.
  await visibleText(page, 'omar').waitFor();
  await visibleText(page, 'Settings').click();
  await field(page, 'First Name').waitFor();
  await waitFor(async () => (await field(page, 'First Name').inputValue()) === 'Omar', 5000, 'the loaded profile');
  await field(page, 'First Name').fill('Omari');
  await visibleText(page, 'SAVE').click();
  await visibleText(page, 'Successfully updated profile').waitFor();
  await visibleText(page, 'Sign out').waitFor();
  const upload = harness().calls('POST', 'settings').at(-1);
  assert.equal(upload.form.first_name, 'Omari');
  // The gender the server holds is kept.
  assert.equal(upload.form.gender, 'men');

  await visibleText(page, 'Settings').click();
  await waitFor(async () => (await field(page, 'First Name').inputValue()) === 'Omari', 5000, 'the saved name');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await visibleText(page, 'Sign out').click();
  await visibleText(page, 'Sign in to your account').waitFor();
  const stored = await page.evaluate(() => ({
    accessToken: localStorage.getItem('accessToken'),
    userName: localStorage.getItem('userName'),
    email: localStorage.getItem('email'),
    profileId: localStorage.getItem('profileId'),
  }));
  assert.deepEqual(stored, { accessToken: '', userName: '', email: '', profileId: '' });
});

test("My Games opens the user's own player page with its bookings and no follow button", async () => {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'omar').waitFor();
  await visibleText(page, 'My Games').click();
  // An earlier test of this file renamed the user, so only the surname is fixed.
  await page.getByText(/ Haddad$/).filter({ visible: true }).waitFor();
  await visibleText(page, '1 following').waitFor();
  // Coming: the place the user holds in today's game; played: the game of two weeks ago.
  await visibleText(page, 'Marina Five Arena').waitFor();
  await visibleText(page, 'Played').click();
  await visibleText(page, 'Barsha Turf Park').waitFor();
  assert.equal(await visibleText(page, 'FOLLOW').count(), 0);
  assert.equal(harness().calls('GET', 'player/details').at(-1).query.player, '1');
});

test('a double click on FOLLOW sends one request, so the player ends followed; a double click on a button selects nothing', async () => {
  const page = await harness().open('', { storage: { accessToken: 'token-ravi' } });
  const follows = () => harness().calls('POST', 'follow-request').length;
  const before = follows();
  // The feed's "@sarak started following …" opens Sara's page.
  await page.getByText('@sarak', { exact: true }).filter({ visible: true }).first().click();
  await visibleText(page, 'Sara Khan').waitFor();
  await visibleText(page, 'FOLLOW').dblclick();
  await visibleText(page, 'FOLLOWING').waitFor();
  assert.equal(follows() - before, 1);
  const ravi = harness().standIn.state.users.find((u) => u.email === 'ravi@example.com');
  assert.ok(ravi.following.includes(2));
  // "FOLLOWING" sends nothing, and its caption is not selected.
  await visibleText(page, 'FOLLOWING').dblclick();
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  assert.equal(follows() - before, 1);
});
