import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { primaryCaptionStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { GreenButton } from '../../../widgets/green_button';
import { RADIUS_CHOICES } from '../../../constants/radius';
import { createStyles } from '../../../styles/style_sheet';

/** The games list's filter panel, fixed to the right edge below the top margin. */
export function FilterPanel(props: {
  playerCounts: readonly number[];
  noOfPlayers: number | undefined;
  onPlayersChanged: (count: number) => void;
  radioValue: number;
  onRadioChanged: (value: number) => void;
  /** No stored position: the radius cannot narrow anything. */
  radiusDisabled: boolean;
  onReset: () => void;
  onFilter: () => void;
}): React.JSX.Element {
  const [listOpen, setListOpen] = useState(false);
  return (
    <View style={styles.panel} testID="filter-panel" onStartShouldSetResponder={() => true}>
      <Text style={styles.label}>No of Players</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="No of Players"
        onPress={() => setListOpen((open) => !open)}
        style={styles.dropdown}
      >
        <Text style={props.noOfPlayers === undefined ? styles.hint : styles.value}>
          {props.noOfPlayers === undefined ? 'Select' : String(props.noOfPlayers)}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      {listOpen ? (
        <View style={styles.menu} accessibilityRole="menu">
          {props.playerCounts.map((count) => (
            <Pressable
              key={count}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: count === props.noOfPlayers }}
              onPress={() => {
                setListOpen(false);
                props.onPlayersChanged(count);
              }}
              style={styles.menuItem}
            >
              <Text style={styles.value}>{String(count)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={[styles.label, styles.gap]}>Radius</Text>
      {RADIUS_CHOICES.map((choice) => {
        const checked = props.radioValue === choice.value;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked, disabled: props.radiusDisabled }}
            aria-checked={checked}
            disabled={props.radiusDisabled}
            onPress={() => props.onRadioChanged(choice.value)}
            style={[styles.radioRow, props.radiusDisabled && styles.disabled]}
          >
            <View style={[styles.radio, checked && styles.radioChecked]}>
              {checked ? <View style={styles.radioDot} /> : null}
            </View>
            <Text style={styles.value}>{choice.label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={props.onReset} style={styles.reset}>
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <GreenButton text="Filter" onTap={props.onFilter} />
      </View>
    </View>
  );
}

const styles = createStyles({
  panel: {
    position: 'absolute',
    top: 50,
    right: 0,
    bottom: 0,
    width: 220,
    backgroundColor: AppColors.white,
    padding: 16,
  },
  label: { color: AppColors.black, fontSize: 13, fontFamily: FontFamily.semibold, marginBottom: 8 },
  gap: { marginTop: 20 },
  dropdown: {
    height: 35,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hint: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular },
  value: { color: AppColors.black, fontSize: 12, fontFamily: FontFamily.regular },
  caret: { color: AppColors.black54, fontSize: 12 },
  menu: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, marginTop: 4 },
  menuItem: { paddingHorizontal: 10, paddingVertical: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.4 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppColors.black54,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioChecked: { borderColor: AppColors.green },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.green },
  buttons: { marginTop: 24 },
  reset: {
    height: 43,
    borderRadius: 18,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
  },
  resetText: { ...primaryCaptionStyle, color: AppColors.black },
});
