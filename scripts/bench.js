'use strict';
// `npm run bench`: the app's web build and record reading, measured side by
// side with their yardsticks in one run, each ratio printed beside its goal.
// A benchmark, not a test: times vary with the machine, the ratios much less.
//
//   PERF_DIR   the yardstick scripts (default: ../shared/perf beside the repo)
//   RUNS       first-screen pairs to time (default 9)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { exportWeb } = require('../e2e/build');
const { exportPhoneBundle } = require('./phone_bundles');
const records = require('./bench/records');

const root = path.join(__dirname, '..');
const perfDir = path.resolve(process.env.PERF_DIR || path.join(root, '..', 'shared', 'perf'));
const runs = process.env.RUNS || '9';
const appDist = path.join(root, 'dist', 'bench-web');
// Nothing listens there: the version check fails at once and the sign-in page shows.
const noServer = 'http://127.0.0.1:9/';
const firstText = 'Sign in to your account';

function chromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}

const rows = [];
function report(what, value, goal) {
  const ok = value <= goal;
  rows.push(`${ok ? 'ok  ' : 'OVER'}  ${what.padEnd(52)} ${value.toFixed(2).padStart(6)}x   goal <= ${goal}x`);
}

/**
 * The blank app's Android bundle, built as the app's is: the blank project of
 * blank-app.sh (a web app only) beside it with Android in its platforms.
 */
function blankAndroidBundle(blankWebDist) {
  const blankDir = path.dirname(blankWebDist);
  const dir = `${blankDir}-android`;
  const dist = path.join(dir, 'dist');
  if (!fs.existsSync(path.join(dist, 'metadata.json'))) {
    fs.mkdirSync(dir, { recursive: true });
    for (const file of ['package.json', 'App.js', 'index.js']) fs.copyFileSync(path.join(blankDir, file), path.join(dir, file));
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android'] } }));
    if (!fs.existsSync(path.join(dir, 'node_modules'))) fs.symlinkSync(path.join(blankDir, 'node_modules'), path.join(dir, 'node_modules'));
    return exportPhoneBundle('android', dist, { cwd: dir });
  }
  const metadata = JSON.parse(fs.readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const bundle = path.join(dist, metadata.fileMetadata.android.bundle);
  return { bundle, size: fs.statSync(bundle).size };
}

function bundleSize(dist) {
  const [raw, gz] = execFileSync('bash', [path.join(perfDir, 'bundle-size.sh'), dist], { encoding: 'utf8' })
    .trim()
    .split(/\s+/)
    .map(Number);
  return { raw, gz };
}

if (!fs.existsSync(path.join(perfDir, 'first-screen.mjs'))) {
  console.error(`no yardsticks in ${perfDir} (set PERF_DIR)`);
  process.exit(1);
}

console.log('exporting the app for the web …');
exportWeb(appDist, noServer);
console.log('building the blank app (once) …');
const blankDist = execFileSync('bash', [path.join(perfDir, 'blank-app.sh')], { encoding: 'utf8' }).trim().split('\n').at(-1);

const app = bundleSize(appDist);
const blank = bundleSize(blankDist);
console.log(`JavaScript of the export: app ${app.raw} B (${app.gz} B gzipped), blank ${blank.raw} B (${blank.gz} B gzipped)`);
report('whole export JavaScript, raw', app.raw / blank.raw, 3);
report('whole export JavaScript, gzipped', app.gz / blank.gz, 3);

console.log('exporting the app and the blank app for Android (Hermes bytecode) …');
const appAndroid = exportPhoneBundle('android', path.join(root, 'dist', 'bench-android'));
const blankAndroid = blankAndroidBundle(blankDist);
console.log(`Android bundle: app ${appAndroid.size} B, blank ${blankAndroid.size} B`);
report('Android bundle, Hermes bytecode', appAndroid.size / blankAndroid.size, 3);

console.log(`timing the first screen, ${runs} pairs …`);
const out = execFileSync(
  process.execPath,
  [path.join(perfDir, 'first-screen.mjs'), appDist, firstText, blankDist, 'Ready', runs],
  { encoding: 'utf8', env: { ...process.env, PW_FROM: root, CHROMIUM: chromium() } },
);
process.stdout.write(out);
const time = /A\/B median ([\d.]+)/.exec(out);
const js = /A\/B ([\d.]+)\s*$/m.exec(out.split('\n').find((l) => l.startsWith('JS loaded')) || '');
if (time) report('time to the first screen', Number(time[1]), 1.5);
if (js) report('JavaScript loaded before the first screen, gzipped', Number(js[1]), 2);

console.log('reading records …');
for (const r of records.run()) {
  console.log(`  ${r.name}: read ${r.full.toFixed(1)} ms, JSON.parse ${r.parse.toFixed(1)} ms`);
  report(`reading ${r.name} / JSON.parse`, r.ratio, 3);
}

console.log('\n' + rows.join('\n'));
