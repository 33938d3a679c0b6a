import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, View } from 'react-native';
import { useBloc, useBlocListener } from '../../../bloc';
import type { GameData } from '../../../models/game_detail_model';
import { PrivateGameDetailModel } from '../../../models/private_game_model';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import clipboard from '../../../platform/clipboard';
import linkLauncher from '../../../platform/link_launcher';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { GamesDetailBloc } from '../bloc/game_detail_bloc';
import { GetCurrentGameDetailsEvent } from '../bloc/game_detail_event';
import {
  GamesDetailPasscodeNeededState,
  LoadingGamesDetailCompletedState,
  LoadingGamesDetailFailedState,
  LoadingGamesDetailState,
  type GamesDetailState,
} from '../bloc/game_detail_state';
import { gameLink, shareText, whatsAppShareLink } from '../services/game_links';
import { GAME_NOT_FOUND } from '../services/games_service';
import { GameAppBar } from '../widgets/game_app_bar';
import { shownText } from '../widgets/game_info_summary';
import { INFO_TAB, LINEUP_TAB, type GameTabController } from '../widgets/game_tabs';
import { LineUpTab } from '../widgets/line_up_tab';
import { Info, WHATSAPP_NOT_INSTALLED } from './game_detail_info';
import { createStyles } from '../../../styles/style_sheet';

export const LINK_COPIED = 'Game copied to clipboard';
export const LINK_NOT_COPIED = 'The link could not be copied';

/** The id a page was opened for: its own value, or else its route's argument. */
export function openedGameId(gameId: string | undefined, routeArgument: unknown): string {
  if (gameId !== undefined && gameId !== '') return gameId;
  if (typeof routeArgument === 'string') return routeArgument;
  if (typeof routeArgument === 'number' && Number.isInteger(routeArgument)) return String(routeArgument);
  return '';
}

export async function copyGameLink(game: GameData): Promise<void> {
  if (await clipboard.setText(gameLink(game))) toast.showSnackBar(LINK_COPIED);
  else toast.showShort(LINK_NOT_COPIED);
}

export async function shareGameToWhatsApp(game: GameData, platform: string = Platform.OS): Promise<void> {
  if (!(await linkLauncher.launch(whatsAppShareLink(shareText(game), platform)))) {
    toast.showSnackBar(WHATSAPP_NOT_INSTALLED);
  }
}

/**
 * One game's page: its ground as the title, the share menu and the "Info" and
 * "Lineup" tabs. Pushed with the game's id, or through "/gamedetail" with the
 * id as the route's argument; it asks once, for that id. A private game that
 * was not opened through its accepted passcode puts its passcode page in
 * this page's place instead.
 */
export function GameDetail(props: { gameId?: string; passcodeAccepted?: boolean }): React.JSX.Element {
  const bloc = useBloc(GamesDetailBloc);
  const nav = useNavigator();
  const routeArgument = useRouteArgument<unknown>();
  const [gameId] = useState(() => openedGameId(props.gameId, routeArgument));
  // Only states this page caused are drawn: until its own load starts, the
  // shared machine may still hold another page's game.
  const [view, setView] = useState<GamesDetailState | null>(null);
  const [tab, setTab] = useState(INFO_TAB);
  const [isShareMenuOpen, setShareMenuOpen] = useState(false);

  const [passcodeAccepted] = useState(() => props.passcodeAccepted === true);

  useBlocListener(bloc, (state) => {
    if (state instanceof GamesDetailPasscodeNeededState) {
      // The private-game link's own road, without a code: the user types it.
      if (state.gameId === gameId) nav.replaceNamed('/submitprivategame', new PrivateGameDetailModel({ id: gameId, code: '' }));
      return;
    }
    if (state instanceof LoadingGamesDetailCompletedState) setTab(INFO_TAB);
    setView(state);
  });

  useEffect(() => {
    bloc.add(new GetCurrentGameDetailsEvent(gameId, passcodeAccepted));
  }, [bloc, gameId, passcodeAccepted]);

  const back = () => nav.pop();

  if (view === null || view instanceof LoadingGamesDetailState) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="game-detail-loading" color={AppColors.green} />
      </View>
    );
  }
  if (!(view instanceof LoadingGamesDetailCompletedState)) {
    // A failed page says so and keeps its way back.
    const failed = view instanceof LoadingGamesDetailFailedState;
    return (
      <View style={styles.page} testID={failed ? 'game-detail-failed' : undefined}>
        <GameAppBar title="" onBack={back} />
        {failed ? (
          <View style={styles.centre}>
            <Text accessibilityRole="alert" style={styles.failedText}>
              {view.message ?? GAME_NOT_FOUND}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  const currentGame = view.gameDetail;
  const tabController: GameTabController = { index: tab, animateTo: setTab };
  return (
    <View style={styles.page}>
      <GameAppBar
        title={shownText(currentGame.ground?.name)}
        onBack={back}
        onShare={() => setShareMenuOpen((open) => !open)}
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {['Info', 'Lineup'].map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.selectedTab]}
          >
            <Text style={[styles.tabLabel, { color: tab === index ? AppColors.green : AppColors.grey }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.views}>
        <View style={[styles.view, tab !== INFO_TAB && styles.hidden]}>
          <Info game={currentGame} tabController={tabController} />
        </View>
        <View style={[styles.view, tab !== LINEUP_TAB && styles.hidden]}>
          <LineUpTab game={currentGame} />
        </View>
      </View>
      {isShareMenuOpen ? (
        <>
          {/* The box lies beside the layer, not in it: on the web a click inside
              the box would reach a layer around it and close the box. */}
          <Pressable
            testID="share-menu-backdrop"
            accessibilityLabel="Close the share menu"
            onPress={() => setShareMenuOpen(false)}
            style={styles.backdrop}
          />
          <View testID="share-menu" style={styles.shareMenu} onStartShouldSetResponder={() => true}>
            <Pressable accessibilityRole="button" onPress={() => void shareGameToWhatsApp(currentGame)} style={styles.shareItem}>
              <Text style={styles.shareText}>Whatsapp</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void copyGameLink(currentGame)} style={styles.shareItem}>
              <Text style={styles.shareText}>Copy Link</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  centre: { flex: 1, backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: AppColors.white, fontFamily: FontFamily.medium, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.navy },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: AppColors.green },
  tabLabel: { fontFamily: FontFamily.semibold, fontSize: 13 },
  views: { flex: 1 },
  view: { flex: 1 },
  hidden: { display: 'none' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.12)' },
  shareMenu: {
    position: 'absolute',
    top: 50,
    right: 10,
    width: 130,
    height: 100,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    borderRadius: 4,
  },
  shareItem: { paddingHorizontal: 16, paddingVertical: 10 },
  shareText: { color: AppColors.black, fontFamily: FontFamily.semibold, fontSize: 11 },
});
