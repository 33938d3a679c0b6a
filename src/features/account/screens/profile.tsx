import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { HeaderAppBar } from '../../../widgets/custom_appbar';
import { AppImage, type AssetImageName } from '../../../widgets/icons';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { GetProfileEvent } from '../../auth/bloc/auth_event';
import { LoadingProfileCompletedState, LoadingProfileFailedState, type AuthState } from '../../auth/bloc/auth_state';
import { signOutLocally } from '../../../services/sign_out';
import { createStyles } from '../../../styles/style_sheet';

function MenuRow(props: { label: string; icon: AssetImageName; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.row}>
      <AppImage name={props.icon} size={18} color={AppColors.white} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** The profile tab: the user name as title and the account menu. */
export function Profile(_props: Record<string, unknown>): React.JSX.Element {
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const [userName, setUserName] = useState('');
  const [profileId, setProfileId] = useState('');

  useEffect(() => {
    authBloc.add(new GetProfileEvent());
  }, [authBloc]);

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof LoadingProfileCompletedState) {
      setUserName(next.profileData.userName ?? '');
      setProfileId(typeof next.profileData.id === 'number' ? String(next.profileData.id) : '');
    } else if (next instanceof LoadingProfileFailedState) {
      void showAlertDialog('Loading Failed', ['Your profile could not be loaded. Please try again.']);
    }
  });

  const onLogout = () => {
    // The user's data is gone at once; the Facebook log-out finishes in the background.
    signOutLocally();
    // Nothing signed in stays below the sign-in page, nor in the browser's history.
    nav.resetTo([{ name: '/login' }]);
  };

  const divider = <View style={styles.divider} />;
  return (
    <View style={styles.page}>
      <HeaderAppBar title={userName} preferredSize={{ width: '100%', height: 35 }} />
      {divider}
      <MenuRow label="Wallet" icon="assets/wallet.png" onPress={() => nav.pushNamed('/wallet')} />
      {divider}
      <MenuRow label="Settings" icon="assets/settings.png" onPress={() => nav.pushNamed('/settings')} />
      {divider}
      <MenuRow
        label="My Games"
        icon="assets/game.png"
        // Until the profile has arrived there is no page of one's own to open.
        onPress={() => {
          if (profileId !== '') nav.pushPage('Account', { playerId: profileId });
        }}
      />
      {divider}
      <MenuRow label="Change Password" icon="assets/password.png" onPress={() => nav.pushNamed('/changepassword')} />
      {divider}
      <MenuRow label="Sign out" icon="assets/signout.png" onPress={onLogout} />
      {divider}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 20 },
  label: { marginLeft: 14, color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#616161', alignSelf: 'stretch' },
});
