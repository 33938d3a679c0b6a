import { StyleSheet } from 'react-native';

const create = jest.spyOn(StyleSheet, 'create');

// A fresh module for each test: the switch to CSS rules happens once per page.
function loadHelper(): typeof import('../style_sheet.web') {
  let loaded!: typeof import('../style_sheet.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('../style_sheet.web');
  });
  return loaded;
}

beforeEach(() => {
  create.mockClear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('the switch comes by itself once the first page has had its time and the browser is idle', () => {
  const { createStyles } = loadHelper();
  const sheet = createStyles({ page: { flex: 1 } });
  jest.advanceTimersByTime(1000);
  expect(create).not.toHaveBeenCalled();
  jest.advanceTimersByTime(600);
  jest.runOnlyPendingTimers();
  expect(create).toHaveBeenCalledWith(sheet);
});

test('sheets made before the switch are drawn inline, then all handed over in order; later ones at once', () => {
  const { createStyles, drawStylesAsRules } = loadHelper();
  const page = { flex: 1, backgroundColor: '#001' };
  const first = createStyles({ page });
  const second = createStyles({ title: { fontSize: 17 } });
  expect(first.page).toBe(page);
  expect(create).not.toHaveBeenCalled();

  drawStylesAsRules();
  expect(create.mock.calls.map(([sheet]) => sheet)).toEqual([first, second]);

  const later = createStyles({ row: { flexDirection: 'row' } });
  expect(create).toHaveBeenCalledTimes(3);
  expect(create).toHaveBeenLastCalledWith(later);
});

test('with an idle deadline, sheets are handed over while it leaves time, the rest in the next idle moment', () => {
  const idle: ((deadline?: IdleDeadline) => void)[] = [];
  const requestIdle = jest.fn((task: (deadline?: IdleDeadline) => void) => idle.push(task));
  Object.assign(globalThis, { requestIdleCallback: requestIdle });
  try {
    const { createStyles, drawStylesAsRules } = loadHelper();
    const sheets = [1, 2, 3].map((n) => createStyles({ box: { height: n } }));
    let left = 2;
    drawStylesAsRules({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(create.mock.calls.map(([sheet]) => sheet)).toEqual(sheets.slice(0, 2));
    expect(idle).toHaveLength(1);
    idle[0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(create.mock.calls.map(([sheet]) => sheet)).toEqual(sheets);
    // All handed over: a new sheet goes at once.
    createStyles({ gap: { height: 12 } });
    expect(create).toHaveBeenCalledTimes(4);
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
});
