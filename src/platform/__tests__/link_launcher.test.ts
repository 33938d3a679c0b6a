import { Linking, Platform } from 'react-native';
import { androidApplicationId, appStoreId } from '../../constants/settings';
import { setLogSink } from '../../utils/logger';
import linkLauncher, { storePageUrls } from '../link_launcher';

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
});

test.each([
  [
    'android',
    [
      `market://details?id=${androidApplicationId}`,
      `https://play.google.com/store/apps/details?id=${androidApplicationId}`,
    ],
  ],
  [
    'ios',
    [
      `itms-apps://itunes.apple.com/app/id${appStoreId}?action=write-review`,
      `https://apps.apple.com/app/id${appStoreId}?action=write-review`,
    ],
  ],
  ['web', []],
])('the store page on %s', (platform, expected) => {
  expect(storePageUrls(platform)).toEqual(expected);
});

test('the store page falls back to its web address when the store app cannot take it', async () => {
  const opened: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    if (!url.startsWith('https://')) throw new Error('no handler');
    opened.push(url);
  });
  expect(await linkLauncher.openStorePage()).toBe(true);
  expect(opened).toEqual([storePageUrls(Platform.OS)[1]]);
});

test('a link that cannot be opened answers false and logs no address', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: https://x.test/?token=abc'));
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('https://x.test/?token=abc'));
  expect(await linkLauncher.launch('https://x.test/?token=abc')).toBe(false);
  expect(await linkLauncher.canLaunch('https://x.test/?token=abc')).toBe(false);
  expect(lines).toHaveLength(2);
  expect(lines.join('\n')).not.toContain('token=abc');
});
