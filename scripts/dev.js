'use strict';
// `npm start`: exports the web build pointed at the local stand-in server and
// serves both at one localhost address, so the app can be tried without a
// real server. Sign in as player@example.com / password123.
const net = require('node:net');
const path = require('node:path');
const { exportWeb } = require('../e2e/build');
const { startStandIn } = require('../e2e/standin/server');

const port = Number(process.env.PORT || 8080);
const webAddress = `http://127.0.0.1:${port}/`;
const webRoot = path.join(__dirname, '..', 'dist', 'web-standin');

function portInUse() {
  console.error(`Port ${port} is in use; choose another with PORT, e.g. PORT=${port === 8081 ? 8082 : 8081} npm start`);
  process.exit(1);
}

// The address is compiled into the export, so a busy port is told before the export, not after it.
function checkPortFree() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? portInUse() : reject(error)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function main() {
  await checkPortFree();
  exportWeb(webRoot, webAddress);
  try {
    await startStandIn({ port, webRoot });
  } catch (error) {
    if (error.code === 'EADDRINUSE') portInUse();
    throw error;
  }
  console.log(`\nThe app runs at ${webAddress}`);
  console.log('Sign in as player@example.com with the password password123. Ctrl+C stops it.');
}

main();
