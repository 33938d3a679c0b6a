import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { GameData } from '../../../models/game_detail_model';
import { useNavigator } from '../../../navigation/navigator';
import linkLauncher from '../../../platform/link_launcher';
import { useNavyStatusBar } from '../../../platform/status_bar';
import toast from '../../../platform/toast';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { GreenButton } from '../../../widgets/green_button';
import { AppImage } from '../../../widgets/icons';
import { ServerPicture } from '../../../widgets/server_picture';
import { mapsSearchLink, readDecimalText, whatsAppChatLink } from '../services/game_links';
import { GameInfoSummary, shownText } from '../widgets/game_info_summary';
import { LINEUP_TAB, type GameTabController } from '../widgets/game_tabs';
import { createStyles } from '../../../styles/style_sheet';

export const NO_WHATSAPP_NUMBER = 'No Whatsapp number found';
export const WHATSAPP_NOT_INSTALLED = 'Whatsapp not installed';
export const MAP_NOT_OPENED = 'The map could not be opened';

/** Opens the chat with the organiser; every outcome the user can see. */
export async function openWhatsApp(phone: string | undefined, platform: string = Platform.OS): Promise<void> {
  if (phone === undefined || phone.trim() === '') {
    toast.showSnackBar(NO_WHATSAPP_NUMBER);
    return;
  }
  const { url, checkFirst } = whatsAppChatLink(phone.trim(), platform);
  if (checkFirst && !(await linkLauncher.canLaunch(url))) {
    toast.showSnackBar(WHATSAPP_NOT_INSTALLED);
    return;
  }
  if (!(await linkLauncher.launch(url))) toast.showSnackBar(WHATSAPP_NOT_INSTALLED);
}

/** Opens the maps search at the ground; a position that is not two decimals opens nothing. */
export async function openMap(latitude: string | undefined, longitude: string | undefined): Promise<void> {
  const lat = readDecimalText(latitude);
  const lng = readDecimalText(longitude);
  if (lat === undefined || lng === undefined) return;
  if (!(await linkLauncher.launch(mapsSearchLink(lat, lng)))) toast.showShort(MAP_NOT_OPENED);
}

/** The game page's "Info" tab. */
export function Info(props: { game: GameData; tabController: GameTabController }): React.JSX.Element {
  const { game, tabController } = props;
  const nav = useNavigator();
  useNavyStatusBar();
  const picture = game.ground?.groundImage;
  const organizer = game.organizer;
  const organizerId = organizer?.id;

  const onBook = () => tabController.animateTo(LINEUP_TAB);
  const openOrganizer = () => {
    if (typeof organizerId === 'number') nav.pushPage('OrganizerPage', { organizerId });
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.list} alwaysBounceVertical>
        {picture !== undefined && picture !== '' ? (
          <ServerPicture testID="ground-picture" address={picture} style={styles.picture} />
        ) : null}
        <GameInfoSummary game={game} />
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" accessibilityLabel="Organiser" onPress={openOrganizer} style={styles.organizer}>
          <AppImage name="assets/football.png" size={30} color={AppColors.white} />
          <View style={styles.organizerTexts}>
            <Text style={styles.organizerName}>{organizer?.name ?? ''}</Text>
            <Text style={styles.organizerLabel}>Organiser</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Whatsapp"
            hitSlop={8}
            onPress={() => void openWhatsApp(organizer?.phone)}
            style={styles.roundButton}
          >
            <AppImage name="assets/whatsapp.png" size={24} color={AppColors.green} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Map"
            hitSlop={8}
            onPress={() => void openMap(game.ground?.latitude, game.ground?.longitude)}
            style={styles.roundButton}
          >
            <AppImage name="assets/location_green.png" size={24} />
          </Pressable>
        </Pressable>
        <View style={styles.divider} />
        <Text style={styles.description}>{shownText(game.description)}</Text>
      </ScrollView>
      <View style={styles.book}>
        <GreenButton text="BOOK" onTap={onBook} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  list: { flex: 1 },
  picture: { width: '100%', height: 180 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginHorizontal: 16 },
  organizer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  organizerTexts: { flex: 1, marginLeft: 12 },
  organizerName: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold },
  organizerLabel: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 2 },
  roundButton: { marginLeft: 16 },
  description: {
    color: AppColors.white,
    fontSize: 12,
    fontFamily: FontFamily.semibold,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  book: { paddingHorizontal: 16, paddingBottom: 12 },
});
