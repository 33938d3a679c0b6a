'use strict';
// Builds the Android and iOS bundles as a release does (Hermes bytecode) into
// a throwaway folder, so that an import only the web resolves, or a module
// that is not installed, fails here and not on a phone.
//
//   node --test scripts/check_bundles.js
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, test } = require('node:test');
const { exportPhoneBundle, isHermesBytecode } = require('./phone_bundles');

const root = path.join(__dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'footy-bundles-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

function exported(platform, outputDir, options) {
  try {
    return exportPhoneBundle(platform, outputDir, options);
  } catch (error) {
    if (error.output) process.stderr.write(error.output);
    throw error;
  }
}

for (const platform of ['android', 'ios']) {
  test(`the ${platform} bundle exports as Hermes bytecode`, () => {
    const { bundle, size } = exported(platform, path.join(scratch, platform));
    assert.ok(size > 0, `${bundle} is empty`);
    assert.ok(isHermesBytecode(bundle), `${bundle} is not Hermes bytecode`);
    // The end-to-end seam (src/platform/e2e_seam.ts) stays out of a release.
    assert.ok(!fs.readFileSync(bundle).includes('e2e-seam:'), `${bundle} carries the end-to-end seam`);
  });
}

test('an import that only the web build can resolve fails the Android export', () => {
  const app = path.join(scratch, 'web-only');
  fs.mkdirSync(app);
  fs.writeFileSync(path.join(app, 'package.json'), JSON.stringify({ name: 'web-only', private: true, main: 'index.js' }));
  fs.writeFileSync(
    path.join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'web-only', slug: 'web-only', platforms: ['android', 'ios', 'web'] } }),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'));
  fs.writeFileSync(path.join(app, 'index.js'), "import { registerRootComponent } from 'expo';\nimport Page from './page';\nregisterRootComponent(Page);\n");
  fs.writeFileSync(path.join(app, 'page.web.js'), 'export default function Page() { return null; }\n');
  assert.throws(
    () => exportPhoneBundle('android', path.join(app, 'dist'), { cwd: app }),
    (error) => /expo export --platform android failed/.test(error.message) && /Unable to resolve module \.\/page\b/.test(error.output),
  );
});
