'use strict';
// Starts the stand-in (serving the web export) and Debian's chromium for a
// test file, and stops both afterwards. Each page comes from a new browser
// context: a clean profile with no stored preferences, in the UAE's time zone.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');
const { startStandIn } = require('./standin/server');
const { UAE_TIME_ZONE } = require('./standin/uae_time');
const { port, webAddress, webRoot } = require('./config');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}

async function startHarness() {
  if (!fs.existsSync(`${webRoot}/index.html`)) throw new Error('no web export: run `npm run test:e2e`');
  const standIn = await startStandIn({ port, webRoot });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts = [];
  return {
    standIn,
    webAddress,
    /**
     * A page in a fresh profile; `path` below the web address. With
     * `geolocation` ({ latitude, longitude }) the page may read that position.
     */
    async open(pathname = '', { storage, geolocation } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        // The stand-in's days are the UAE's: the app counts them there too.
        timezoneId: UAE_TIME_ZONE,
        ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((pairs) => {
          for (const [k, v] of Object.entries(pairs)) window.localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      await page.goto(`${webAddress}${pathname}`);
      return page;
    },
    /** The calls the app made to the stand-in's API, e.g. calls('POST', 'login'). */
    calls(method, path) {
      return standIn.requests.filter((r) => r.method === method && r.path === path);
    },
    async stop() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await standIn.closeAll();
    },
  };
}

/** Polls `check` until it holds, failing after `timeoutMs`. */
async function waitFor(check, timeoutMs = 15000, what = 'a condition') {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Starts the harness before a test file's tests and stops it after them;
 * the returned function gives the running harness.
 */
function useHarness() {
  const { after, before } = require('node:test');
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness?.stop();
  });
  return () => harness;
}

module.exports = { startHarness, useHarness, waitFor };
