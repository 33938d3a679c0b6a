/** The game page's two tabs, shared by its tab bar, its views and the "BOOK" button. */
export interface GameTabController {
  readonly index: number;
  animateTo(index: number): void;
}

export const INFO_TAB = 0;
export const LINEUP_TAB = 1;
