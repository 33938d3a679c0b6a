import React, { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { CustomAppBar } from '../../../widgets/custom_appbar';
import { AppImage } from '../../../widgets/icons';
import { BusyButton } from '../../../widgets/busy_button';
import { ServerPicture } from '../../../widgets/server_picture';
import { AccountTabs, AttendingRows, type AttendingRowData } from './account_attending';
import { createStyles } from '../../../styles/style_sheet';

/** What the header, the follow button and the two tabs of a loaded page show. */
export interface FollowPageContent {
  readonly header: {
    /** The picture's address; absent where the page has no picture. */
    readonly picture?: string;
    readonly title: string;
    readonly subtitle: string;
    /** The follower (and following) counts, one line each. */
    readonly counts: readonly string[];
  };
  /** Null where there is no one to follow (the signed-in user's own page). `busy` while a follow request runs. */
  readonly follow: { readonly text: string; readonly onPress: () => void; readonly busy?: boolean } | null;
  readonly tabs: readonly [FollowPageTab, FollowPageTab];
}

export interface FollowPageTab {
  readonly label: string;
  readonly rows: readonly AttendingRowData[];
}

/** What a player or organiser page draws for the state of its machine. */
export type FollowPageView =
  | { readonly kind: 'loaded'; readonly content: FollowPageContent }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' };

export function followPageView(content: FollowPageContent | null, loading: boolean, failed: boolean): FollowPageView {
  if (content !== null) return { kind: 'loaded', content };
  if (loading) return { kind: 'loading' };
  return failed ? { kind: 'failed' } : { kind: 'empty' };
}

const barSize = { width: '100%', height: 35 } as const;

/**
 * The player and organiser pages: a spinner while loading, the bar alone
 * after a failed load (so the way back stays), nothing for other states.
 * The chosen tab is kept while the page reloads.
 */
export function FollowPage(props: { title: string; view: FollowPageView }): React.JSX.Element {
  const [tab, setTab] = useState(0);
  const { view } = props;
  if (view.kind === 'loading') {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator testID="loading" color={AppColors.white} />
      </View>
    );
  }
  if (view.kind !== 'loaded') {
    return <View style={styles.page}>{view.kind === 'failed' ? <CustomAppBar title={props.title} preferredSize={barSize} /> : null}</View>;
  }
  const { header, follow, tabs } = view.content;
  return (
    <View style={styles.page}>
      <CustomAppBar title={props.title} preferredSize={barSize} />
      <View style={styles.header}>
        {header.picture === undefined ? null : header.picture !== '' ? (
          <ServerPicture testID="profile-picture" address={header.picture} style={styles.picture} />
        ) : (
          // No picture of one's own: the same placeholder as on the settings page.
          <View style={[styles.picture, styles.noPicture]}>
            <AppImage name="assets/nouser.jpg" size={46} color={AppColors.white} />
          </View>
        )}
        <View style={styles.names}>
          <Text style={styles.title} numberOfLines={1}>
            {header.title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {header.subtitle}
          </Text>
        </View>
        <View style={styles.counts}>
          {header.counts.map((count, i) => (
            <Text key={i} style={styles.count}>
              {count}
            </Text>
          ))}
        </View>
      </View>
      {follow !== null ? (
        <View style={styles.follow}>
          <BusyButton text={follow.text} onTap={follow.onPress} busy={follow.busy} />
        </View>
      ) : null}
      <AccountTabs labels={[tabs[0].label, tabs[1].label]} selected={tab} onSelect={setTab} />
      <View style={styles.tabView}>
        <AttendingRows rows={tabs[tab === 0 ? 0 : 1].rows} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  centred: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.darkNavy, marginRight: 12 },
  noPicture: { backgroundColor: AppColors.grey, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginRight: 12 },
  title: { color: AppColors.white, fontSize: 14, fontFamily: FontFamily.semibold },
  subtitle: { color: AppColors.grey, fontSize: 12, fontFamily: FontFamily.regular, marginTop: 3 },
  counts: { alignItems: 'flex-end' },
  count: { color: AppColors.white, fontSize: 12, fontFamily: FontFamily.regular, marginVertical: 2 },
  tabView: { flex: 1 },
  follow: { paddingHorizontal: 16 },
});
