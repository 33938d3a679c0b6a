// Every page past sign-in, with the state machines only they use: the web
// loads them as one file once the first screen is up, so the modules they
// share come once, with them, and none with the first screen.
export * from '../../account/screens/pages';
export * from '../../cart_payment/screens/pages';
export * from '../../games/screens/pages';
export * from '../../home/screens/pages';
export * from '../../venues/screens/pages';
export { ManageGuest } from './manage_guest';
export { SearchPage } from './search_page';
export { TabPage } from './tab_page';
export { resetCurrentGameAndCart } from '../../../services/current_game_and_cart';
