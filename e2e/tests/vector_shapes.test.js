'use strict';
// The web build draws the app's shapes as the page's own SVG elements.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { useHarness } = require('../harness');
const { webRoot } = require('../config');

const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page, id) => page.getByTestId(id).filter({ visible: true });

// Signed in as omar (id 1).
const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };

/** A click on the middle of a drawing: whatever the browser hits there takes it. */
async function clickMiddleOf(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the drawing is laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the web export carries no react-native-svg', () => {
  const js = path.join(webRoot, '_expo', 'static', 'js');
  const files = fs.readdirSync(js, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  assert.ok(files.length > 0, `no bundle under ${js}`);
  const carrying = files.filter((f) => /react-native-svg|RNSVG/.test(fs.readFileSync(path.join(js, String(f)), 'utf8')));
  assert.deepEqual(carrying, []);
});

test("the sign-in page's Facebook icon is an svg of its size, found by its test id", async () => {
  const page = await harness().open();
  const icon = visibleId(page, 'assets/fb.png');
  await icon.waitFor();
  const drawn = await icon.evaluate((el) => ({
    tag: el.tagName.toLowerCase(),
    viewBox: el.getAttribute('viewBox'),
    shapes: el.querySelectorAll('path').length,
    box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
  }));
  assert.deepEqual(drawn, { tag: 'svg', viewBox: '0 0 24 24', shapes: 1, box: [20, 20] });
});

test("a click right on an open spot's add mark opens the spot's guest page", async () => {
  const page = await harness().open('', { storage: omar });
  await visibleText(page, 'Games').first().click();
  await visibleText(page, '9:00 pm | Barsha Turf Park').click();
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  const mark = visibleId(page, 'spot-2-0').getByTestId('assets/slot_add.png');
  await mark.waitFor();
  await clickMiddleOf(page, mark);
  await visibleText(page, 'Manage Guest').waitFor();
});

test("a click right on the wallet's plus opens the top-up page", async () => {
  const page = await harness().open('', { storage: omar });
  await visibleText(page, 'Profile').first().click();
  await visibleText(page, 'Wallet').click();
  const plus = page.getByLabel('Top up').filter({ visible: true }).locator('svg');
  await plus.waitFor();
  await clickMiddleOf(page, plus);
  await visibleText(page, 'AED 150').waitFor();
});
