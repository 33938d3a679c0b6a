import React from 'react';
import { lazyPage } from './navigation/lazy_page';
import { LoginPage } from './features/auth/screens/login_page';
import { loadSignedInPages } from './signed_in_pages_loader';
// On the web, every page past sign-in comes in one file with the machines it uses.
const signedInPages = loadSignedInPages;
const SocialSignUp = lazyPage(() => import('./features/auth/screens/social_sign_up').then((m) => m.SocialSignUp));
const Cart = lazyPage(() => signedInPages().then((m) => m.Cart));
const Wallet = lazyPage(() => signedInPages().then((m) => m.Wallet));
const TopUp = lazyPage(() => signedInPages().then((m) => m.TopUp));
const Account = lazyPage(() => signedInPages().then((m) => m.Account));
const Home = lazyPage(() => signedInPages().then((m) => m.Home));
const SignUpPage = lazyPage(() => import('./features/auth/screens/sign_up_page').then((m) => m.SignUpPage));
const TabPage = lazyPage(() => signedInPages().then((m) => m.TabPage));
const GamesList = lazyPage(() => signedInPages().then((m) => m.GamesList));
const VenuesList = lazyPage(() => signedInPages().then((m) => m.VenuesList));
const GameDetail = lazyPage(() => signedInPages().then((m) => m.GameDetail));
const VenueDetail = lazyPage(() => signedInPages().then((m) => m.VenueDetail));
const Profile = lazyPage(() => signedInPages().then((m) => m.Profile));
const Settings = lazyPage(() => signedInPages().then((m) => m.Settings));
const SearchPage = lazyPage(() => signedInPages().then((m) => m.SearchPage));
const RequestPrivateGame = lazyPage(() => signedInPages().then((m) => m.RequestPrivateGame));
const SubmitPrivateGame = lazyPage(() => signedInPages().then((m) => m.SubmitPrivateGame));
const ForgotPasswordPage = lazyPage(() => import('./features/auth/screens/forgot_password_page').then((m) => m.ForgotPasswordPage));
const EmailEntryPage = lazyPage(() => import('./features/common/screens/email_entry_page').then((m) => m.EmailEntryPage));
const PaymentWebViewPage = lazyPage(() => signedInPages().then((m) => m.PaymentWebViewPage));
const OrganizerPage = lazyPage(() => signedInPages().then((m) => m.OrganizerPage));
const ChangePasswordPage = lazyPage(() => signedInPages().then((m) => m.ChangePasswordPage));
const PaymentOption = lazyPage(() => signedInPages().then((m) => m.PaymentOption));
const ManageGuest = lazyPage(() => signedInPages().then((m) => m.ManageGuest));

export type PageBuilder = () => React.JSX.Element;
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
