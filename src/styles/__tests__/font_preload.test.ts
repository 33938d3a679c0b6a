import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const fontFolder = 'node_modules/@fontsource/inter/files';

// The export names each asset by its path and the MD5 of its content.
function exportedName(weight: number): string {
  const file = `inter-latin-${weight}-normal`;
  const md5 = createHash('md5').update(new Uint8Array(fs.readFileSync(path.join(root, fontFolder, `${file}.woff2`)))).digest('hex');
  return `/assets/${fontFolder}/${file}.${md5}.woff2`;
}

test('the web page preloads the Latin file of each of the four fonts, under the name the export gives it', () => {
  const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(
    (m) => m[1],
  );
  expect(preloaded).toEqual([400, 500, 600, 700].map(exportedName));
});
