'use strict';
// The web page fetches the sign-in page's fonts with the page itself.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { useHarness } = require('../harness');
const { webRoot } = require('../config');

const harness = useHarness();

test('each Latin font file is fetched once, through the preload links the exported page carries', async () => {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
  assert.equal(preloaded.length, 4);
  for (const href of preloaded) assert.ok(fs.existsSync(path.join(webRoot, href)), `${href} is in the export`);

  const page = await harness().open();
  await page.getByText('Sign in to your account').waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((p) => /inter-latin-\d+-normal/.test(p)),
  );
  // A preload the fonts did not take up would show as a second fetch of the same file.
  assert.deepEqual([...fetched].sort(), [...preloaded].sort());
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.unicodeRange.slice(0, 6)}`),
  );
  assert.equal(faces.length, 4, `four loaded faces, got ${faces.join(', ')}`);
});
