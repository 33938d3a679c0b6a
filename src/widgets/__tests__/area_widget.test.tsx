import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AreaListModel } from '../../models/area_model';
import { EmirateListModel } from '../../models/emirate_model';
import { createFakeStatusBar, setStatusBar } from '../../platform/status_bar';
import { setLogSink } from '../../utils/logger';
import { DialogHost, dismissAllDialogs } from '../alert_box';
import { AreaWidget, filterAreaNames, refillAreaNames } from '../area_widget';

jest.setTimeout(30000);

const names = ['Dubai Marina', 'Al Barsha', 'Al Dubai', 'Jumeirah'];

describe('filterAreaNames', () => {
  test.each([
    ['dub', ['Dubai Marina', 'Al Dubai']],
    ['DUB', ['Dubai Marina', 'Al Dubai']],
    ['al ', ['Al Barsha', 'Al Dubai']],
    ['', names],
    ['zzz', []],
  ])('"%s" keeps %j, in order', (query, expected) => {
    expect(filterAreaNames(names, query)).toEqual(expected);
  });
});

const dubai = new EmirateListModel({ id: 3, emirate: 'Dubai' });
const areas = names.map((area, i) => new AreaListModel({ id: i + 1, area }));

let restoreStatusBar: () => void;
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreStatusBar = setStatusBar(createFakeStatusBar());
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  act(() => dismissAllDialogs());
  restoreStatusBar();
  setLogSink(restoreLog);
});

function renderWidget(props: {
  emirate: EmirateListModel | null;
  areaList?: AreaListModel[];
  nameList?: string[];
  label?: string;
}) {
  const onSelected = jest.fn();
  const areaList = props.areaList ?? areas;
  const nameList = props.nameList ?? areaList.map((a) => a.area ?? '');
  const tree = (emirate: EmirateListModel | null) => (
    <>
      <AreaWidget
        label={props.label ?? 'Area'}
        areaList={areaList}
        emirate={emirate}
        areaNameList={nameList}
        onSelected={onSelected}
      />
      <DialogHost />
    </>
  );
  const view = render(tree(props.emirate));
  return { onSelected, nameList, rerender: (e: EmirateListModel | null) => view.rerender(tree(e)) };
}

async function openPicker() {
  await act(async () => {
    fireEvent.press(screen.getByRole('combobox'));
  });
}

async function search(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  });
}

function listedNames(): string[] {
  return names.filter((n) => screen.queryByText(n) !== null);
}

test('shows its label; without an emirate it does not open, once given one it does', async () => {
  const { rerender } = renderWidget({ emirate: null, label: 'Al Barsha' });
  expect(screen.getByText('Al Barsha')).toBeOnTheScreen();
  await openPicker();
  expect(screen.queryByText('Select an Area')).toBeNull();
  rerender(dubai);
  await openPicker();
  expect(screen.getByText('Select an Area')).toBeOnTheScreen();
});

test('typing filters ignoring case; clearing shows every name again, once each, in order', async () => {
  const { nameList } = renderWidget({ emirate: dubai });
  await openPicker();
  await search('dub');
  expect(listedNames()).toEqual(['Dubai Marina', 'Al Dubai']);
  // The owner's list is the one refilled.
  expect(nameList).toEqual(['Dubai Marina', 'Al Dubai']);
  await search('');
  expect(nameList).toEqual(names);
  expect(listedNames()).toEqual(names);
  for (const n of names) expect(screen.getAllByText(n)).toHaveLength(1);
});

test('a search that matches nothing shows no rows', async () => {
  renderWidget({ emirate: dubai });
  await openPicker();
  await search('zzz');
  expect(listedNames()).toEqual([]);
});

test('tapping a row closes the dialog and tells the owner that name', async () => {
  const { onSelected } = renderWidget({ emirate: dubai });
  await openPicker();
  await act(async () => {
    fireEvent.press(screen.getByText('Jumeirah'));
  });
  expect(screen.queryByText('Select an Area')).toBeNull();
  expect(onSelected).toHaveBeenCalledWith('Jumeirah');
});

test('"Cancel" closes it and tells the owner the label; a tap outside tells nothing', async () => {
  const { onSelected } = renderWidget({ emirate: dubai, label: 'Al Barsha' });
  await openPicker();
  await act(async () => {
    fireEvent.press(screen.getByText('Cancel'));
  });
  expect(onSelected).toHaveBeenLastCalledWith('Al Barsha');
  expect(onSelected).toHaveBeenCalledTimes(1);

  await openPicker();
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  expect(screen.queryByText('Select an Area')).toBeNull();
  expect(onSelected).toHaveBeenCalledTimes(1);
});

test('reopening shows the last search text and the list as last filtered', async () => {
  renderWidget({ emirate: dubai });
  await openPicker();
  await search('jum');
  await act(async () => {
    fireEvent.press(screen.getByText('Cancel'));
  });
  await openPicker();
  expect(screen.getByPlaceholderText('Search').props.value).toBe('jum');
  expect(listedNames()).toEqual(['Jumeirah']);
});

test('areas not loaded yet give an empty dialog, and a search in it stays empty', async () => {
  const { nameList } = renderWidget({ emirate: dubai, areaList: [], nameList: [] });
  await openPicker();
  expect(screen.getByText('Select an Area')).toBeOnTheScreen();
  await search('a');
  expect(listedNames()).toEqual([]);
  expect(nameList).toEqual([]);
});

test('a refill sorts the areas by name and replaces the whole name list in place', () => {
  const nameList = ['Old', 'Stale', 'Jumeirah'];
  const fresh = [
    new AreaListModel({ id: 3, area: 'jumeirah' }),
    new AreaListModel({ id: 1, area: 'Al Barsha' }),
    new AreaListModel({ id: 2 }),
  ];
  const sorted = refillAreaNames(nameList, fresh);
  expect(sorted.map((area) => area.id)).toEqual([2, 1, 3]);
  expect(nameList).toEqual(['', 'Al Barsha', 'jumeirah']);
  expect(fresh.map((area) => area.id)).toEqual([3, 1, 2]);
});
