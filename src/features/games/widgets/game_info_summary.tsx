import React from 'react';
import { View } from 'react-native';
import type { GameData } from '../../../models/game_detail_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { gameDuration } from '../../../utils/game_duration';
import { Text } from '../../../widgets/app_text';
import { formatDate, formatStartTime } from '../../../utils/date_format';
import { AppImage } from '../../../widgets/icons';
import { createStyles } from '../../../styles/style_sheet';

/** A value kept as the JSON gave it, shown as text; anything else shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The start time in lower case ("6:30 pm"); an unreadable one gives the empty text. */
export function startTimeText(start: unknown): string {
  return formatStartTime(start).toLowerCase();
}

/** The price as the server wrote it: "AED 40.50/ per person"; nothing without a price. */
export function priceText(price: string | undefined): string {
  return price === undefined || price === '' ? '' : `AED ${price}/ per person`;
}

/** The badges in their order; one whose value the game lacks is left out. */
export function gameBadges(game: GameData): string[] {
  const badges: string[] = [];
  if (shownText(game.playerOneSide) !== '') badges.push(`${game.playerOneSide} A SIDE`);
  if (shownText(game.playersType) !== '') badges.push(game.playersType as string);
  if (shownText(game.groundType) !== '') badges.push(game.groundType as string);
  if (typeof game.slotsVacantCount === 'number') badges.push(`${game.slotsVacantCount} SPOTS LEFT`);
  return badges;
}

/**
 * A game's summary as the information tab shows it: day and date, ground and
 * address, start time and duration, price, and (unless left out) the badges.
 */
export function GameInfoSummary(props: { game: GameData; badges?: boolean }): React.JSX.Element {
  const { game } = props;
  const showBadges = props.badges ?? true;
  const price = priceText(game.price);
  return (
    <View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Fact
            icon={<AppImage name="assets/calender.png" size={18} color={AppColors.green} />}
            main={formatDate(game.date, 'EEEE')}
            detail={formatDate(game.date, 'MMMM d, yyyy')}
            detailWhite
          />
          <Fact
            icon={<AppImage name="assets/location.png" size={18} color={AppColors.green} />}
            main={shownText(game.ground?.name)}
            detail={shownText(game.ground?.address)}
          />
        </View>
        <View style={styles.column}>
          <Fact
            icon={<AppImage name="assets/clock.png" size={18} color={AppColors.green} />}
            main={startTimeText(game.start)}
            detail={gameDuration(game.duration)}
          />
          <Fact
            icon={<AppImage name="assets/price.png" size={18} color={AppColors.green} />}
            main={price}
            detail={price === '' ? '' : 'Paid online'}
          />
        </View>
      </View>
      {showBadges ? (
        <View style={styles.badges}>
          {gameBadges(game).map((badge, index) => (
            <View key={index} style={styles.badge} testID="game-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Fact(props: { icon: React.ReactNode; main: string; detail: string; detailWhite?: boolean }): React.JSX.Element {
  return (
    <View style={styles.fact}>
      <View style={styles.icon}>{props.icon}</View>
      <View style={styles.factTexts}>
        {props.main !== '' ? <Text style={styles.main}>{props.main}</Text> : null}
        {props.detail !== '' ? (
          <Text style={props.detailWhite ? styles.main : styles.detail}>{props.detail}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  columns: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  column: { flex: 1 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  icon: { width: 26, paddingTop: 1 },
  factTexts: { flex: 1, paddingRight: 8 },
  main: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium },
  detail: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingBottom: 12 },
  badge: {
    borderRadius: 10,
    backgroundColor: AppColors.darkNavy,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 6,
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontFamily: FontFamily.semibold },
});
