import type { StoreChangeListener } from './other_tabs';

export type { StoreChangeListener } from './other_tabs';

/** Keys another tab of this origin wrote to localStorage (the preferences' store on the web). */
export function watchOtherTabs(listener: StoreChangeListener): void {
  const target = globalThis as unknown as {
    addEventListener?: (type: 'storage', handler: (event: StorageEvent) => void) => void;
    localStorage?: Storage;
  };
  if (typeof target.addEventListener !== 'function') return;
  target.addEventListener('storage', (event) => {
    if (event.key !== null && event.storageArea === target.localStorage) listener(event.key, event.newValue);
  });
}
