/**
 * The one source of "now" for records that default to the current time, so
 * tests can pin it.
 */
export type Clock = () => Date;

const systemClock: Clock = () => new Date();

let current: Clock = systemClock;

export function now(): Date {
  return current();
}

/** Replaces the clock; returns the one it replaced. */
export function setClock(next: Clock): Clock {
  const previous = current;
  current = next;
  return previous;
}

export function resetClock(): void {
  current = systemClock;
}
