import React from 'react';
import { Pressable, ScrollView, View, type TextStyle } from 'react-native';
import { Text } from './app_text';
import { AreaListModel } from '../models/area_model';
import { EmirateListModel } from '../models/emirate_model';
import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { showDialog } from './alert_box';
import { createStyles } from '../styles/style_sheet';

const _textStyle: TextStyle = { ...primaryCaptionStyle, color: AppColors.black, fontSize: 11 };
const selectedStyle: TextStyle = { ...primaryCaptionStyle, color: AppColors.black87 };

/** An emirate's or an area's name; other kinds of item have no label. */
export function dropdownLabel(item: unknown): string {
  if (item instanceof EmirateListModel) return item.emirate ?? '';
  if (item instanceof AreaListModel) return item.area ?? '';
  return '';
}

/**
 * A white, rounded drop-down, 35 high and as wide as its parent. Tapping it
 * lists the items in their order, each under its `labelOf`; picking one
 * calls `onChanged` with it. The hint shows while nothing is chosen.
 */
export function RoundedDropdown<T>(props: {
  hint: string;
  value: T | null | undefined;
  items: readonly T[];
  labelOf: (item: T) => string;
  onChanged: (item: T) => void;
}): React.JSX.Element {
  const { value, items, labelOf, onChanged } = props;
  const hasValue = value !== null && value !== undefined;

  const open = () => {
    if (items.length === 0) return;
    void showDialog<void>((close) => (
      <View style={styles.menu} accessibilityRole="menu">
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === value }}
              onPress={() => {
                close();
                onChanged(item);
              }}
              style={styles.entry}
            >
              <Text style={_textStyle}>{labelOf(item)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityHint={props.hint}
        onPress={open}
        style={styles.button}
      >
        <Text style={[hasValue ? selectedStyle : _textStyle, styles.label]} numberOfLines={1}>
          {hasValue ? labelOf(value) : props.hint}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
    </View>
  );
}

/** A rounded drop-down of emirates or areas, labelled by their names. */
export function CommonDropdownButton<T>(props: {
  hint: string;
  value: T | null | undefined;
  items: readonly T[];
  onChanged: (item: T) => void;
}): React.JSX.Element {
  return <RoundedDropdown {...props} labelOf={dropdownLabel} />;
}

const styles = createStyles({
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
