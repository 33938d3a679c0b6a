import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GameData } from '../models/game_detail_model';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { formatDate, formatStartTime } from '../utils/date_format';
import { AppImage } from './icons';
import { createStyles } from '../styles/style_sheet';

/** The card kinds: the games tab's and the home tab's. */
export type GameCardType = 'games' | 'home' | (string & {});

/** A value kept unchanged from the JSON, shown as text. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function distanceText(km: unknown): string {
  return typeof km === 'number' && Number.isFinite(km) ? `${km.toFixed(2)} km` : '';
}

export const isPrivateGame = (game: GameData): boolean => game.gameType === 'private';

/** One game of a list; a tap anywhere on it runs `onTap`. */
export function GameCardItem(props: { game: GameData; type: GameCardType; onTap: () => void }): React.JSX.Element {
  const { game, type } = props;
  const isHome = type === 'home';
  const groundName = shown(game.ground?.name);
  const start = formatStartTime(game.start);
  const distance = distanceText(game.distanceInKm);
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.card}>
      <View style={styles.topRow}>
        <AppImage name="assets/football.png" size={30} color={AppColors.white} />
        <View style={styles.titles}>
          <Text style={styles.line1} numberOfLines={1}>
            {isHome || start === '' ? groundName : `${start.toLowerCase()} | ${groundName}`}
          </Text>
          <Text style={styles.line2} numberOfLines={1}>
            {isHome
              ? shown(game.ground?.address)
              : `${shown(game.playerOneSide)} a side by @${shown(game.organizer?.name)}`}
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${shown(game.slotsFilledCount)}/${shown(game.totalPlayers)}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <View style={styles.facts}>
          {isHome ? (
            <>
              <AppImage name="assets/clock.png" size={11} color={AppColors.grey} />
              <Text style={styles.fact}>{start}</Text>
              <AppImage name="assets/calender.png" size={11} color={AppColors.grey} />
              <Text style={styles.fact}>{formatDate(game.date, 'dd-MM-yyyy')}</Text>
              {distance !== '' ? (
                <>
                  <AppImage name="assets/location.png" size={11} color={AppColors.grey} />
                  <Text style={styles.fact}>{distance}</Text>
                </>
              ) : null}
            </>
          ) : type === 'games' && isPrivateGame(game) ? (
            <>
              <AppImage name="assets/private_lock.png" size={14} color={AppColors.teal} />
              <Text style={styles.privateMark}> private</Text>
            </>
          ) : null}
        </View>
        <Text style={styles.price}>{`AED ${shown(game.price)}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  card: { backgroundColor: AppColors.darkNavy, borderRadius: 6, marginVertical: 5, padding: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 10 },
  line1: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium },
  line2: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  badge: { borderRadius: 5, backgroundColor: '#E0E0E0', paddingHorizontal: 6, paddingVertical: 3 },
  badgeText: { color: AppColors.black, fontSize: 11 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#616161', marginVertical: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  facts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  fact: { color: AppColors.grey, fontSize: 11, fontFamily: FontFamily.regular, marginLeft: 3, marginRight: 8 },
  privateMark: { color: AppColors.teal, fontSize: 12 },
  price: { color: AppColors.green, fontSize: 13, fontFamily: FontFamily.medium },
});
