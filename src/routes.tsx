import React from 'react';
import { lazyPage } from './navigation/lazy_page';
import { LoginPage } from './features/auth/screens/login_page';
// On the web, each feature's pages come in one file with the machines they use.
const accountPages = () => import('./features/account/screens/pages');
const cartPages = () => import('./features/cart_payment/screens/pages');
const gamesPages = () => import('./features/games/screens/pages');
const homePages = () => import('./features/home/screens/pages');
const venuesPages = () => import('./features/venues/screens/pages');
const SocialSignUp = lazyPage(() => import('./features/auth/screens/social_sign_up').then((m) => m.SocialSignUp));
const Cart = lazyPage(() => cartPages().then((m) => m.Cart));
const Wallet = lazyPage(() => cartPages().then((m) => m.Wallet));
const TopUp = lazyPage(() => cartPages().then((m) => m.TopUp));
const Account = lazyPage(() => accountPages().then((m) => m.Account));
const Home = lazyPage(() => homePages().then((m) => m.Home));
const SignUpPage = lazyPage(() => import('./features/auth/screens/sign_up_page').then((m) => m.SignUpPage));
const TabPage = lazyPage(() => import('./features/common/screens/tab_page').then((m) => m.TabPage));
const GamesList = lazyPage(() => gamesPages().then((m) => m.GamesList));
const VenuesList = lazyPage(() => venuesPages().then((m) => m.VenuesList));
const GameDetail = lazyPage(() => gamesPages().then((m) => m.GameDetail));
const VenueDetail = lazyPage(() => venuesPages().then((m) => m.VenueDetail));
const Profile = lazyPage(() => accountPages().then((m) => m.Profile));
const Settings = lazyPage(() => accountPages().then((m) => m.Settings));
const SearchPage = lazyPage(() => import('./features/common/screens/search_page').then((m) => m.SearchPage));
const RequestPrivateGame = lazyPage(() => gamesPages().then((m) => m.RequestPrivateGame));
const SubmitPrivateGame = lazyPage(() => gamesPages().then((m) => m.SubmitPrivateGame));
const ForgotPasswordPage = lazyPage(() => import('./features/auth/screens/forgot_password_page').then((m) => m.ForgotPasswordPage));
const EmailEntryPage = lazyPage(() => import('./features/common/screens/email_entry_page').then((m) => m.EmailEntryPage));
const PaymentWebViewPage = lazyPage(() => cartPages().then((m) => m.PaymentWebViewPage));
const OrganizerPage = lazyPage(() => accountPages().then((m) => m.OrganizerPage));
const ChangePasswordPage = lazyPage(() => accountPages().then((m) => m.ChangePasswordPage));
const PaymentOption = lazyPage(() => cartPages().then((m) => m.PaymentOption));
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
