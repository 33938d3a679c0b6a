/**
 * What other windows of the app change in the shared store. A phone runs
 * the app once, so nothing ever arrives there; the web build listens to
 * the browser's other tabs (other_tabs.web.ts).
 */
export type StoreChangeListener = (key: string, value: string | null) => void;

export function watchOtherTabs(_listener: StoreChangeListener): void {}
