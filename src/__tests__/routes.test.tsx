import type React from 'react';
import { Account } from '../features/account/screens/account';
import { ChangePasswordPage } from '../features/account/screens/change_password_page';
import { OrganizerPage } from '../features/account/screens/organizer_page';
import { Profile } from '../features/account/screens/profile';
import { Settings } from '../features/account/screens/settings';
import { ForgotPasswordPage } from '../features/auth/screens/forgot_password_page';
import { LoginPage } from '../features/auth/screens/login_page';
import { SignUpPage } from '../features/auth/screens/sign_up_page';
import { SocialSignUp } from '../features/auth/screens/social_sign_up';
import { Cart } from '../features/cart_payment/screens/cart';
import { PaymentOption } from '../features/cart_payment/screens/payment_option';
import { PaymentWebViewPage } from '../features/cart_payment/screens/payment_web_view_page';
import { TopUp } from '../features/cart_payment/screens/top_up';
import { Wallet } from '../features/cart_payment/screens/wallet';
import { EmailEntryPage } from '../features/common/screens/email_entry_page';
import { ManageGuest } from '../features/common/screens/manage_guest';
import { SearchPage } from '../features/common/screens/search_page';
import { TabPage } from '../features/common/screens/tab_page';
import { GameDetail } from '../features/games/screens/game_detail';
import { GamesList } from '../features/games/screens/games_list';
import { RequestPrivateGame } from '../features/games/screens/request_private_game';
import { SubmitPrivateGame } from '../features/games/screens/submit_private_game';
import { Home } from '../features/home/screens/home';
import { VenueDetail } from '../features/venues/screens/venue_detail';
import { VenuesList } from '../features/venues/screens/venues_list';
import { pageOf } from '../navigation/lazy_page';
import { Routes } from '../routes';

// The app's route table: name, the page it builds, and the values that page is built with.
const table: readonly (readonly [string, React.ElementType, Record<string, unknown>])[] = [
  ['/login', LoginPage, {}],
  ['/socialsignup', SocialSignUp, {}],
  ['/cart', Cart, {}],
  ['/wallet', Wallet, {}],
  ['/topuppage', TopUp, {}],
  ['/account', Account, { playerId: '' }],
  ['/home', Home, {}],
  ['/signup', SignUpPage, {}],
  ['/mainpage', TabPage, {}],
  ['/gameslist', GamesList, {}],
  ['/venueslist', VenuesList, {}],
  ['/gamedetail', GameDetail, { gameId: '' }],
  ['/venuedetail', VenueDetail, { venueId: '', title: '' }],
  ['/profile', Profile, {}],
  ['/settings', Settings, {}],
  ['/searchpage', SearchPage, {}],
  ['/requestprivategame', RequestPrivateGame, {}],
  ['/submitprivategame', SubmitPrivateGame, {}],
  ['/forgotpasswordpage', ForgotPasswordPage, {}],
  ['/emailentrypage', EmailEntryPage, {}],
  ['/paymentpage', PaymentWebViewPage, {}],
  ['/organizerpage', OrganizerPage, { organizerId: 0 }],
  ['/changepassword', ChangePasswordPage, {}],
  ['/paymentmethod', PaymentOption, {}],
];

test('the table holds exactly the twenty-four names, in order', () => {
  expect([...Routes.routes.keys()]).toEqual(table.map(([name]) => name));
});

test.each(table)('"%s" builds its page with its values', async (name, page, props) => {
  const element = Routes.routes.get(name)!();
  expect(await pageOf(element.type)).toBe(page);
  expect(element.props).toEqual(props);
});

test.each([
  ['GameDetail', GameDetail, { gameId: '17' }],
  ['Account', Account, { playerId: '4' }],
  ['OrganizerPage', OrganizerPage, { organizerId: 9 }],
  ['VenueDetail', VenueDetail, { venueId: '3', title: 'Arena' }],
  ['ManageGuest', ManageGuest, { gameId: '17', slotId: 2 }],
])('the page %s is pushed directly with the values it is given', async (name, page, props) => {
  const element = Routes.pages.get(name)!(props);
  expect(await pageOf(element.type)).toBe(page);
  expect(element.props).toEqual(props);
});
