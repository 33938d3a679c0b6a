import React, { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useBloc, useBlocState } from '../../../bloc';
import linkLauncher from '../../../platform/link_launcher';
import { appTheme, AppColors } from '../../../styles/theme';
import { AlertBox, setupAlertDialogContainer } from '../../../widgets/alert_box';
import { MainBloc } from '../bloc/main_bloc';
import { CheckAppVersionEvent } from '../bloc/main_event';
import { CheckVersionFailedState, CheckVersionSuccessState, NewVersionState } from '../bloc/main_state';
import { VimboApp } from './vimbo_app';
import { createStyles } from '../../../styles/style_sheet';

const updateMessages = ['Please update the latest version of app from store'];

/** Drawn as the whole page, so it cannot be dismissed: the app waits for the new build. */
function UpdateNotice(): React.JSX.Element {
  return (
    <View style={styles.noticePage}>
      <View style={styles.dim} />
      <AlertBox
        backgroundColor={AppColors.navy}
        title="New release available"
        titleStyle={styles.noticeTitle}
        content={setupAlertDialogContainer(updateMessages)}
        actions={[{ label: 'OK', onPress: () => void linkLauncher.openStorePage() }]}
      />
    </View>
  );
}

/** The first screen: checks the installed build against the server's before anything else. */
export function AppVersioning(props: { isLoggedIn: boolean }): React.JSX.Element {
  const mainBloc = useBloc(MainBloc);
  const state = useBlocState(mainBloc);
  const asked = useRef(false);

  // Asked as soon as the page is there, before the browser paints it.
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    mainBloc.add(new CheckAppVersionEvent());
  }, [mainBloc]);

  if (state instanceof NewVersionState) return <UpdateNotice />;
  if (state instanceof CheckVersionSuccessState || state instanceof CheckVersionFailedState) {
    return <VimboApp isLoggedIn={props.isLoggedIn} />;
  }
  return (
    <View style={styles.waiting}>
      <ActivityIndicator testID="version-progress" size="large" color={appTheme.primaryColor} />
    </View>
  );
}

const styles = createStyles({
  waiting: { flex: 1, backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' },
  noticePage: {
    flex: 1,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  // Dimmed as behind any dialog, so the navy box stands out from the navy page.
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  noticeTitle: { color: AppColors.white, fontSize: 17 },
});
