'use strict';
// `npm start`: exports the web build pointed at the local stand-in server and
// serves both at one localhost address, so the app can be tried without a
// real server. Sign in as player@example.com / password123.
const path = require('node:path');
const { exportWeb } = require('../e2e/build');
const { startStandIn } = require('../e2e/standin/server');

const port = Number(process.env.PORT || 8080);
const webAddress = `http://127.0.0.1:${port}/`;
const webRoot = path.join(__dirname, '..', 'dist', 'web-standin');

exportWeb(webRoot, webAddress);
startStandIn({ port, webRoot }).then(() => {
  console.log(`\nThe app runs at ${webAddress}`);
  console.log('Sign in as player@example.com with the password password123. Ctrl+C stops it.');
});
