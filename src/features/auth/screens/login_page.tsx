import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SocialDataModel } from '../../../models/social_data_mode';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import {
  primaryOverlineStyle,
  secondaryBody1Style,
  secondaryCaptionStyle,
  tertiaryDisplay1Style,
} from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { showAlertDialog } from '../../../widgets/alert_box';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { AppleButton, FaceBookButton } from '../../../widgets/social_buttons';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginWithAppleEvent, LoginWithFacebookEvent, LoginWithUsernameEvent } from '../bloc/auth_event';
import {
  LoginCompletedState,
  LoginFailedState,
  LoginInProgressState,
  UserNotFoundState,
  type AuthState,
} from '../bloc/auth_state';
import { CommonTextField } from '../widgets/common_text_field';
import { CommonTextFormField } from '../widgets/common_text_form_field';
import { useTextEditingController } from '../widgets/text_editing_controller';

const _divider = <View style={{ height: 8 }} />;

/** Sign-in with e-mail and password, Facebook or (on iOS) Apple. */
export function LoginPage(_props: Record<string, unknown>): React.JSX.Element {
  useNavyStatusBar();
  const nav = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const [emailEmpty, setEmailEmpty] = useState(false);
  const [passwordShort, setPasswordShort] = useState(false);

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof UserNotFoundState) {
      const social = new SocialDataModel();
      social.userName = next.userName;
      social.socialId = next.socialId;
      social.emailId = next.emailId;
      social.provider = next.provider;
      nav.replaceNamed('/socialsignup', social);
    } else if (next instanceof LoginCompletedState) {
      nav.replaceNamed('/mainpage');
    } else if (next instanceof LoginFailedState) {
      void showAlertDialog('Login Failed', ['Check your credentials']);
    }
  });

  const onLogin = () => {
    // The e-mail is not trimmed: a blank counts as content.
    const noEmail = emailController.text === '';
    const shortPassword = passwordController.text.length < 6;
    setEmailEmpty(noEmail);
    setPasswordShort(shortPassword);
    if (noEmail || shortPassword) return;
    authBloc.add(new LoginWithUsernameEvent(emailController.text, passwordController.text));
  };

  return (
    <View style={styles.page}>
      {/* Stands in for the ground picture behind the form. */}
      <View testID="assets/ground_bg.jpg" style={[StyleSheet.absoluteFill, styles.background]} />

      <View style={styles.column}>
        <Text style={[tertiaryDisplay1Style, styles.white]}>Hello!</Text>
        <Text style={secondaryBody1Style}>Sign in to your account</Text>
        <View style={styles.gap} />
        <CommonTextField controller={emailController} hintText="Email Address" />
        {emailEmpty ? showErrorMsg("Email Address can't be empty") : null}
        <View style={styles.gap} />
        <CommonTextFormField controller={passwordController} hintText="Password" obscureText />
        {passwordShort ? showErrorMsg('Password must be 6 or more characters in length') : null}
        {_divider}
        <Pressable accessibilityRole="link" onPress={() => nav.pushNamed('/emailentrypage')} style={styles.left}>
          <Text style={[primaryOverlineStyle, styles.white, { fontSize: 11 }]}>Forgot your password?</Text>
        </Pressable>
        <View style={styles.gap} />
        <GreenButton text="SIGN IN" onTap={onLogin} />
        <View style={styles.gap} />
        <Text style={[secondaryCaptionStyle, styles.white, styles.centreText]}>Sign in with social account</Text>
        <View style={styles.gap} />
        <FaceBookButton onPressed={() => authBloc.add(new LoginWithFacebookEvent())} />
        {Platform.OS === 'ios' ? (
          <>
            <View style={styles.gap} />
            <AppleButton text="Sign in with Apple" onPressed={() => authBloc.add(new LoginWithAppleEvent())} />
          </>
        ) : null}
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable accessibilityRole="button" onPress={() => nav.pushNamed('/signup')}>
          <Text style={[secondaryCaptionStyle, styles.white]}>Dont have an account? Sign up</Text>
        </Pressable>
      </View>

      {state instanceof LoginInProgressState ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator testID="login-progress" size="large" color={AppColors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  background: { backgroundColor: AppColors.navy },
  column: { flex: 1, justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 30 },
  white: { color: AppColors.white },
  gap: { height: 12 },
  left: { alignSelf: 'flex-start' },
  centreText: { textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
