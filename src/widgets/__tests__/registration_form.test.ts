import { AreaListModel } from '../../models/area_model';
import { ValidationError } from '../../models/result_model';
import {
  compareAreaNames,
  DAY_CHOICES,
  genderValue,
  matchingAreaId,
  TIME_CHOICES,
  validationMessages,
} from '../registration_form';

const areas = [
  new AreaListModel({ id: 11, area: 'Jumeirah' }),
  new AreaListModel({ id: 12, area: 'Al Barsha' }),
  new AreaListModel({ id: 13, area: 'al barsha' }),
];

test.each([
  ['Jumeirah', '11'],
  ['JUMEIRAH', '11'],
  // Two areas match ignoring case: the last one wins.
  ['Al Barsha', '13'],
  ['Business Bay', ''],
  ['Area', ''],
])('the area id of "%s" is "%s"', (name, id) => {
  expect(matchingAreaId(areas, name)).toBe(id);
});

test('no chosen name matches nothing', () => {
  expect(matchingAreaId(areas, null)).toBe('');
});

test('areas sort by name ignoring case', () => {
  const sorted = [
    new AreaListModel({ id: 1, area: 'jumeirah' }),
    new AreaListModel({ id: 2, area: 'Business Bay' }),
    new AreaListModel({ id: 3, area: 'al barsha' }),
  ].sort(compareAreaNames);
  expect(sorted.map((a) => a.id)).toEqual([3, 2, 1]);
});

test('the time choices are the 24 whole hours without a leading zero', () => {
  expect(TIME_CHOICES).toHaveLength(24);
  expect([TIME_CHOICES[0], TIME_CHOICES[9], TIME_CHOICES[10], TIME_CHOICES[23]]).toEqual(['0:00', '9:00', '10:00', '23:00']);
});

test('the day choices run Sunday to Saturday', () => {
  expect(DAY_CHOICES).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
});

test.each([
  ['Male', 'men'],
  ['Female', 'women'],
])('%s is sent as %s', (choice, value) => {
  expect(genderValue(choice)).toBe(value);
});

test.each([
  [new ValidationError({ userName: ['u1', 'u2'], email: ['e1'] }), ['u1', 'u2', 'e1']],
  [new ValidationError({ userName: [], email: ['e1'] }), ['e1']],
  [new ValidationError(), ['Please check your details and try again.']],
  [undefined, ['Please check your details and try again.']],
])('the messages of a rejected sign-up: %#', (errors, messages) => {
  expect(validationMessages(errors)).toEqual(messages);
});
