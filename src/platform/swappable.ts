/**
 * A platform service whose implementation can be replaced: the app holds
 * `service` for good, while tests (and later the real modules) install
 * another implementation behind it with `replace`.
 */
export interface Swappable<T extends object> {
  /** Forwards every call and read to the implementation installed now. */
  readonly service: T;
  /** Installs `next`; returns the function that puts the previous one back. */
  replace(next: T): () => void;
}

export function swappable<T extends object>(initial: T): Swappable<T> {
  let current = initial;
  const service = new Proxy({} as T, {
    get(_target, key) {
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
  return {
    service,
    replace(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
