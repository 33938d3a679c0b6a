import React, { useLayoutEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from './app_text';
import type { AreaListModel } from '../models/area_model';
import type { EmirateListModel } from '../models/emirate_model';
import { useNavyStatusBar } from '../platform/status_bar';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { logMarker } from '../utils/logger';
import { showDialog } from './alert_box';
import { compareAreaNames } from './registration_form';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';
import { createStyles } from '../styles/style_sheet';

/** The area picker's caption while no area is chosen. */
export const NO_AREA = 'Area';

/**
 * Sorts a fresh area list by name and refills `areaNameList` (the list the
 * picker filters in place) with its names, whole, so names never repeat.
 * Gives the sorted list.
 */
export function refillAreaNames(areaNameList: string[], areas: readonly AreaListModel[]): AreaListModel[] {
  const sorted = [...areas].sort(compareAreaNames);
  areaNameList.length = 0;
  areaNameList.push(...sorted.map((area) => area.area ?? ''));
  return sorted;
}

/**
 * The names of `all`, in their order, that contain `query` ignoring case;
 * all of them for an empty query.
 */
export function filterAreaNames(all: readonly string[], query: string): string[] {
  if (query === '') return [...all];
  const wanted = query.toLowerCase();
  return all.filter((name) => name.toLowerCase().includes(wanted));
}

function AreaDialog(props: {
  controller: TextEditingController;
  areaList: readonly AreaListModel[];
  areaNameList: string[];
  label: string;
  close: (value?: { name: string }) => void;
}): React.JSX.Element {
  const { controller, areaList, areaNameList, close } = props;
  const text = useControllerText(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const filterSearchResults = (query: string) => {
    // The typed text is the user's own: only that a search ran.
    logMarker('*******area search******');
    const found = filterAreaNames(
      areaList.map((area) => area.area ?? ''),
      query,
    );
    // The owner's list is refilled in place, so it stays filtered between openings.
    // eslint-disable-next-line react-hooks/immutability -- the owner's list is refilled in place, so it stays filtered between openings
    areaNameList.length = 0;
    areaNameList.push(...found);
    redraw();
  };

  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>Select an Area</Text>
      <View style={styles.searchBox}>
        <TextInput
          style={styles.searchField}
          placeholder="Search"
          placeholderTextColor={AppColors.black54}
          value={text}
          onChangeText={(value) => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
            controller.text = value;
            filterSearchResults(value);
          }}
          autoFocus
          multiline={false}
          numberOfLines={1}
          autoCapitalize="none"
        />
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {areaNameList.map((name, index) => (
          <Pressable
            key={`${index}:${name}`}
            accessibilityRole="button"
            onPress={() => close({ name })}
            style={[styles.row, index > 0 && styles.rowDivider]}
          >
            <Text style={styles.rowText} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close({ name: props.label })} hitSlop={6}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A field showing the chosen area that opens a searchable list of the
 * chosen emirate's areas. Without an emirate it does not open.
 */
export function AreaWidget(props: {
  label: string;
  areaList: readonly AreaListModel[];
  emirate: EmirateListModel | null | undefined;
  /** Owned by the owner, which fills it with the names of `areaList`. */
  areaNameList: string[];
  onSelected: (name: string) => void;
}): React.JSX.Element {
  useNavyStatusBar();
  // Made with the widget, so the search text stays between openings.
  const controller = useTextEditingController();
  // Openings read the latest props, not those of the drawing that opened them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const open = async () => {
    const { emirate, label } = latest.current;
    if (emirate === null || emirate === undefined) return;
    const picked = await showDialog<{ name: string }>((close) => (
      <AreaDialog
        controller={controller}
        areaList={latest.current.areaList}
        areaNameList={latest.current.areaNameList}
        label={label}
        close={close}
      />
    ));
    // A tap outside the dialog picks nothing.
    if (picked) latest.current.onSelected(picked.name);
  };

  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityHint={NO_AREA}
      onPress={() => void open()}
      style={styles.field}
    >
      <Text style={styles.label} numberOfLines={1}>
        {props.label}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = createStyles({
  field: {
    alignSelf: 'stretch',
    height: 35,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  label: { flex: 1, color: AppColors.black, fontSize: 11, fontFamily: FontFamily.regular },
  arrow: { color: AppColors.black54, fontSize: 14 },
  dialog: {
    alignSelf: 'stretch',
    maxHeight: '90%',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontFamily: FontFamily.medium, color: AppColors.black87, marginBottom: 12 },
  searchBox: {
    height: 30,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // The box draws the only line; the web's focus ring would be a second one.
  searchField: { color: AppColors.black, fontSize: 11, padding: 0, outlineColor: 'transparent' },
  list: { flexGrow: 0, marginTop: 8 },
  row: { height: 30, justifyContent: 'center' },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey },
  rowText: { color: AppColors.black, fontSize: 11 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  cancel: { color: AppColors.primaryBlue, fontSize: 14, fontFamily: FontFamily.medium, padding: 8 },
});
