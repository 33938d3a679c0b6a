import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { searchListApi } from '../../../services/service_apis';
import { Webservice } from '../../../services/web_services';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { SearchField } from '../../../widgets/search_field';
import { useControllerText, useTextEditingController } from '../../../widgets/text_editing_controller';
import { filterAreaNames } from '../../../widgets/area_widget';
import { createStyles } from '../../../styles/style_sheet';

/**
 * Every area name of every emirate, with a search; a tapped name is handed
 * back to the page that opened this one, the back arrow hands back nothing.
 */
export function SearchPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  const [areaList, setAreaList] = useState<readonly string[]>([]);
  const [shown, setShown] = useState<readonly string[]>([]);

  useEffect(() => {
    let live = true;
    const getArea = async () => {
      const result = await new Webservice().post(searchListApi());
      if (!live) return;
      if (!Array.isArray(result)) {
        void showAlertDialog('Loading Failed', ['The areas could not be loaded. Please try again.']);
        return;
      }
      setAreaList(result);
      setShown(result);
    };
    void getArea();
    return () => {
      live = false;
    };
  }, []);

  const filterSearchResults = (query: string) => {
    setShown(filterAreaNames(areaList, query));
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="" preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.body}>
        <SearchField
          style={styles.searchGap}
          value={text}
          onChangeText={(value) => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is a store its field subscribes to
            controller.text = value;
            filterSearchResults(value);
          }}
          multiline={false}
          autoCapitalize="none"
          autoFocus={false}
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listInner}
          data={shown}
          keyExtractor={(name, index) => `${index}:${name}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => nav.pop(item)} style={styles.row}>
              <Text style={styles.rowText} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, paddingHorizontal: 10 },
  searchGap: { marginTop: 10 },
  list: { flex: 1 },
  listInner: { padding: 5 },
  row: { height: 30, justifyContent: 'center' },
  rowText: { color: AppColors.white, fontSize: 11 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#616161' },
});
