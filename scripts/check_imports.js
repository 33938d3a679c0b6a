'use strict';
// The dependency rule over the app's imports (tests and their fixtures aside):
// - a feature (src/features/<name>) imports the shared layers, its own folder,
//   and of another feature only its state machines (bloc/) and its pages
//   (screens/), never its widgets, helpers, repositories or services;
// - the shared layers (src/widgets, src/utils, ...) import no feature at all.
// The files right under src/ (app, routes, registrations) put it all together
// and may import anything.
// Run by `npm test`; prints each broken import and exits 1.
const fs = require('node:fs');
const path = require('node:path');

const SHARED_LAYERS = ['widgets', 'utils', 'services', 'models', 'platform', 'bloc', 'navigation', 'constants', 'styles'];
const OPEN_PARTS = ['bloc', 'screens'];

// Imports that break the rule today in code another change owns; each names why.
// An entry that no longer matches is reported (not failed), so it can be struck off.
const KNOWN = [];

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

function isTestFile(rel) {
  return /(^|\/)(__tests__|__fixtures__|__mocks__)\//.test(rel) || /\.test\.[jt]sx?$/.test(rel);
}

function sourceFiles(dir, root, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, root, out);
    else if (SOURCE.test(entry.name)) out.push(path.relative(root, full).split(path.sep).join('/'));
  }
  return out;
}

function resolve(root, fromRel, specifier) {
  const base = path.join(path.dirname(path.join(root, fromRel)), specifier);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return path.relative(root, candidate).split(path.sep).join('/');
    }
  }
  // Platform files (name.web.ts) resolve through their plain name.
  return path.relative(root, base).split(path.sep).join('/');
}

/** Where a file lives: { feature, part } inside a feature, { layer } in a shared layer, {} elsewhere. */
function placeOf(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'src') return {};
  if (parts[1] === 'features' && parts.length > 3) return { feature: parts[2], part: parts[3] };
  if (SHARED_LAYERS.includes(parts[1]) && parts.length > 2) return { layer: parts[1] };
  return {};
}

function brokenRule(fromRel, toRel) {
  const from = placeOf(fromRel);
  const to = placeOf(toRel);
  if (to.feature === undefined) return null;
  if (from.layer !== undefined) return `the shared layer ${from.layer} imports the ${to.feature} feature`;
  if (from.feature === undefined || from.feature === to.feature) return null;
  if (OPEN_PARTS.includes(to.part)) return null;
  return `the ${from.feature} feature imports the ${to.feature} feature's ${to.part}`;
}

/** Every broken import under `root`/src, and the known exceptions that no longer occur. */
function checkImports(root, known = KNOWN) {
  const broken = [];
  const seenKnown = new Set();
  for (const rel of sourceFiles(path.join(root, 'src'), root)) {
    if (isTestFile(rel)) continue;
    const text = fs.readFileSync(path.join(root, rel), 'utf8');
    for (const match of text.matchAll(SPECIFIER)) {
      const target = resolve(root, rel, match[2]);
      const why = brokenRule(rel, target);
      if (why === null) continue;
      const exception = known.find((k) => k.from === rel && k.to === target);
      if (exception) seenKnown.add(exception);
      else broken.push({ from: rel, to: target, why });
    }
  }
  return { broken, stale: known.filter((k) => !seenKnown.has(k)) };
}

module.exports = { checkImports, brokenRule };

if (require.main === module) {
  const { broken, stale } = checkImports(path.join(__dirname, '..'));
  for (const k of stale) console.log(`check_imports: the exception ${k.from} -> ${k.to} no longer occurs; remove it`);
  for (const b of broken) console.error(`check_imports: ${b.from} imports ${b.to}: ${b.why}`);
  if (broken.length > 0) process.exit(1);
  console.log('check_imports: every feature imports only downwards');
}
