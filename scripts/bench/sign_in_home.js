'use strict';
// SIGN IN → Home drawn with its data, in headless Chromium against the
// e2e stand-in, timed in turn with a fixed reference: the blank Expo app's
// first screen, served from its export. Both are timed the same way, from the
// action to the first animation frame in which the page shows what is waited
// for, so the median of the pairs' ratios holds on a busy machine.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startStandIn } = require('../../e2e/standin/server');
const { UAE_TIME_ZONE } = require('../../e2e/standin/uae_time');

const EMAIL = 'player@example.com';
const PASSWORD = 'password123';

const types = { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css', '.json': 'application/json', '.woff2': 'font/woff2', '.png': 'image/png' };

/** Serves an export's files, its page for any other address. */
function serve(root) {
  return new Promise((resolve) => {
    const server = http
      .createServer((req, res) => {
        let file = path.join(root, decodeURIComponent(req.url.split('?')[0]));
        if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
        res.writeHead(200, { 'content-type': types[path.extname(file)] || 'application/octet-stream' });
        res.end(fs.readFileSync(file));
      })
      .listen(0, '127.0.0.1', () => resolve(server));
  });
}

// Home with its data: the games area and the feed have drawn what the stand-in sent (a game's price, an activity card).
function homeDrawn() {
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const price = [...document.querySelectorAll('div')].some((el) => el.childElementCount === 0 && /^AED \d/.test(el.textContent || '') && shown(el));
  const card = [...document.querySelectorAll('[data-testid="activity-card"]')].some(shown);
  return price && card;
}

function textShown(text) {
  return [...document.querySelectorAll('div')].some(
    (el) => el.childElementCount === 0 && (el.textContent || '').includes(text) && el.getClientRects().length > 0,
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times `runs` pairs: SIGN IN → Home in `appDist` (an export whose web
 * address is the stand-in's, `port`), then the blank app's first screen.
 */
async function run({ appDist, blankDist, port, runs, chromiumPath }) {
  const standIn = await startStandIn({ port, webRoot: appDist });
  const blank = await serve(blankDist);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  const webAddress = `http://127.0.0.1:${port}/`;

  async function signInToHome() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: UAE_TIME_ZONE });
    try {
      const page = await context.newPage();
      await page.goto(webAddress);
      await page.getByPlaceholder('Email Address').filter({ visible: true }).fill(EMAIL);
      await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(PASSWORD);
      const button = page.getByText('SIGN IN', { exact: true }).filter({ visible: true });
      await button.waitFor();
      // At once, as a browser's filled-in password allows: the pages past sign-in load after the tap.
      const start = Date.now();
      await button.click({ noWaitAfter: true });
      await page.waitForFunction(homeDrawn, undefined, { polling: 'raf', timeout: 30000 });
      return Date.now() - start;
    } finally {
      await context.close();
    }
  }

  async function blankFirstScreen() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${blank.address().port}/`, { waitUntil: 'commit' });
      await page.waitForFunction(textShown, 'Ready', { polling: 'raf', timeout: 30000 });
      return Date.now() - start;
    } finally {
      await context.close();
    }
  }

  try {
    await signInToHome(); // warm-up
    await blankFirstScreen();
    const app = [];
    const ref = [];
    const ratios = [];
    for (let i = 0; i < runs; i++) {
      const a = await signInToHome();
      const b = await blankFirstScreen();
      app.push(a);
      ref.push(b);
      ratios.push(a / b);
    }
    return { signInMs: median(app), blankMs: median(ref), ratio: median(ratios) };
  } finally {
    await browser.close();
    blank.close();
    await standIn.closeAll();
  }
}

module.exports = { run };
