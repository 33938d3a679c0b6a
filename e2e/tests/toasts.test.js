'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { useHarness, waitFor } = require('../harness');

const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a snack bar lets taps beside it through, and goes at once when tapped', async () => {
  const page = await harness().open('', { storage: { accessToken: 'token-omar' } });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness().webAddress });
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '6:30 pm | Marina Five Arena').click();
  await visibleText(page, 'AED 35.50/ per person').waitFor();
  await page.getByLabel('Share', { exact: true }).filter({ visible: true }).click();
  await visibleText(page, 'Copy Link').click();
  const snack = visibleText(page, 'Game copied to clipboard');
  await snack.waitFor();
  await new Promise((r) => setTimeout(r, 700));
  const box = await snack.boundingBox();
  assert.ok(box && box.y + box.height <= 844, `the snack bar is in sight (${JSON.stringify(box)})`);

  // The bubble takes a tap on it; beside it, on its row, the page does.
  const inOverlay = (x, y) =>
    page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="toast-overlay"]') != null, [x, y]);
  const row = box.y + box.height / 2;
  assert.equal(await inOverlay(box.x + box.width / 2, row), true, 'the bubble takes taps');
  assert.equal(await inOverlay(4, row), false, 'the toast overlay catches taps beside the bubble');

  const tappedAt = Date.now();
  await snack.click();
  await waitFor(
    async () => {
      const now = await snack.boundingBox().catch(() => null);
      return now === null || now.y >= 844;
    },
    2000,
    'the tapped snack bar to go',
  );
  assert.ok(Date.now() - tappedAt < 3000, 'the snack bar went on the tap, not at the end of its five seconds');
});
