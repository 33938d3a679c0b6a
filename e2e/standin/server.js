// A local stand-in of the app server (and, later, the payment gateway) for
// end-to-end tests and for trying the web build. It answers the JSON shapes
// the app reads, keeps its data in memory and only listens on 127.0.0.1.
'use strict';
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { createState } = require('./state');
const apiRoutes = require('./api_routes');
const { features } = require('./features');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(req, raw) {
  const type = req.headers['content-type'] || '';
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { form: Object.fromEntries(new URLSearchParams(text)), text };
  }
  if (type.startsWith('multipart/form-data')) {
    return { form: parseMultipart(raw, type), text: '' };
  }
  return { form: {}, text };
}

// Enough multipart parsing for the profile upload: text fields, and file
// parts recorded by their file name.
function parseMultipart(raw, type) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return {};
  const marker = `--${boundary[1] || boundary[2]}`;
  const fields = {};
  for (const part of raw.toString('latin1').split(marker)) {
    const [head, ...rest] = part.split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head || '');
    if (!name) continue;
    const file = /filename="([^"]*)"/.exec(head);
    const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    fields[name[1]] = file ? { filename: file[1], size: value.length } : Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

function sendJson(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Cross-origin requests are answered for the app's own origins only: a
 * request from another origin is refused before it reaches any route, and an
 * allowed one gets its origin back. Requests without an origin (same-origin
 * reads, tools) pass.
 */
function checkOrigin(req, res, allowedOrigins) {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!allowedOrigins.has(origin)) {
    sendJson(res, 403, { status: 'error', message: 'Origin not allowed' });
    return false;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  return true;
}

// The placeholder profile picture the app shows for players and guests without
// one of their own; the real service keeps it on its staging image server,
// which the stand-in stands in for (EXPO_PUBLIC_STAGING_IMAGE_ADDRESS).
const PLACEHOLDER_PICTURE_PATH = '/vimbo-app/public/uploads/user_placeholder.jpg';
const PLACEHOLDER_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">' +
  '<circle cx="12" cy="12" r="12" fill="#9E9E9E"/><circle cx="12" cy="9.5" r="4" fill="#FFFFFF"/>' +
  '<path d="M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5" fill="#FFFFFF"/></svg>';

function serveStatic(res, root, pathname) {
  let file = path.normalize(path.join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] || 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
}

/**
 * Starts the stand-in. `webRoot`, when given, is served at "/" (any other
 * path falls back to index.html, so links on the web address open the app).
 * The app's origin is the stand-in's own; `appOrigins` names more origins
 * whose pages may call it.
 */
function startStandIn({ port = 0, webRoot, appOrigins = [] } = {}) {
  const state = createState();
  const requests = [];
  const allowedOrigins = new Set(appOrigins);
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://127.0.0.1');
      if (!checkOrigin(req, res, allowedOrigins)) return;
      if (req.method === 'OPTIONS') {
        res
          .writeHead(204, {
            'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
            'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
          })
          .end();
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        const raw = await readBody(req);
        const body = parseBody(req, raw);
        const call = {
          method: req.method,
          path: url.pathname.slice('/api/'.length),
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          ...body,
        };
        requests.push(call);
        const delay = state.answerDelays[`${call.method} ${call.path}`];
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
        const answer = apiRoutes.handle(state, call);
        if (!answer) sendJson(res, 404, { status: 'error', message: 'Not found' });
        else sendJson(res, answer.status || 200, answer.json);
        return;
      }
      if (url.pathname === '/__requests') return sendJson(res, 200, requests);
      if (url.pathname === PLACEHOLDER_PICTURE_PATH) {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
        res.end(PLACEHOLDER_PICTURE);
        return;
      }
      for (const feature of features()) {
        if (feature.handleHttp && (await feature.handleHttp({ state, req, res, url, requests, readBody, parseBody, sendJson }))) return;
      }
      if (webRoot) return serveStatic(res, path.resolve(webRoot), url.pathname);
      res.writeHead(404).end();
    } catch (error) {
      sendJson(res, 500, { status: 'error', message: 'stand-in failure' });
      console.error('stand-in:', error);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      allowedOrigins.add(`http://127.0.0.1:${address.port}`);
      resolve({
        port: address.port,
        url: `http://127.0.0.1:${address.port}/`,
        state,
        requests,
        close: () => new Promise((done) => server.close(() => done())).then(() => undefined),
        closeAll: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

module.exports = { startStandIn };

if (require.main === module) {
  const port = Number(process.env.PORT || 8080);
  const webRoot = process.env.WEB_ROOT;
  startStandIn({ port, webRoot }).then((s) => console.log(`stand-in listening on ${s.url}`));
}
