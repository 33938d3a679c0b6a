import React, { useEffect } from 'react';
import { Text, type TextStyle } from 'react-native';
import { useBloc } from '../../../bloc';
import { ForgotPasswordUrlModel } from '../../../models/forgot_pasword_url_model';
import { PrivateGameDetailModel } from '../../../models/private_game_model';
import { rootNavigator, type Navigator } from '../../../navigation/navigator';
import pushMessagingService, { type PushMessage, type PushMessaging } from '../../../platform/push_messaging';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { LoginPage } from '../../auth/screens/login_page';
import { DeepLinkBloc } from '../../auth/bloc/deep_link_bloc';
import { SetUpDeepLinkingEvent } from '../../auth/bloc/deep_link_event';
import { DeepLinkUrlFetchedState } from '../../auth/bloc/deep_link_state';
import type { AuthState } from '../../auth/bloc/auth_state';
import {
  foregroundDialogFor,
  linkActionFor,
  openedNotificationGameId,
  type ForegroundDialog,
  type LinkAction,
} from '../services/link_rules';
import { lazyPage } from '../../../navigation/lazy_page';
import { loadSignedInPages } from '../../../signed_in_pages_loader';
import { createStyles } from '../../../styles/style_sheet';
// Past sign-in: on the web it comes with the other pages past sign-in, in one file.
const TabPage = lazyPage(() => loadSignedInPages().then((m) => m.TabPage));
// The current game's holder comes with those pages too; a public-game link opens one of them anyway.
const resetCurrentGameAndCart = () => loadSignedInPages().then((m) => m.resetCurrentGameAndCart());

class NoNavigatorError extends AppError {}

/** Signed in means a stored access token, judged when each link or message arrives. */
async function storedTokenPresent(): Promise<boolean> {
  return (await getStoredValue('accessToken')) !== '';
}

// Registered once and bound to no screen: background messages wait until opened.
async function ignoreBackgroundMessage(_message: PushMessage): Promise<void> {}

export interface RootFollowerOptions {
  readonly deepLinkBloc: DeepLinkBloc;
  readonly pushMessaging?: PushMessaging;
  readonly navigator?: () => Navigator | null;
  readonly isSignedIn?: () => Promise<boolean>;
  readonly resetCurrentGame?: () => void | Promise<void>;
}

/**
 * Follows deep links and push messages for the app's whole life, above
 * whatever page is showing. Links and messages are handled one at a time,
 * in the order they arrive. Returns the function that stops following.
 */
export function followLinksAndMessages(options: RootFollowerOptions): () => void {
  const push = options.pushMessaging ?? pushMessagingService;
  const navigator = options.navigator ?? rootNavigator;
  const isSignedIn = options.isSignedIn ?? storedTokenPresent;
  const resetCurrentGame = options.resetCurrentGame ?? resetCurrentGameAndCart;

  const currentNavigator = (): Navigator => {
    const nav = navigator();
    if (!nav) throw new NoNavigatorError('no navigator yet');
    return nav;
  };

  let queue: Promise<void> = Promise.resolve();
  const inTurn = (marker: string, step: () => Promise<void>) => {
    queue = queue.then(step).catch(() => {
      // Fixed words only: a link or message may carry a token.
      logMarker(marker);
    });
  };

  const openPrivateGame = (nav: Navigator, id: string, code: string) => {
    const model = new PrivateGameDetailModel();
    model.id = id;
    model.code = code;
    nav.pushNamed('/submitprivategame', model);
  };

  const follow = async (nav: Navigator, action: LinkAction) => {
    switch (action.kind) {
      case 'reset': {
        const model = new ForgotPasswordUrlModel();
        model.token = action.token;
        model.email = action.email;
        nav.pushNamed('/forgotpasswordpage', model);
        return;
      }
      case 'privateGame':
        openPrivateGame(nav, action.id, action.code);
        return;
      case 'publicGame':
        await resetCurrentGame();
        nav.pushNamed('/gamedetail', action.gameId);
        return;
      case 'ignored':
        return;
    }
  };

  const onLink = (state: AuthState | null) => {
    if (!(state instanceof DeepLinkUrlFetchedState)) return;
    const link = String(state.uri);
    inTurn('*******deep link not followed******', async () => {
      const action = linkActionFor(link, await isSignedIn());
      if (action.kind === 'ignored') return;
      const nav = currentNavigator();
      await follow(nav, action);
    });
  };

  const onForeground = (message: PushMessage) => {
    inTurn('*******push message not shown******', async () => {
      const dialog = foregroundDialogFor(message);
      if (dialog) showMessageDialog(dialog, onView);
    });
  };

  const onView = (dialog: ForegroundDialog, close: () => void) => {
    const gameId = dialog.gameId;
    if (gameId === null) return;
    inTurn('*******push message not followed******', async () => {
      if (!(await isSignedIn())) return;
      const nav = currentNavigator();
      close();
      openPrivateGame(nav, gameId, '');
    });
  };

  const onOpened = (message: PushMessage) => {
    inTurn('*******push message not followed******', async () => {
      const gameId = openedNotificationGameId(message, await isSignedIn());
      if (gameId === null) return;
      const nav = currentNavigator();
      openPrivateGame(nav, gameId, '');
    });
  };

  const stopLinks = options.deepLinkBloc.subscribe(onLink);
  options.deepLinkBloc.add(new SetUpDeepLinkingEvent());
  const foreground = push.onMessage(onForeground);
  const opened = push.onMessageOpenedApp(onOpened);
  push.setBackgroundMessageHandler(ignoreBackgroundMessage);

  return () => {
    stopLinks();
    foreground.cancel();
    opened.cancel();
  };
}

const titleStyle: TextStyle = { fontSize: 16, fontFamily: FontFamily.semibold };
const actionStyle: TextStyle = { color: AppColors.navy };

function showMessageDialog(dialog: ForegroundDialog, onView: (d: ForegroundDialog, close: () => void) => void): void {
  void showDialog<void>(
    (close) => (
      <AlertBox
        title={dialog.title}
        titleStyle={titleStyle}
        content={<Text style={styles.body}>{dialog.body}</Text>}
        actions={[
          { label: 'Cancel', onPress: () => close(), style: actionStyle },
          { label: 'View', onPress: () => onView(dialog, () => close()), style: actionStyle },
        ]}
      />
    ),
    { barrierColor: 'rgba(255, 255, 255, 0.12)', barrierDismissible: true },
  );
}

// One follower per deep-link machine: it outlives the root screen, which
// goes once sign-in or sign-out replaces the first route.
const following = new WeakSet<DeepLinkBloc>();

/** The root screen: the sign-in page or the four-tab page, and the link and message follower. */
export function VimboApp(props: { isLoggedIn: boolean }): React.JSX.Element {
  const deepLinkBloc = useBloc(DeepLinkBloc);

  useEffect(() => {
    if (following.has(deepLinkBloc)) return;
    following.add(deepLinkBloc);
    followLinksAndMessages({ deepLinkBloc });
  }, [deepLinkBloc]);

  return props.isLoggedIn ? <TabPage /> : <LoginPage />;
}

const styles = createStyles({
  body: { color: AppColors.black54, fontSize: 14, fontFamily: FontFamily.medium },
});
