import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { GameData, type Slot } from '../../../models/game_detail_model';
import { PlayerModel } from '../../../models/result_model';
import { onTopPageChange, useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast, { SNACK_BAR_MS } from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { logMarker } from '../../../utils/logger';
import { showTextAlertDialog } from '../../../widgets/alert_box';
import { Text } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { isPlayerChoice, isTakenSpot, LineUpBloc } from '../bloc/line_up_bloc';
import { AddToCartDataEvent, GetHeldCartPlacesEvent, SearchPlayerEvent, SetPlayerToSlotEvent } from '../bloc/line_up_event';
import { AddToCartCompletedState, SearchPlayerState } from '../bloc/line_up_state';
import { LineUpSpot } from './line_up_spot';
import { ChosenPlaces, placeFor, playerIdsOf, spotOf } from './line_up_places';
import { createStyles } from '../../../styles/style_sheet';

/**
 * The game that the tab draws: the held game when it is the tab's own game
 * (the line-up writes the choices into it), else the game the page gave.
 */
function shownGame(held: GameData | undefined, given: GameData | undefined): GameData {
  if (held !== undefined && (given === undefined || given.id === held.id)) return held;
  return given ?? new GameData();
}

/**
 * The game page's "Lineup" tab: both teams with every spot. An open spot (or
 * one given to a guest here) opens the guest picker; a player's spot opens
 * the player's page. JOIN sends the chosen places to the cart, then opens it.
 */
export function LineUpTab(props: { game?: GameData }): React.JSX.Element {
  const bloc = useBloc(LineUpBloc);
  // Every state redraws: the slots are edited in place, so the game keeps its identity.
  useBlocState(bloc);
  const nav = useNavigator();
  useNavyStatusBar();
  const places = useRef(new ChosenPlaces()).current;
  const picking = useRef(false);
  const joiningRef = useRef(false);
  const [joining, setJoining] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The places already in the user's cart show as his picks and are not sent again.
  useEffect(() => {
    bloc.add(new GetHeldCartPlacesEvent());
  }, [bloc]);

  const game = shownGame(bloc.heldGame(), props.game);

  const awaitReturnValueFromSearchPage = async (side: number, index: number) => {
    if (picking.current) return;
    // The spot may have turned out to be in the cart while the tap waited.
    if (bloc.cartHolds(game.id, spotOf(game, side, index)?.id)) return;
    picking.current = true;
    let result: unknown;
    try {
      result = await nav.pushPageForResult<PlayerModel>('ManageGuest', { playerIds: takenPlayerIds(bloc, game), slotSide: side });
    } finally {
      picking.current = false;
    }
    const held = bloc.heldGame();
    // The choice goes only into the game drawn here, and only when it is one.
    const choice = result instanceof PlayerModel && isPlayerChoice(result) && held === game ? result : undefined;
    const place = choice === undefined ? undefined : placeFor(game, spotOf(game, side, index), choice);
    if (place !== undefined) places.choose(place);
    bloc.add(new SetPlayerToSlotEvent(side, index, place === undefined ? undefined : choice));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof SearchPlayerState) {
      void awaitReturnValueFromSearchPage(state.slotSide, state.slotIndex);
    } else if (state instanceof AddToCartCompletedState) {
      showAddToCartSuccessToast(state.cartResultModel.message);
      nav.pushNamed('/cart');
    } else {
      logMarker(`********LineUp State******* ${state.constructor.name}`);
    }
  });

  const onSpot = (side: number, index: number, slot: Slot) => {
    const playerId = slot.player?.id;
    if (Number.isInteger(playerId)) {
      nav.pushPage('Account', { playerId: String(playerId) });
      return;
    }
    // A spot the server reports as booked, or one the cart holds, is never offered again.
    if (isTakenSpot(slot) || bloc.cartHolds(game.id, slot.id)) return;
    bloc.add(new SearchPlayerEvent(side, index));
  };

  const onJoin = async () => {
    if (joiningRef.current) return;
    const list = places.list;
    if (list.length === 0) {
      // Places of this game already in the cart: JOIN leads to them, to be paid.
      if (bloc.cartPlacesOf(game.id).length > 0) nav.pushNamed('/cart');
      else void showTextAlertDialog('Select Player', 'Please select the empty slot');
      return;
    }
    joiningRef.current = true;
    setJoining(true);
    let replied = false;
    const stop = bloc.subscribe((state) => {
      if (state instanceof AddToCartCompletedState) replied = true;
    });
    bloc.add(new AddToCartDataEvent(list));
    try {
      await bloc.settled();
    } finally {
      stop();
      // Places the server has taken are not sent again by a later JOIN.
      if (replied) places.clear();
      joiningRef.current = false;
      if (mounted.current) setJoining(false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.teams}>
        <Team title="Team 1" side={1} game={game} onSpot={onSpot} />
        <View style={styles.divider} />
        <Team title="Team 2" side={2} game={game} onSpot={onSpot} />
      </View>
      <View
        style={[styles.bottom, joining && styles.busy]}
        pointerEvents={joining ? 'none' : 'auto'}
        accessibilityState={{ disabled: joining }}
        testID="join-bar"
      >
        {/* eslint-disable-next-line react-hooks/refs -- blueButton only passes the handler to its button */}
        {blueButton('JOIN', () => void onJoin())}
      </View>
    </View>
  );
}

/** Who the picker leaves out: the players in the game and those the cart holds for it. */
function takenPlayerIds(bloc: LineUpBloc, game: GameData): number[] {
  const ids = new Set(playerIdsOf(game));
  for (const line of bloc.cartPlacesOf(game.id)) if (Number.isInteger(line.playerId)) ids.add(line.playerId as number);
  return [...ids];
}

/**
 * The cart's message, in the middle of the window: clear of the cart's
 * amounts and CHECKOUT. It is about the cart page, which opens next, so it
 * goes when the user leaves that page, forward to a payment or back.
 */
function showAddToCartSuccessToast(message: string | undefined): void {
  if (message === undefined || message === '') return;
  toast.showSnackBar(message, SNACK_BAR_MS, 'middle');
  let changes = 0;
  const stop = onTopPageChange(() => {
    changes += 1;
    // The first change is the cart page coming on top.
    if (changes < 2) return;
    toast.dismiss(message);
    end();
  });
  const timer = setTimeout(() => end(), SNACK_BAR_MS);
  const end = () => {
    clearTimeout(timer);
    stop();
  };
}

function Team(props: {
  title: string;
  side: 1 | 2;
  game: GameData;
  onSpot: (side: number, index: number, slot: Slot) => void;
}): React.JSX.Element {
  const { game, side } = props;
  const slots = (side === 1 ? game.side1Slots : game.side2Slots) ?? [];
  const filled = (side === 1 ? game.side1FilledCount : game.side2FilledCount) ?? 0;
  return (
    <View style={styles.team} testID={`team-${side}`}>
      <View style={styles.header}>
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.count}>{`${filled}/${game.playerOneSide ?? ''}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.spots}>
        {slots.map((slot, index) => (
          <LineUpSpot
            key={`${slot.id ?? 'slot'}-${index}`}
            testID={`spot-${side}-${index}`}
            slot={slot}
            onPress={() => props.onSpot(side, index, slot)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  teams: { flex: 1, flexDirection: 'row' },
  team: { flex: 1 },
  divider: { width: 1, backgroundColor: AppColors.grey, marginVertical: 12 },
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  title: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold },
  count: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 4 },
  spots: { paddingBottom: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  busy: { opacity: 0.5 },
});
