'use strict';
// The stand-in's feature modules: every file in ./features exports
//   seed(state)            adds the feature's data to a new stand-in state,
//   routes                 { 'GET path': (state, call) => ({ status?, json }) } below /api/,
//   handleHttp(ctx)        optional; answers a request outside /api/ (the gateway)
//                          and returns true when it did.
// One file per feature keeps the features' data and answers apart.
const fs = require('node:fs');
const path = require('node:path');

let loaded;
function features() {
  if (!loaded) {
    const dir = path.join(__dirname, 'features');
    loaded = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .sort()
      .map((f) => require(path.join(dir, f)));
  }
  return loaded;
}

function featureRoutes() {
  return Object.assign({}, ...features().map((f) => f.routes || {}));
}

module.exports = { features, featureRoutes };
