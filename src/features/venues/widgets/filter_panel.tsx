import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { GreenButton } from '../../../widgets/green_button';
import { RaisedButton } from '../../../widgets/raised_button';
import { RADIUS_CHOICES } from '../../../constants/radius';
import { createStyles } from '../../../styles/style_sheet';

/**
 * The venues list's filter panel over a translucent layer. A tap on the layer
 * outside the panel runs `onOutsideTap`.
 */
export function FilterPanel(props: {
  isUpcoming: boolean;
  radioValue: number;
  onUpcomingChange: (value: boolean) => void;
  onRadioValueChange: (value: number) => void;
  onReset: () => void;
  onFilter: () => void;
  onOutsideTap: () => void;
}): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} testID="filter-panel">
      <Pressable
        testID="filter-barrier"
        accessibilityLabel="Close filters"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={props.onOutsideTap}
      />
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.isUpcoming }}
          accessibilityLabel="Upcoming Games"
          onPress={() => props.onUpcomingChange(!props.isUpcoming)}
          style={styles.row}
        >
          <View style={[styles.box, props.isUpcoming && styles.boxOn]}>
            {props.isUpcoming ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <Text style={styles.label}>Upcoming Games</Text>
        </Pressable>
        <Text style={[styles.label, styles.heading]}>Radius</Text>
        {RADIUS_CHOICES.map((choice) => {
          const selected = props.radioValue === choice.value;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={choice.label}
              onPress={() => props.onRadioValueChange(choice.value)}
              style={styles.row}
            >
              <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text style={styles.label}>{choice.label}</Text>
            </Pressable>
          );
        })}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <RaisedButton onPress={props.onReset} color={AppColors.grey} style={styles.raised}>
              <Text style={styles.resetCaption}>Reset</Text>
            </RaisedButton>
          </View>
          <View style={styles.button}>
            <GreenButton text="Filter" onTap={props.onFilter} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 50,
    right: 0,
    bottom: 0,
    width: '80%',
    backgroundColor: AppColors.darkNavy,
    padding: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.green },
  tick: { color: AppColors.black, fontSize: 12, lineHeight: 14 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.green },
  label: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular, marginLeft: 10 },
  heading: { marginLeft: 0, marginTop: 16, fontFamily: FontFamily.medium },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, marginHorizontal: 4 },
  raised: { height: 43, marginVertical: 5, borderRadius: 18 },
  resetCaption: { color: AppColors.white, fontSize: 11, fontFamily: FontFamily.regular },
});
