'use strict';
// Runs the end-to-end suite: exports the web build, then every e2e/tests/*.test.js
// with node's test runner (each test file starts and stops its own stand-in
// and browser).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { exportWeb } = require('./build');
const { webAddress, webRoot } = require('./config');

if (!process.env.E2E_SKIP_BUILD) exportWeb(webRoot, webAddress, { e2eSeam: true });

const dir = path.join(__dirname, 'tests');
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.test.js'))
  .sort()
  .map((f) => path.join(dir, f));
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', '--test-timeout=240000', ...files], {
  stdio: 'inherit',
});
process.exit(result.status === null ? 1 : result.status);
