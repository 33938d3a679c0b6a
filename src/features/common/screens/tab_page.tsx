import React, { useContext, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useNavyStatusBar } from '../../../platform/status_bar';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { AppImage, type AssetImageName } from '../../../widgets/icons';
// The tabs come in the same file as this page on the web (the pages past sign-in).
import { Profile } from '../../account/screens/profile';
import { GamesList } from '../../games/screens/games_list';
import { Home } from '../../home/screens/home';
import { VenuesList } from '../../venues/screens/venues_list';
import { usePaymentOutcomes } from '../../cart_payment/screens/payment_outcomes';
import { createStyles } from '../../../styles/style_sheet';

interface Tab {
  readonly caption: string;
  readonly selectedImage: AssetImageName;
  readonly image: AssetImageName;
}

const tabs: readonly Tab[] = [
  { caption: 'Home', selectedImage: 'assets/home_green.png', image: 'assets/home.png' },
  { caption: 'Games', selectedImage: 'assets/search_green.png', image: 'assets/search.png' },
  { caption: 'Venues', selectedImage: 'assets/location_green.png', image: 'assets/location.png' },
  { caption: 'Profile', selectedImage: 'assets/profile_green.png', image: 'assets/profile.png' },
];

/**
 * The signed-in main page. Only the selected tab's page exists: switching
 * tabs removes the page that is left, and a page shown again starts anew.
 */
export function TabPage(_props: Record<string, unknown>): React.JSX.Element {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const pages = useMemo(() => [<Home key="home" />, <GamesList key="games" />, <VenuesList key="venues" />, <Profile key="profile" />], []);
  const insets = useContext(SafeAreaInsetsContext);
  useNavyStatusBar();
  // The outcome of a payment whose page was left: it arrives here once the stack is this page alone.
  usePaymentOutcomes({ payable: false });

  return (
    <View style={styles.page}>
      {/* Keyed by index so that a page shown again is always a new one. */}
      <View key={selectedIndex} style={styles.body}>
        {pages[selectedIndex]}
      </View>
      <View style={[styles.barArea, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View accessibilityRole="tablist" style={styles.bar}>
          {tabs.map((tab, index) => {
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={tab.caption}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.caption}
                onPress={() => setSelectedIndex(index)}
                style={styles.tab}
              >
                <AppImage name={selected ? tab.selectedImage : tab.image} size={18} />
                <Text style={[styles.caption, { color: selected ? AppColors.green : AppColors.grey }]}>{tab.caption}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  body: { flex: 1, justifyContent: 'center' },
  barArea: { backgroundColor: AppColors.darkNavy },
  bar: { height: 60, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 11, fontFamily: FontFamily.regular, marginTop: 0 },
});
