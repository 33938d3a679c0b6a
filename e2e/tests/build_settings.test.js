'use strict';
// A build carries the settings it was given: the bundler's cache must not hand
// a later export the address an earlier one was made with.
const { test } = require('node:test');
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

test('two exports in a row with different addresses each hold only their own', () => {
  // The first export is the suite's own, made just before with the same cache;
  // made here only when the suite was started without it.
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) exportWeb(webRoot, webAddress);
  const other = 'http://192.0.2.10:18999/';
  const otherRoot = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'export-'));
  try {
    exportWeb(otherRoot, other);
    const first = bundleText(webRoot);
    const second = bundleText(otherRoot);
    assert.ok(first.includes(webAddress) && !first.includes(other), 'the first export holds only its address');
    assert.ok(second.includes(other) && !second.includes(webAddress), 'the second export holds only its address');
  } finally {
    fs.rmSync(otherRoot, { recursive: true, force: true });
  }
});
