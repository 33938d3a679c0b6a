import { FontFamily } from '../font_names';
import { loadFaces, SUBSET_RANGES, type Subset } from '../font_files.web';

type Face = { family: string; source: string; range: string; load: jest.Mock };

function fakeFonts(failing: string[] = []) {
  const added: Face[] = [];
  const makeFace = (family: string, source: string, descriptors: FontFaceDescriptors) => {
    const face: Face = {
      family,
      source,
      range: String(descriptors.unicodeRange),
      load: jest.fn(() => (failing.includes(source) ? Promise.reject(new Error('404')) : Promise.resolve())),
    };
    return face as unknown as FontFace;
  };
  return { added, fonts: { add: (face: FontFace) => added.push(face as unknown as Face) }, makeFace };
}

const subsets = Object.keys(SUBSET_RANGES) as Subset[];
const sources = Object.fromEntries(
  Object.values(FontFamily).map((family) => [
    family,
    Object.fromEntries(subsets.map((s) => [s, `/assets/${family}-${s}.woff2`])) as Record<Subset, string>,
  ]),
);

test('the Latin script of each family loads first; the other scripts are added once it is there and the page is idle', async () => {
  const { added, fonts, makeFace } = fakeFonts();
  const idle: (() => void)[] = [];
  const loading = loadFaces(fonts, makeFace, sources, (task) => idle.push(task));
  expect(added.map((f) => [f.family, f.range])).toEqual(
    Object.values(FontFamily).map((family) => [family, SUBSET_RANGES.latin]),
  );
  expect(added.every((f) => f.load.mock.calls.length === 1)).toBe(true);
  await loading;
  expect(added).toHaveLength(4);
  expect(idle).toHaveLength(1);
  idle[0]();
  expect(added).toHaveLength(4 * subsets.length);
  // Each family has every script once, under its own name, and only Latin was loaded up front.
  for (const family of Object.values(FontFamily)) {
    expect(added.filter((f) => f.family === family).map((f) => f.range).sort()).toEqual(Object.values(SUBSET_RANGES).sort());
  }
  expect(added.filter((f) => f.load.mock.calls.length > 0)).toHaveLength(4);
  expect(added[0].source).toBe(`url("/assets/${FontFamily.regular}-latin.woff2") format("woff2")`);
});

test('a Latin file that cannot be loaded fails the loading', async () => {
  const { fonts, makeFace } = fakeFonts([`url("/assets/${FontFamily.bold}-latin.woff2") format("woff2")`]);
  await expect(loadFaces(fonts, makeFace, sources)).rejects.toThrow('404');
});
