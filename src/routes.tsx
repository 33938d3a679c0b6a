import React from 'react';
import { LoginPage } from './features/auth/screens/login_page';
import { SocialSignUp } from './features/auth/screens/social_sign_up';
import { Cart } from './features/cart_payment/screens/cart';
import { Wallet } from './features/cart_payment/screens/wallet';
import { TopUp } from './features/cart_payment/screens/top_up';
import { Account } from './features/account/screens/account';
import { Home } from './features/home/screens/home';
import { SignUpPage } from './features/auth/screens/sign_up_page';
import { TabPage } from './features/common/screens/tab_page';
import { GamesList } from './features/games/screens/games_list';
import { VenuesList } from './features/venues/screens/venues_list';
import { GameDetail } from './features/games/screens/game_detail';
import { VenueDetail } from './features/venues/screens/venue_detail';
import { Profile } from './features/account/screens/profile';
import { Settings } from './features/account/screens/settings';
import { SearchPage } from './features/common/screens/search_page';
import { RequestPrivateGame } from './features/games/screens/request_private_game';
import { SubmitPrivateGame } from './features/games/screens/submit_private_game';
import { ForgotPasswordPage } from './features/auth/screens/forgot_password_page';
import { EmailEntryPage } from './features/common/screens/email_entry_page';
import { PaymentWebViewPage } from './features/cart_payment/screens/payment_web_view_page';
import { OrganizerPage } from './features/account/screens/organizer_page';
import { ChangePasswordPage } from './features/account/screens/change_password_page';
import { PaymentOption } from './features/cart_payment/screens/payment_option';
import { ManageGuest } from './features/common/screens/manage_guest';

export type PageBuilder = () => React.JSX.Element;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DirectPageBuilder = (props: any) => React.JSX.Element;

export class Routes {
  private constructor() {}

  /** The named routes, in order. A page reads its argument with `useRouteArgument`. */
  static readonly routes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
    ['/login', () => <LoginPage />],
    ['/socialsignup', () => <SocialSignUp />],
    ['/cart', () => <Cart />],
    ['/wallet', () => <Wallet />],
    ['/topuppage', () => <TopUp />],
    ['/account', () => <Account playerId="" />],
    ['/home', () => <Home />],
    ['/signup', () => <SignUpPage />],
    ['/mainpage', () => <TabPage />],
    ['/gameslist', () => <GamesList />],
    ['/venueslist', () => <VenuesList />],
    ['/gamedetail', () => <GameDetail gameId="" />],
    ['/venuedetail', () => <VenueDetail venueId="" title="" />],
    ['/profile', () => <Profile />],
    ['/settings', () => <Settings />],
    ['/searchpage', () => <SearchPage />],
    ['/requestprivategame', () => <RequestPrivateGame />],
    ['/submitprivategame', () => <SubmitPrivateGame />],
    ['/forgotpasswordpage', () => <ForgotPasswordPage />],
    ['/emailentrypage', () => <EmailEntryPage />],
    ['/paymentpage', () => <PaymentWebViewPage />],
    ['/organizerpage', () => <OrganizerPage organizerId={0} />],
    ['/changepassword', () => <ChangePasswordPage />],
    ['/paymentmethod', () => <PaymentOption />],
  ]);

  /** Pages pushed directly with values of their own (`Navigator.pushPage`). */
  static readonly pages: ReadonlyMap<string, DirectPageBuilder> = new Map<string, DirectPageBuilder>([
    ['GameDetail', (props) => <GameDetail {...props} />],
    ['Account', (props) => <Account {...props} />],
    ['OrganizerPage', (props) => <OrganizerPage {...props} />],
    ['VenueDetail', (props) => <VenueDetail {...props} />],
    ['ManageGuest', (props) => <ManageGuest {...props} />],
  ]);
}
