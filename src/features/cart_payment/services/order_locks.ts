import { createLocalOrderLocks, type OrderLocks } from './order_lock_kinds';

export { createFakeOrderLocks, createLocalOrderLocks, type OrderLocks } from './order_lock_kinds';

/** The phones run one copy of the app: a lock in memory is enough. The web build shares its locks with the other tabs. */
export const orderLocks: OrderLocks = createLocalOrderLocks();
