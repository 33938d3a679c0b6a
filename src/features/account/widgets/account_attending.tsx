import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Booking } from '../../../models/player_detail_model';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { formatDate, formatStartTime } from '../../../utils/date_format';
import { createStyles } from '../../../styles/style_sheet';

/** What one row of a bookings or games list shows. */
export interface AttendingRowData {
  /** The booking's or game's id, when it has one: the row's key. */
  readonly id?: number;
  readonly ground: string;
  readonly side: string;
  readonly date: Date | undefined;
  readonly start: string;
}

export function bookingRow(booking: Booking): AttendingRowData {
  return {
    id: booking.id,
    ground: booking.ground ?? '',
    side: booking.game?.playerOneSide ?? '',
    date: booking.game?.date,
    start: booking.game?.start ?? '',
  };
}

export function AttendingRow(props: { row: AttendingRowData }): React.JSX.Element {
  const { row } = props;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.ground} numberOfLines={1}>
          {row.ground}
        </Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {`${row.side}a side`}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.ground}>{formatDate(row.date, 'd MMMM yyyy')}</Text>
        <Text style={styles.detail}>{formatStartTime(row.start)}</Text>
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * Rows separated by thin grey dividers; rows do not react to taps. A list,
 * so a player with many bookings draws only the rows in sight.
 */
export function AttendingRows(props: { rows: readonly AttendingRowData[] }): React.JSX.Element {
  return (
    <FlatList
      data={props.rows}
      keyExtractor={(row, index) => `${row.id ?? 'row'}-${index}`}
      renderItem={({ item }) => <AttendingRow row={item} />}
      ItemSeparatorComponent={Divider}
    />
  );
}

/** A player's bookings, in their order. */
export function Attending(props: { bookings?: readonly Booking[] }): React.JSX.Element {
  return <AttendingRows rows={(props.bookings ?? []).map(bookingRow)} />;
}

/** The two-tab strip of the player and organiser pages. */
export function AccountTabs(props: {
  labels: readonly [string, string];
  selected: number;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {props.labels.map((label, i) => (
        <Text
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: props.selected === i }}
          onPress={() => props.onSelect(i)}
          style={[styles.tab, props.selected === i && styles.tabSelected]}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

/** Shown when a follow request fails; the page stays as it was. */
export const FOLLOW_FAILED_MESSAGE = 'Could not follow. Please try again.';

const styles = createStyles({
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 16 },
  left: { flex: 1, marginRight: 10 },
  right: { alignItems: 'flex-end' },
  ground: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.medium },
  detail: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginHorizontal: 16 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey },
  tab: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 10,
    color: AppColors.grey,
    fontSize: 13,
    fontFamily: FontFamily.medium,
  },
  tabSelected: { color: AppColors.white, borderBottomWidth: 2, borderBottomColor: AppColors.green },
});
