import React from 'react';
import { lazyPage } from './navigation/lazy_page';
import { LoginPage } from './features/auth/screens/login_page';
const SocialSignUp = lazyPage(() => import('./features/auth/screens/social_sign_up').then((m) => m.SocialSignUp));
const Cart = lazyPage(() => import('./features/cart_payment/screens/cart').then((m) => m.Cart));
const Wallet = lazyPage(() => import('./features/cart_payment/screens/wallet').then((m) => m.Wallet));
const TopUp = lazyPage(() => import('./features/cart_payment/screens/top_up').then((m) => m.TopUp));
const Account = lazyPage(() => import('./features/account/screens/account').then((m) => m.Account));
const Home = lazyPage(() => import('./features/home/screens/home').then((m) => m.Home));
const SignUpPage = lazyPage(() => import('./features/auth/screens/sign_up_page').then((m) => m.SignUpPage));
const TabPage = lazyPage(() => import('./features/common/screens/tab_page').then((m) => m.TabPage));
const GamesList = lazyPage(() => import('./features/games/screens/games_list').then((m) => m.GamesList));
const VenuesList = lazyPage(() => import('./features/venues/screens/venues_list').then((m) => m.VenuesList));
const GameDetail = lazyPage(() => import('./features/games/screens/game_detail').then((m) => m.GameDetail));
const VenueDetail = lazyPage(() => import('./features/venues/screens/venue_detail').then((m) => m.VenueDetail));
const Profile = lazyPage(() => import('./features/account/screens/profile').then((m) => m.Profile));
const Settings = lazyPage(() => import('./features/account/screens/settings').then((m) => m.Settings));
const SearchPage = lazyPage(() => import('./features/common/screens/search_page').then((m) => m.SearchPage));
const RequestPrivateGame = lazyPage(() => import('./features/games/screens/request_private_game').then((m) => m.RequestPrivateGame));
const SubmitPrivateGame = lazyPage(() => import('./features/games/screens/submit_private_game').then((m) => m.SubmitPrivateGame));
const ForgotPasswordPage = lazyPage(() => import('./features/auth/screens/forgot_password_page').then((m) => m.ForgotPasswordPage));
const EmailEntryPage = lazyPage(() => import('./features/common/screens/email_entry_page').then((m) => m.EmailEntryPage));
const PaymentWebViewPage = lazyPage(() => import('./features/cart_payment/screens/payment_web_view_page').then((m) => m.PaymentWebViewPage));
const OrganizerPage = lazyPage(() => import('./features/account/screens/organizer_page').then((m) => m.OrganizerPage));
const ChangePasswordPage = lazyPage(() => import('./features/account/screens/change_password_page').then((m) => m.ChangePasswordPage));
const PaymentOption = lazyPage(() => import('./features/cart_payment/screens/payment_option').then((m) => m.PaymentOption));
const ManageGuest = lazyPage(() => import('./features/common/screens/manage_guest').then((m) => m.ManageGuest));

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
