import { StyleSheet } from 'react-native';
import { createStyles } from '../style_sheet.web';

const create = jest.spyOn(StyleSheet, 'create');

beforeEach(() => create.mockClear());

test('a sheet hands its styles over only when each is first read, as the very objects written', () => {
  const page = { flex: 1, backgroundColor: '#001' };
  const title = { fontSize: 17 };
  const styles = createStyles({ page, title });
  expect(create).not.toHaveBeenCalled();

  expect(styles.page).toBe(page);
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenLastCalledWith({ page });
  // Read again, it is the same object and is not handed over twice.
  expect(styles.page).toBe(page);
  expect(create).toHaveBeenCalledTimes(1);

  expect(styles.title).toBe(title);
  expect(create).toHaveBeenCalledTimes(2);
});

test('a sheet lists, spreads and flattens like the one React Native makes', () => {
  const styles = createStyles({ row: { flexDirection: 'row' }, gap: { height: 12 } });
  expect(Object.keys(styles)).toEqual(['row', 'gap']);
  expect({ ...styles }).toEqual({ row: { flexDirection: 'row' }, gap: { height: 12 } });
  expect(StyleSheet.flatten([styles.row, styles.gap])).toEqual({ flexDirection: 'row', height: 12 });
});
