'use strict';
// Exports the web build pointed at a local stand-in address. Only the
// end-to-end suite's export (`e2eSeam`) carries the seam that lets a test
// script the platform services a browser cannot drive (src/platform/e2e_seam.ts).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function exportWeb(outputDir, webAddress, { e2eSeam = false } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_WEB_ADDRESS: webAddress,
        EXPO_PUBLIC_GATEWAY_BASE: `${webAddress}gateway/`,
        EXPO_PUBLIC_STAGING_IMAGE_ADDRESS: webAddress,
        EXPO_PUBLIC_E2E_SEAM: e2eSeam ? '1' : '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}

module.exports = { exportWeb };
