import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { PageTextScale, Text } from '../../../widgets/app_text';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useNavigator } from '../../../navigation/navigator';
import { useNavyStatusBar } from '../../../platform/status_bar';
import {
  primaryOverlineStyle,
  secondaryBody1Style,
  secondaryCaptionStyle,
  tertiaryDisplay1Style,
} from '../../../styles/text';
import { AppColors } from '../../../styles/theme';
import { GreenButton } from '../../../widgets/green_button';
import { showErrorMsg } from '../../../widgets/show_error_msg';
import { emptyFieldMessage, isShortPassword, PASSWORD_LENGTH_MESSAGE, typedEmail } from '../../../widgets/validators';
import { ProgressOverlay } from '../../../widgets/progress_overlay';
import { useOneRequest } from '../../../widgets/busy_button';
import { AuthBloc } from '../bloc/auth_bloc';
import { LoginWithUsernameEvent } from '../bloc/auth_event';
import { LoginCompletedState, LoginInProgressState, type AuthState } from '../bloc/auth_state';
import { CommonTextField } from '../../../widgets/common_text_field';
import { CommonTextFormField } from '../../../widgets/common_text_form_field';
import {
  followSocialSignIn,
  GroundBackground,
  isSignInAnswer,
  SocialSignInButtons,
  TextLink,
} from '../widgets/auth_page_parts';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { createStyles } from '../../../styles/style_sheet';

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
  const signingIn = useOneRequest(authBloc, isSignInAnswer);

  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof LoginCompletedState) nav.replaceNamed('/mainpage');
    else followSocialSignIn(nav, next);
  });

  const onLogin = () => {
    // The address is checked and sent trimmed; the password as typed.
    const email = typedEmail(emailController.text);
    const noEmail = email === '';
    const shortPassword = isShortPassword(passwordController.text);
    setEmailEmpty(noEmail);
    setPasswordShort(shortPassword);
    if (noEmail || shortPassword) return;
    signingIn.send(() => authBloc.add(new LoginWithUsernameEvent(email, passwordController.text)));
  };

  return (
    <PageTextScale>
      <View style={styles.page}>
        <GroundBackground />

        <View style={styles.column}>
          <Text style={[tertiaryDisplay1Style, styles.white]}>Hello!</Text>
          <Text style={secondaryBody1Style}>Sign in to your account</Text>
          <View style={styles.gap} />
          <CommonTextField controller={emailController} hintText="Email Address" />
          {emailEmpty ? showErrorMsg(emptyFieldMessage('Email Address')) : null}
          <View style={styles.gap} />
          <CommonTextFormField controller={passwordController} hintText="Password" obscureText onFieldSubmitted={onLogin} />
          {passwordShort ? showErrorMsg(PASSWORD_LENGTH_MESSAGE) : null}
          {_divider}
          <Pressable accessibilityRole="link" onPress={() => nav.pushNamed('/emailentrypage')} style={styles.left}>
            <Text style={[primaryOverlineStyle, styles.white, { fontSize: 11 }]}>Forgot your password?</Text>
          </Pressable>
          <View style={styles.gap} />
          <GreenButton text="SIGN IN" onTap={onLogin} busy={signingIn.busy} />
          <View style={styles.gap} />
          <Text style={[secondaryCaptionStyle, styles.white, styles.centreText]}>Sign in with social account</Text>
          <View style={styles.gap} />
          <SocialSignInButtons authBloc={authBloc} send={signingIn.send} />
        </View>

        <View style={styles.bottom} pointerEvents="box-none">
          <TextLink text="Dont have an account? Sign up" onPress={() => nav.pushNamed('/signup')} />
        </View>

        {state instanceof LoginInProgressState ? <ProgressOverlay testID="login-progress" /> : null}
      </View>
    </PageTextScale>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: AppColors.navy },
  column: { flex: 1, justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 30 },
  white: { color: AppColors.white },
  gap: { height: 12 },
  left: { alignSelf: 'flex-start' },
  centreText: { textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
