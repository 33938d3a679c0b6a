import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AreaListModel } from '../../models/area_model';
import { EmirateListModel } from '../../models/emirate_model';
import { DialogHost, dismissAllDialogs } from '../alert_box';
import { ChoiceDropdown } from '../choice_dropdown';
import { CommonDropdownButton } from '../common_dropdown_button';

function area(id: number, name: string): AreaListModel {
  const a = new AreaListModel();
  a.id = id;
  a.area = name;
  return a;
}

function emirate(id: number, name: string): EmirateListModel {
  const e = new EmirateListModel();
  e.id = id;
  e.emirate = name;
  return e;
}

afterEach(() => {
  act(() => dismissAllDialogs());
});

function renderDropdown<T>(items: readonly T[], value: T | null, onChanged: (item: T) => void = () => undefined) {
  return render(
    <>
      <CommonDropdownButton hint="Select Area" value={value} items={items} onChanged={onChanged} />
      <DialogHost />
    </>,
  );
}

test('shows the hint until an item is chosen', () => {
  renderDropdown([area(1, 'Marina')], null);
  expect(screen.getByText('Select Area')).toBeOnTheScreen();
});

test('lists area names in order; picking one hands that item back', () => {
  const items = [area(1, 'Marina'), area(2, 'Jumeirah'), area(3, 'Deira')];
  const onChanged = jest.fn();
  renderDropdown(items, null, onChanged);
  fireEvent.press(screen.getByRole('combobox'));
  expect(screen.getAllByRole('menuitem').map((e) => e.props.children)).toHaveLength(3);
  expect(screen.getAllByText(/^(Marina|Jumeirah|Deira)$/).map((t) => t.props.children)).toEqual([
    'Marina',
    'Jumeirah',
    'Deira',
  ]);
  fireEvent.press(screen.getByText('Jumeirah'));
  expect(onChanged).toHaveBeenCalledWith(items[1]);
  expect(screen.queryByRole('menu')).toBeNull();
});

test('shows the chosen emirate by its name', () => {
  const dubai = emirate(2, 'Dubai');
  renderDropdown([emirate(1, 'Abu Dhabi'), dubai], dubai);
  expect(screen.getByText('Dubai')).toBeOnTheScreen();
  expect(screen.queryByText('Select Area')).toBeNull();
});

test('any other kind of item gets an empty label', () => {
  renderDropdown([{ area: 'Marina' }, 'Deira'], null);
  fireEvent.press(screen.getByRole('combobox'));
  const labels = screen.getAllByRole('menuitem').map((entry) => entry.findByType(Text).props.children);
  expect(labels).toEqual(['', '']);
});

test('closing the list without a pick changes nothing', () => {
  const onChanged = jest.fn();
  renderDropdown([area(1, 'Marina')], null, onChanged);
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(onChanged).not.toHaveBeenCalled();
  expect(screen.getByText('Select Area')).toBeOnTheScreen();
});

describe('the drop-down of plain texts', () => {
  test('lists its texts, hands the picked one back and then shows it', () => {
    const picked: string[] = [];
    const { rerender } = render(
      <>
        <ChoiceDropdown hint="Gender" value={null} items={['Male', 'Female']} onChanged={(g) => picked.push(g)} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByHintText('Gender'));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.findByType(Text).props.children)).toEqual([
      'Male',
      'Female',
    ]);
    fireEvent.press(screen.getByText('Female'));
    expect(picked).toEqual(['Female']);
    rerender(
      <>
        <ChoiceDropdown hint="Gender" value="Female" items={['Male', 'Female']} onChanged={() => undefined} />
        <DialogHost />
      </>,
    );
    expect(within(screen.getByHintText('Gender')).getByText('Female')).toBeOnTheScreen();
  });
});
