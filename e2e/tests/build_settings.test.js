'use strict';
// A build carries the settings it was given: the bundler's cache must not hand
// a later export the address an earlier one was made with.
const { after, before, test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { exportWeb } = require('../build');
const { webAddress, webRoot } = require('../config');

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js');
  const files = fs.readdirSync(js, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  assert.ok(files.length > 0, `no bundle under ${js}`);
  return files.map((f) => fs.readFileSync(path.join(js, String(f)), 'utf8')).join('\n');
}

// The first export is the suite's own, made just before with the same cache;
// made here only when the suite was started without it. The second is an
// ordinary export, as `npm start` makes it, with another address.
const other = 'http://192.0.2.10:18999/';
let otherRoot;
before(() => {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) exportWeb(webRoot, webAddress, { e2eSeam: true });
  otherRoot = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'export-'));
  exportWeb(otherRoot, other);
});
after(() => fs.rmSync(otherRoot, { recursive: true, force: true }));

test('two exports in a row with different addresses each hold only their own', () => {
  const first = bundleText(webRoot);
  const second = bundleText(otherRoot);
  assert.ok(first.includes(webAddress) && !first.includes(other), 'the first export holds only its address');
  assert.ok(second.includes(other) && !second.includes(webAddress), 'the second export holds only its address');
});

test("only the end-to-end export carries the seam's scripted platform services", () => {
  const seamKey = 'e2e-seam:app-info';
  assert.ok(bundleText(webRoot).includes(seamKey), 'the end-to-end export has the seam');
  assert.ok(!bundleText(otherRoot).includes(seamKey), 'an ordinary export has none of it');
});
