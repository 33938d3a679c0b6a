'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

async function signIn(page, email, password) {
  await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByText('SIGN IN', { exact: true }).filter({ visible: true }).click();
}

test('a wrong password shows the failure dialog and stays on the sign-in page', async () => {
  const page = await harness().open();
  await signIn(page, 'player@example.com', 'not-the-password');
  await page.getByText('Login Failed').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Sign in to your account').waitFor();
});

test('the right password opens the four-tab page, and the next start is signed in', async () => {
  const page = await harness().open();
  await signIn(page, 'player@example.com', 'password123');
  await page.getByText('Venues', { exact: true }).first().waitFor();
  const login = harness().calls('POST', 'login').at(-1);
  assert.equal(login.form.email, 'player@example.com');
  assert.ok('firebase_token' in login.form);
  await page.reload();
  await page.getByText('Venues', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('Sign in to your account').count(), 0);
});

test('a reset link opens the reset page and sends its token and e-mail', async () => {
  harness().standIn.state.resetTokens['reset-e2e-1'] = 'player@example.com';
  const page = await harness().open('app/password/reset-e2e-1?email=player%40example.com');
  await page.getByText('Reset Your Password').waitFor();
  // The sign-in page stays below the reset page, so only visible fields count.
  const field = (hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
  assert.equal(await field('Email').inputValue(), 'player@example.com');
  await field('Password').fill('new-secret-9');
  await field('Confirm Password').fill('new-secret-9');
  await page.getByText('SUBMIT', { exact: true }).click();
  await waitFor(() => harness().calls('POST', 'forgot-Password/update').length > 0, 5000, 'the reset request');
  const reset = harness().calls('POST', 'forgot-Password/update')[0];
  assert.equal(reset.form.token, 'reset-e2e-1');
  assert.equal(reset.form.email, 'player@example.com');
  assert.equal(reset.form.password, 'new-secret-9');
  // The stand-in accepted it: the new password now signs in.
  await page.getByText('Sign in to your account').filter({ visible: true }).waitFor();
  await signIn(page, 'player@example.com', 'new-secret-9');
  await page.getByText('Venues', { exact: true }).first().waitFor();
});

test('while the sign-in runs SIGN IN reads as disabled, and a double click sends one sign-in', async () => {
  const page = await harness().open();
  let release = () => {};
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/api/login', async (route) => {
    await held;
    await route.continue();
  });
  const before = harness().calls('POST', 'login').length;
  // Another user than the one whose password an earlier test resets.
  await page.getByPlaceholder('Email Address').filter({ visible: true }).fill('sara@example.com');
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill('sara-pass-1');
  await page.getByText('SIGN IN', { exact: true }).filter({ visible: true }).dblclick();
  await page.locator('[aria-disabled="true"]').filter({ has: page.getByTestId('SIGN IN busy') }).waitFor();
  release();
  await page.getByText('Venues', { exact: true }).first().waitFor();
  assert.equal(harness().calls('POST', 'login').length - before, 1);
});
