'use strict';
// The app server's API as the stand-in answers it. Each handler gets the
// stand-in's state and the call ({ method, path, query, headers, form, text })
// and returns { status?, json } or nothing for "not found".

function bearerUser(state, call) {
  const auth = call.headers.authorization || '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  return state.users.find((u) => u.token === token) || null;
}

const routes = {
  'GET app-version': (state) => ({ json: state.versions }),
};

function handle(state, call) {
  const handler = routes[`${call.method} ${call.path}`];
  return handler ? handler(state, call) : undefined;
}

module.exports = { handle, routes, bearerUser };
