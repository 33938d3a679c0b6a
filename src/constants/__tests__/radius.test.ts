import { distanceFor, NO_RADIUS } from '../radius';

test.each([
  [0, '5'],
  [1, '10'],
  [2, '15'],
  [NO_RADIUS, ''],
  [-1, ''],
])('radius button %p sends %p', (value, km) => {
  expect(distanceFor(value)).toBe(km);
});
