'use strict';
// `npm run bench`: the app's web build and record reading, measured side by
// side with their yardsticks in one run, each ratio printed beside its goal.
// A benchmark, not a test: times vary with the machine, the ratios much less.
//
//   PERF_DIR      the yardstick scripts (default: ../shared/perf beside the repo)
//   RUNS          first-screen pairs to time (default 25)
//   SIGN_IN_RUNS  sign-in pairs to time (default 9)
//   BENCH_PORT    the stand-in's port for the sign-in timing (default 18860)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { exportWeb } = require('../e2e/build');
const { exportPhoneBundle } = require('./phone_bundles');
const records = require('./bench/records');
const signInHome = require('./bench/sign_in_home');

const root = path.join(__dirname, '..');
const perfDir = path.resolve(process.env.PERF_DIR || path.join(root, '..', 'shared', 'perf'));
// Nine pairs leave the median ratio swinging by about 0.07 from run to run; 25 by about half that.
const runs = process.env.RUNS || '25';
const signInRuns = Number(process.env.SIGN_IN_RUNS || 9);
const standInPort = Number(process.env.BENCH_PORT || 18860);
const appDist = path.join(root, 'dist', 'bench-web');
// The same app with the stand-in's address compiled in, for SIGN IN → Home.
const standInDist = path.join(root, 'dist', 'bench-web-standin');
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
if (time) report('time to the first screen', Number(time[1]), 1.45);
if (js) report('JavaScript loaded before the first screen, gzipped', Number(js[1]), 2);

async function signInToHome() {
  console.log(`exporting the app for the stand-in on port ${standInPort} …`);
  exportWeb(standInDist, `http://127.0.0.1:${standInPort}/`);
  console.log(`timing SIGN IN → Home with its data against the blank app's first screen, ${signInRuns} pairs …`);
  const r = await signInHome.run({ appDist: standInDist, blankDist, port: standInPort, runs: signInRuns, chromiumPath: chromium() });
  console.log(`  SIGN IN → Home median ${r.signInMs} ms, blank first screen median ${r.blankMs} ms`);
  report('SIGN IN → Home with its data / blank first screen', r.ratio, 2.5);
}

async function main() {
  await signInToHome();
  console.log('reading records …');
  for (const r of records.run()) {
    console.log(`  ${r.name}: read ${r.full.toFixed(1)} ms, JSON.parse ${r.parse.toFixed(1)} ms`);
    report(`reading ${r.name} / JSON.parse`, r.ratio, 3);
  }
  console.log('\n' + rows.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
