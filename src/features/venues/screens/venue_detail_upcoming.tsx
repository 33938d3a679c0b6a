import React from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { resetCurrentGameAndCart } from '../../../services/current_game_and_cart';
import type { GroundVenueDetail, UpComingGame } from '../../../models/venue_detail_model';
import { PrivateGameDetailModel } from '../../../models/private_game_model';
import { useNavigator } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { PageTextScale, Text } from '../../../widgets/app_text';
import { formatStartTime } from '../../../utils/date_format';
import { AppImage } from '../../../widgets/icons';
import { badgeText, textOf } from '../widgets/venue_numbers';
import { venueTabStyles } from '../widgets/venue_tab_styles';
import { createStyles } from '../../../styles/style_sheet';

/** The first line of a card: "5:30 pm | Al Wasl Pitch". */
export function upcomingTitle(game: UpComingGame, venueName: string): string {
  return `${formatStartTime(game.start).toLowerCase()} | ${venueName}`;
}

/** The "Upcoming" tab: the venue's coming games; each opens its game. */
export function VenueUpcoming(props: { venueDetail: GroundVenueDetail }): React.JSX.Element {
  const nav = useNavigator();
  const venueName = textOf(props.venueDetail.name);

  const open = (game: UpComingGame) => {
    // The game page serves whatever game is held, so the holders are emptied
    // first, at once, before the page can read them.
    resetCurrentGameAndCart();
    const gameId = game.id == null ? '' : String(game.id);
    if (game.gameType === 'private') {
      nav.pushNamed('/submitprivategame', new PrivateGameDetailModel({ id: gameId, code: '' }));
    } else {
      nav.pushPage('GameDetail', { gameId });
    }
  };

  const upcomingGamesListContainer = (game: UpComingGame) => {
    const badge = badgeText(game.slotsFilledCount, game.totalPlayers);
    return (
      <Pressable accessibilityRole="button" onPress={() => open(game)} style={venueTabStyles.card}>
        <View style={venueTabStyles.topRow}>
          <AppImage name="assets/profile.png" size={30} color={AppColors.white} />
          <View style={venueTabStyles.titles}>
            <Text style={styles.line1} numberOfLines={1}>
              {upcomingTitle(game, venueName)}
            </Text>
            <Text style={styles.line2} numberOfLines={1}>{`${textOf(game.playerOneSide)} a side by @`}</Text>
          </View>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <View style={venueTabStyles.divider} />
        <Text style={styles.price}>{`AED ${textOf(game.price)}`}</Text>
      </Pressable>
    );
  };

  return (
    <PageTextScale>
      <FlatList
        data={props.venueDetail.upComingGames ?? []}
        keyExtractor={(game, index) => `${game.id ?? 'game'}-${index}`}
        renderItem={({ item }) => upcomingGamesListContainer(item)}
        style={venueTabStyles.list}
        contentContainerStyle={venueTabStyles.content}
      />
    </PageTextScale>
  );
}

const styles = createStyles({
  line1: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium },
  line2: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  badge: { borderRadius: 5, backgroundColor: AppColors.white, paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: AppColors.black, fontSize: 11 },
  price: { color: AppColors.green, fontSize: 13, fontFamily: FontFamily.medium, alignSelf: 'flex-end' },
});
