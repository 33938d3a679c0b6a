import React, { useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import type { FollowingList } from '../../../models/following_list_model';
import { PlayerModel } from '../../../models/result_model';
import { useNavigator } from '../../../navigation/navigator';
import { followingListApi } from '../../../services/service_apis';
import { Webservice, WebserviceFailure } from '../../../services/web_services';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { logMarker } from '../../../utils/logger';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import { AlertBox, showDialog } from '../../../widgets/alert_box';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { SearchField } from '../../../widgets/search_field';
import { useOnOpen } from '../../../widgets/use_on_open';
import { createStyles } from '../../../styles/style_sheet';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Who may take the open spot: the signed-in user first, then the followed
 * players in the server's order, leaving out everyone already in the game.
 * Undefined when the list cannot be made (no followed players read, a stored
 * profile id that is no whole number, a name or picture that is no text).
 */
export function guestCandidates(
  followed: readonly FollowingList[],
  stored: { userName: string; profileId: string; profileImage: string },
  playerIds: readonly number[],
): PlayerModel[] | undefined {
  if (!WHOLE_NUMBER.test(stored.profileId)) return undefined;
  const ownId = parseInt(stored.profileId, 10);
  const candidates: PlayerModel[] = [];
  if (!playerIds.includes(ownId)) {
    candidates.push(new PlayerModel({ id: ownId, userName: stored.userName, profilePic: stored.profileImage }));
  }
  for (const player of followed) {
    if (player.id !== undefined && playerIds.includes(player.id)) continue;
    if (!isOptionalText(player.userName) || !isOptionalText(player.profilePic)) return undefined;
    candidates.push(
      new PlayerModel({
        id: player.id,
        userName: (player.userName as string | undefined) ?? undefined,
        profilePic: (player.profilePic as string | null | undefined) ?? undefined,
      }),
    );
  }
  return candidates;
}

/** The candidates whose user name contains the search text, in any case. */
export function searchCandidates(candidates: readonly PlayerModel[], search: string): readonly PlayerModel[] {
  if (search === '') return candidates;
  const wanted = search.toLowerCase();
  return candidates.filter((c) => (c.userName ?? '').toLowerCase().includes(wanted));
}

/**
 * Chooses who takes an open spot of a line-up: a listed player, or a guest
 * who is only a name. Hands the choice back as a `PlayerModel`; the back arrow
 * hands back nothing.
 */
export function ManageGuest(props: { playerIds?: readonly number[]; slotSide?: number }): React.JSX.Element {
  const nav = useNavigator();
  const playerIds = props.playerIds ?? [];
  const [search, setSearch] = useState('');
  const [candidates, setCandidates] = useState<readonly PlayerModel[]>([]);
  // The friend's name stays between openings of the dialog.
  const friendName = useRef('');

  // The lookup runs once, when the page starts.
  useOnOpen(() => {
    let live = true;
    const getPlayers = async () => {
      const followed = await new Webservice().get(followingListApi());
      if (followed instanceof WebserviceFailure || !Array.isArray(followed)) return;
      const userName = await getStoredValue('userName');
      const profileId = await getStoredValue('profileId');
      const profileImage = await getStoredValue('profileImage');
      const list = guestCandidates(followed, { userName, profileId, profileImage }, playerIds);
      if (list === undefined) {
        logMarker('*******guest list unreadable******');
        return;
      }
      if (live) setCandidates(list);
    };
    void getPlayers();
    return () => {
      live = false;
    };
  });

  const onAddFriendPressed = async () => {
    const name = await showDialog<string>((close) => (
      <AlertBox
        title="Enter name of your friend"
        content={
          <TextInput
            testID="friend-name"
            placeholder="Enter the name"
            defaultValue={friendName.current}
            onChangeText={(text) => {
              friendName.current = text;
            }}
            style={styles.friendField}
          />
        }
        actions={[
          {
            label: 'SUBMIT',
            // A name of spaces alone is no name; any other is kept as typed.
            onPress: () => close(friendName.current.trim() === '' ? undefined : friendName.current),
          },
        ]}
      />
    ));
    if (name !== undefined) nav.pop(new PlayerModel({ userName: name }));
  };

  const shown = searchCandidates(candidates, search);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Manage Guest" preferredSize={{ width: '100%', height: 35 }} />
      <View style={styles.searchArea}>
        <SearchField testID="guest-search" onChangeText={setSearch} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => void onAddFriendPressed()} style={styles.addFriend}>
        <Text style={styles.addFriendText}>+ Add a friend</Text>
      </Pressable>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.id ?? 'guest'}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => nav.pop(item)} style={styles.card}>
            <Text style={styles.name} numberOfLines={1}>
              {item.userName ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  searchArea: { paddingHorizontal: 16, paddingTop: 10 },
  addFriend: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10 },
  addFriendText: { color: AppColors.teal, fontSize: 13, fontFamily: FontFamily.medium },
  card: {
    height: 50,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: AppColors.darkNavy,
  },
  name: { color: AppColors.white, fontSize: 11, fontFamily: FontFamily.regular },
  friendField: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    paddingVertical: 6,
    fontSize: 14,
    color: AppColors.black87,
  },
});
