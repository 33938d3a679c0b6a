'use strict';
// Exports a phone bundle the way a release build makes it: `expo export
// --platform android|ios`, which compiles the JavaScript to Hermes bytecode.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

// Every Hermes bytecode file starts with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function isHermesBytecode(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/**
 * Exports `platform`'s bundle of the project in `cwd` into `outputDir` and
 * returns the bundle's path and size. Throws, with the exporter's output, on
 * any error.
 */
function exportPhoneBundle(platform, outputDir, { cwd = path.join(__dirname, '..'), env = {} } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    encoding: 'utf8',
    // A release never carries the end-to-end seam, whatever the shell holds.
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_E2E_SEAM: '', ...env },
  });
  if (result.status !== 0) {
    const error = new Error(`expo export --platform ${platform} failed (${result.status ?? result.signal})`);
    error.output = `${result.stdout}\n${result.stderr}`;
    throw error;
  }
  const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = path.join(outputDir, metadata.fileMetadata[platform].bundle);
  return { bundle, size: fs.statSync(bundle).size };
}

module.exports = { exportPhoneBundle, isHermesBytecode };
