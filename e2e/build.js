'use strict';
// Exports the web build pointed at a local stand-in address.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function exportWeb(outputDir, webAddress) {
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
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
}

module.exports = { exportWeb };
