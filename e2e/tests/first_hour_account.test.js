'use strict';
// A new user's first hour with the account: signing in as typed on a phone,
// choosing a password, and signing out while the server is slow.
const { test, afterEach } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

/**
 * The harness is reached by calling harness() at the moment of use. The helpers below do the same,
 * so each of them works on whatever is current when it runs.
 */
const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });

/**
 * Long enough for a whole sign-out to fit before the answer. signOutWhileProfileIsLate checks that
 * it did, and pastTheLateAnswer counts from the same number.
 */
const PROFILE_DELAY_MS = 1500;
const USER_KEYS = ['userName', 'email', 'profileId', 'profileImage', 'preferredArea', 'preferredAreaName'];

afterEach(() => {
  harness().standIn.state.answerDelays = {};
});

/** Starts recording, in the page, every value the user's keys take in localStorage. */
async function watchUserKeys(page) {
  // The callback runs in the browser, where this file's constants do not exist, so the key names
  // go in as an argument.
  await page.evaluate((keys) => {
    // The record lives on the page's window, so it carries on through a sign-in within the page
    // but would be lost on a reload.
    window.__seen = [];
    // Sampling every 25 ms also catches a value that is written and cleared again later, which a
    // look at the final storage would miss.
    window.__watch = setInterval(() => {
      for (const key of keys) {
        const value = localStorage.getItem(key);
        // Missing keys and empty strings are both skipped, so a cleared key leaves no entry.
        if (value) window.__seen.push(`${key}=${value}`);
      }
    }, 25);
  }, USER_KEYS);
}

/**
 * Stops the sampling as well as reading it, so it belongs at the end of a test. A value that stood
 * through many samples comes back once.
 */
async function seenUserKeys(page) {
  return page.evaluate(() => {
    clearInterval(window.__watch);
    return [...new Set(window.__seen)];
  });
}

async function storedUserKeys(page) {
  // A missing key is reported as '', so a key that was removed and one that was emptied compare as
  // equal.
  return page.evaluate((keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k) ?? ''])), [
    'accessToken',
    ...USER_KEYS,
  ]);
}

/** Signed in as Omar on the four-tab page, with Home's own profile read done. */
async function openSignedIn() {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  await visibleText(page, 'Venues').first().waitFor();
  // Home reads the profile by itself. Were that read still under way, signOutWhileProfileIsLate
  // could take it for the Profile tab's read, and its answer would come without the delay.
  await waitFor(async () => (await page.evaluate(() => localStorage.getItem('userName'))) === 'omar', 10000, "Home's profile read");
  return page;
}

/** Opens the Profile tab with its profile read held back, and signs out before it is answered. */
async function signOutWhileProfileIsLate(page) {
  harness().standIn.state.answerDelays['GET profile'] = PROFILE_DELAY_MS;
  // Counted before the click, so that the wait below ends on a new read and not on one already in
  // the log.
  const reads = harness().calls('GET', 'profile').length;
  await visibleText(page, 'Profile').first().click();
  await waitFor(() => harness().calls('GET', 'profile').length > reads, 5000, 'the profile read');
  // The clock starts when the read has been seen in the call log, not at the click, so the time
  // taken to open the tab does not count against the delay.
  const sentAt = Date.now();
  const read = harness().calls('GET', 'profile').at(-1);
  // The late answer is only of interest if it is Omar's, so the read must have gone out with his
  // token.
  assert.equal(read.headers.authorization, 'Bearer token-omar');
  await visibleText(page, 'Sign out').click();
  await visibleText(page, 'Sign in to your account').waitFor();
  // Started only once the sign-in page shows. Before that the keys rightly hold his values, and
  // entries such as userName=omar would be recorded.
  await watchUserKeys(page);
  // Otherwise the answer came before the sign-out and nothing was tried.
  assert.ok(Date.now() - sentAt < PROFILE_DELAY_MS, 'signed out before the profile was answered');
  return sentAt;
}

/**
 * Waits until one second after the answer is due. If the sign-out took 600 ms, that is 1500 + 1000
 * - 600 = 1900 ms; if the moment has already passed, Math.max makes it 0.
 */
const pastTheLateAnswer = (sentAt) => new Promise((r) => setTimeout(r, Math.max(0, sentAt + PROFILE_DELAY_MS + 1000 - Date.now())));

test('signed out while the profile read is late: nothing of the user is written back', async () => {
  const page = await openSignedIn();
  const sentAt = await signOutWhileProfileIsLate(page);
  await pastTheLateAnswer(sentAt);

  // The samples show anything written for a while, and the next check shows what is left at the
  // end. A write that was later cleared would fail only this one.
  assert.deepEqual(await seenUserKeys(page), []);
  assert.deepEqual(await storedUserKeys(page), Object.fromEntries(['accessToken', ...USER_KEYS].map((k) => [k, ''])));
  // Still the sign-in page, with no failure shown for the dropped answer.
  await visibleText(page, 'Sign in to your account').waitFor();
  // count() does not wait, so these zero checks come after the late answer has had its time and
  // the sign-in page has been found.
  assert.equal(await visibleText(page, 'Loading Failed').count(), 0);
  assert.equal(await visibleText(page, 'omar').count(), 0);
});

test("signed in again as another player before the late answer: the first player's data never comes back", async () => {
  const page = await openSignedIn();
  const sentAt = await signOutWhileProfileIsLate(page);
  await field(page, 'Email Address').fill('sara@example.com');
  await field(page, 'Password').fill('sara-pass-1');
  await visibleText(page, 'SIGN IN').click();
  await visibleText(page, 'Venues').first().waitFor();
  await pastTheLateAnswer(sentAt);
  // Sara's own profile read is held back too; wait for it.
  await waitFor(async () => (await page.evaluate(() => localStorage.getItem('userName'))) === 'sarak', 10000, "Sara's profile");

  const seen = await seenUserKeys(page);
  // Sara's own entries may appear, only Omar's may not. The $ ties the id to the end, so
  // profileId=1 is caught while profileId=2 or profileId=12 is not.
  assert.deepEqual(
    seen.filter((entry) => /omar|player@example\.com|profileId=1$/.test(entry)),
    [],
    `seen: ${seen.join(', ')}`,
  );
  const stored = await storedUserKeys(page);
  // The token is compared too, so the late answer must not have ended or replaced Sara's session
  // either.
  assert.deepEqual([stored.accessToken, stored.userName, stored.email, stored.profileId], ['token-sara', 'sarak', 'sara@example.com', '2']);
});

test('a late profile read of a user who stays signed in still arrives (the switch only delays)', async () => {
  const page = await openSignedIn();
  // Home has already stored omar, so the last check would hold without any new read. Overwriting
  // the name makes it depend on the late answer. The test backs the two above, showing that a
  // delayed answer is delivered and not lost.
  await page.evaluate(() => localStorage.setItem('userName', 'stale'));
  harness().standIn.state.answerDelays['GET profile'] = PROFILE_DELAY_MS;
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'omar').waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('userName')), 'omar');
});

test('signed out in one tab: a second tab asks as nobody and writes nothing of the user back', async () => {
  // Signed in through the form: a stored token would be put back into every new tab.
  const page = await harness().open();
  await field(page, 'Email Address').fill('player@example.com');
  await field(page, 'Password').fill('password123');
  await visibleText(page, 'SIGN IN').click();
  await visibleText(page, 'Venues').first().waitFor();
  // A page of the same context shares localStorage with the first but has its own memory, so it
  // starts signed in without the form.
  const second = await page.context().newPage();
  await second.goto(harness().webAddress);
  await visibleText(second, 'Venues').first().waitFor();

  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Sign out').click();
  await visibleText(page, 'Sign in to your account').waitFor();
  const reads = harness().calls('GET', 'profile').length;
  await visibleText(second, 'Profile').first().click();
  await waitFor(() => harness().calls('GET', 'profile').length > reads, 5000, "the second tab's profile read");
  await visibleText(second, 'Loading Failed').waitFor();

  // The second tab was opened while signed in, so a token it had kept in memory would show up
  // here. The read has to go out with no authorization header at all.
  assert.equal(harness().calls('GET', 'profile').at(-1).headers.authorization, undefined);
  assert.deepEqual(await storedUserKeys(second), Object.fromEntries(['accessToken', ...USER_KEYS].map((k) => [k, ''])));
});

test('an e-mail typed with blanks and capitals signs in with Enter in the password field, sent trimmed', async () => {
  const page = await harness().open();
  const logins = harness().calls('POST', 'login').length;
  await field(page, 'Email Address').fill('  PLAYER@example.com ');
  await field(page, 'Password').fill('password123');
  await field(page, 'Password').press('Enter');
  await visibleText(page, 'Venues').first().waitFor();
  const sent = harness().calls('POST', 'login').slice(logins);
  assert.equal(sent.length, 1);
  // Only the blanks are removed. The capitals go to the server as typed, and the sign-in still
  // succeeds.
  assert.equal(sent[0].form.email, 'PLAYER@example.com');
  assert.equal(await page.evaluate(() => localStorage.getItem('accessToken')), 'token-omar');
});

test('Change Password refuses "a" before sending; a password of six characters is set and signs in', async () => {
  const omar = harness().standIn.state.users.find((u) => u.id === 1);
  const oldPassword = omar.password;
  const page = await openSignedIn();
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Change Password').click();
  await field(page, 'New Password').fill('a');
  await field(page, 'Confirm Password').fill('a');
  await visibleText(page, 'SUBMIT').click();
  await visibleText(page, 'Password must be 6 or more characters in length').waitFor();
  // The zero here and the one further down count every reset in the log, so the refused attempt
  // must not have reached the server even late.
  assert.equal(harness().calls('POST', 'reset-password').length, 0);

  await field(page, 'New Password').fill('new-pass');
  await field(page, 'Confirm Password').fill('new-pass');
  await field(page, 'Confirm Password').press('Enter');
  await visibleText(page, 'Password changed successfully!').waitFor();
  assert.equal(harness().calls('POST', 'reset-password').length, 1);

  await visibleText(page, 'Sign out').click();
  await field(page, 'Email Address').fill('player@example.com');
  await field(page, 'Password').fill('new-pass');
  await field(page, 'Password').press('Enter');
  await visibleText(page, 'Venues').first().waitFor();
  // Other sign-ins in this file use password123 for the same user, so the old password has to be
  // back before they run.
  omar.password = oldPassword;
});
