'use strict';
const path = require('node:path');

// The web export has the server address compiled in, so the stand-in listens
// on a port fixed before the build.
const port = Number(process.env.E2E_PORT || 18787);

module.exports = {
  port,
  webAddress: `http://127.0.0.1:${port}/`,
  webRoot: path.join(__dirname, '.artifacts', 'web'),
};
