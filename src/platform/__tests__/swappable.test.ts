import { swappable } from '../swappable';

interface Greeter {
  readonly name: string;
  greet(who: string): string;
}

const make = (name: string): Greeter => ({
  name,
  greet(who) {
    return `${this.name} greets ${who}`;
  },
});

test('calls and reads go to the implementation installed at the time of the call', () => {
  const holder = swappable<Greeter>(make('first'));
  const { service } = holder;
  const restoreSecond = holder.replace(make('second'));
  expect(service.greet('you')).toBe('second greets you');
  const restoreThird = holder.replace(make('third'));
  expect(service.name).toBe('third');
  restoreThird();
  expect(service.greet('you')).toBe('second greets you');
  restoreSecond();
  expect(service.name).toBe('first');
});

test('a method taken off the service keeps its own object as `this`', () => {
  const holder = swappable<Greeter>(make('first'));
  holder.replace(make('second'));
  const { greet } = holder.service;
  expect(greet('you')).toBe('second greets you');
});
