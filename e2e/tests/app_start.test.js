'use strict';
const { after, before, test } = require('node:test');
const assert = require('node:assert/strict');
const { startHarness, waitFor } = require('../harness');

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});

test('the app opens in the browser and asks the stand-in for the current version', async () => {
  const page = await h.open();
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
  await waitFor(() => h.calls('GET', 'app-version').length > 0);
  assert.equal(h.calls('GET', 'app-version')[0].headers.authorization, undefined);
});
