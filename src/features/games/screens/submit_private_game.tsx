import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { buildInputDecoration } from '../../../styles/decorations';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { useNavigator, useRouteArgument } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { showAlertDialog } from '../../../widgets/alert_box';
import { Text, TextInput } from '../../../widgets/app_text';
import { blueButton } from '../../../widgets/blue_button';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { PrivateGameBloc } from '../bloc/private_game_bloc';
import { isGameId } from '../repositories/games_repository';
import { GetGameDetailEvent, SubmitPrivateEvent } from '../bloc/private_game_event';
import {
  LoadingCompletedState,
  LoadingFailedState,
  LoadingState,
  SubmitGameErrorState,
  SubmitGameFailedState,
  SubmitGameSuccessState,
} from '../bloc/private_game_state';
import { GAME_NOT_FOUND } from '../services/games_service';
import { GameInfoSummary } from '../widgets/game_info_summary';
import { createStyles } from '../../../styles/style_sheet';

const FAILED_TITLE = 'Joining Failed';

/** The game's id and passcode from the route's argument; texts only, else empty. */
export function joinArgumentOf(argument: unknown): { id: string; code: string } {
  const o = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  return {
    id: typeof o.id === 'string' ? o.id : '',
    code: typeof o.code === 'string' ? o.code : '',
  };
}

/**
 * The join page of a private game ("/submitprivategame"): the game's summary
 * and its passcode. An accepted passcode puts the game's page in this page's
 * place, after the current game and cart are cleared.
 */
export function SubmitPrivateGame(): React.JSX.Element {
  const bloc = useBloc(PrivateGameBloc);
  const state = useBlocState(bloc);
  const nav = useNavigator();
  useNavyStatusBar();
  const argument = useRouteArgument<unknown>();
  const [{ id: gameId, code: linkCode }] = useState(() => joinArgumentOf(argument));
  const [code, setCode] = useState(linkCode);
  const submitting = useRef(false);
  // Set once this page's own read failed: the shared machine may still hold another page's failure.
  const [readFailed, setReadFailed] = useState(false);

  useEffect(() => {
    bloc.add(new GetGameDetailEvent(gameId));
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof SubmitGameSuccessState) {
      bloc.resetCurrentGame();
      nav.replacePage('GameDetail', { gameId, passcodeAccepted: true });
    } else if (next instanceof SubmitGameErrorState) {
      void showAlertDialog(FAILED_TITLE, next.errors.promoCode ?? []);
    } else if (next instanceof LoadingFailedState || next instanceof SubmitGameFailedState) {
      if (next instanceof LoadingFailedState) setReadFailed(true);
      void showAlertDialog(FAILED_TITLE, []);
    }
  });

  const onSubmit = async () => {
    // Without a game there is nothing to join. Spaces around a pasted
    // passcode are no part of it; a passcode of spaces is none.
    const typed = code.trim();
    if (!isGameId(gameId) || typed === '' || submitting.current) return;
    submitting.current = true;
    bloc.add(new SubmitPrivateEvent(gameId, typed));
    try {
      await bloc.settled();
    } finally {
      submitting.current = false;
    }
  };

  // Only this page's game is shown: the machine is shared, and may still hold another one.
  let summary: React.ReactNode = null;
  if (state instanceof LoadingState) {
    summary = <ActivityIndicator testID="loading" style={styles.loading} color={AppColors.white} />;
  } else if (state instanceof LoadingCompletedState && String(state.gameDetail.id) === gameId) {
    summary = <GameInfoSummary game={state.gameDetail} badges={false} />;
  } else if (state instanceof LoadingFailedState && readFailed) {
    summary = <Text style={styles.notFound}>{state.message ?? GAME_NOT_FOUND}</Text>;
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="Join Private Game" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {summary}
        <View style={styles.divider} />
        <Text style={styles.heading}>Enter Your Game Passcode</Text>
        <TextInput
          testID="passcode"
          {...buildInputDecoration('Enter private game password')}
          style={[buildInputDecoration('').style, styles.field]}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="go"
          onSubmitEditing={() => void onSubmit()}
        />
      </ScrollView>
      {/* eslint-disable-next-line react-hooks/refs -- blueButton only passes the handler to its button */}
      <View style={styles.bottom}>{blueButton('SUBMIT REQUEST', () => void onSubmit())}</View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1 },
  loading: { marginTop: 24, marginBottom: 12 },
  notFound: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.medium, textAlign: 'center', margin: 24 },
  divider: { height: 1, backgroundColor: AppColors.grey, marginHorizontal: 16, marginVertical: 12 },
  heading: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold, marginHorizontal: 16, marginBottom: 12 },
  field: { height: 40, marginHorizontal: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
