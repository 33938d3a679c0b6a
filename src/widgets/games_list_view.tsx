import React from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';
import { resetCurrentGameAndCart } from '../services/current_game_and_cart';
import type { GameData } from '../models/game_detail_model';
import { PrivateGameDetailModel } from '../models/private_game_model';
import { useNavigator } from '../navigation/navigator';
import { GameCardItem, type GameCardType, isPrivateGame } from './game_card_item';
import { createStyles } from '../styles/style_sheet';

/**
 * The joint reset of the current game and the current cart, run before a game
 * opens. The game page serves whatever game the holder keeps, so the holder
 * must be empty first; resetting here, synchronously, does not depend on the
 * owner's state machine being idle. Replaceable for tests.
 */
let currentGameReset: () => void = resetCurrentGameAndCart;

export function installCurrentGameReset(reset: () => void): () => void {
  const previous = currentGameReset;
  currentGameReset = reset;
  return () => {
    currentGameReset = previous;
  };
}

/**
 * The games of a list, one card each. `onTap` runs first on every tap (the
 * owners clear the current game and cart there); then a private game opens its
 * passcode page and any other game its own page.
 */
export function GamesListView(props: {
  games: readonly GameData[];
  onTap: () => void;
  type: GameCardType;
  /** The owner's pull-to-refresh, when its list can be pulled down. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}): React.JSX.Element {
  const nav = useNavigator();
  const open = (game: GameData) => {
    props.onTap();
    currentGameReset();
    const gameId = game.id == null ? '' : String(game.id);
    if (isPrivateGame(game)) {
      nav.pushNamed('/submitprivategame', new PrivateGameDetailModel({ id: gameId, code: '' }));
    } else {
      nav.pushPage('GameDetail', { gameId });
    }
  };
  return (
    <FlatList
      data={props.games}
      keyExtractor={(game, index) => `${game.id ?? 'game'}-${index}`}
      renderItem={({ item }) => <GameCardItem game={item} type={props.type} onTap={() => open(item)} />}
      contentContainerStyle={styles.list}
      refreshControl={props.refreshControl}
    />
  );
}

const styles = createStyles({
  list: { paddingLeft: 10, paddingRight: 10 },
});
