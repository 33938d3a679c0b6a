import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { primaryCaptionStyle } from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showDialog } from '../../../widgets/alert_box';

const itemStyle: TextStyle = { ...primaryCaptionStyle, color: AppColors.black, fontSize: 11 };
const selectedStyle: TextStyle = { ...primaryCaptionStyle, color: AppColors.black87 };

/**
 * A rounded drop-down of plain texts (gender, day, time): each entry shows
 * its own text; the hint shows while nothing is chosen.
 */
export function ChoiceDropdown(props: {
  hint: string;
  value: string | null;
  items: readonly string[];
  onChanged: (item: string) => void;
}): React.JSX.Element {
  const { value, items, onChanged } = props;

  const open = async () => {
    const picked = await showDialog<{ item: string }>((close) => (
      <View style={styles.menu} accessibilityRole="menu">
        <ScrollView>
          {items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === value }}
              onPress={() => close({ item })}
              style={styles.entry}
            >
              <Text style={itemStyle}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));
    if (picked) onChanged(picked.item);
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityHint={props.hint}
        onPress={() => void open()}
        style={styles.button}
      >
        <Text style={[value !== null ? selectedStyle : itemStyle, styles.label]} numberOfLines={1}>
          {value ?? props.hint}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 35,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    paddingLeft: 20,
    paddingRight: 20,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  arrow: { color: AppColors.black54, fontSize: 14 },
  menu: {
    alignSelf: 'stretch',
    maxHeight: '80%',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
});
