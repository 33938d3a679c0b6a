import React from 'react';
import { Pressable, View } from 'react-native';
import { AppImage } from './icons';
import { searchBox } from './search_box';
import { createStyles } from '../styles/style_sheet';

/**
 * The top row of the lists: the area search pill, which opens the search
 * page, and the filter button beside it.
 */
export function SearchFilterBar(props: {
  searchText: string;
  onSearch: () => void;
  filterLabel: string;
  onFilter: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="search" accessibilityLabel="Search area" onPress={props.onSearch} style={styles.search}>
        {searchBox(props.searchText)}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.filterLabel}
        hitSlop={8}
        onPress={props.onFilter}
        style={styles.filterButton}
      >
        <AppImage name="assets/filter.png" size={22} />
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  filterButton: { paddingTop: 5, paddingRight: 14, paddingLeft: 4 },
});
