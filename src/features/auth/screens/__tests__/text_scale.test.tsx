import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ForgotPasswordUrlModel } from '../../../../models/forgot_pasword_url_model';
import { SocialDataModel } from '../../../../models/social_data_mode';
import { EmailEntryPage } from '../../../common/screens/email_entry_page';
import { eachPageTest, FakeAuthBloc, openAbove } from '../__fixtures__/auth_page_harness';
import { ForgotPasswordPage } from '../forgot_password_page';
import { LoginPage } from '../login_page';
import { SignUpPage } from '../sign_up_page';
import { SocialSignUp } from '../social_sign_up';

jest.setTimeout(30000);

eachPageTest();

const sizeOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { fontSize?: number }).fontSize;

test.each<[string, number, React.ComponentType<Record<string, unknown>>, unknown, string, string]>([
  ['/login', 1.2, LoginPage, undefined, 'Hello!', 'Email Address'],
  ['/forgotpasswordpage', 1.2, ForgotPasswordPage, new ForgotPasswordUrlModel({ email: '', token: 't' }), 'Reset Your Password', 'Password'],
  ['/signup', 1.2, SignUpPage, undefined, 'Create an account', 'First Name'],
  ['/socialsignup', 1.2, SocialSignUp, new SocialDataModel({ userName: 'Ann Lee' }), 'Hi, Ann Lee', 'User Name'],
  ['/emailentrypage', 1, EmailEntryPage, undefined, 'Enter Your Email', 'Email'],
])('%s draws its text and fields at %s times the size, whatever the device setting', async (route, factor, page, argument, text, placeholder) => {
  await openAbove(new FakeAuthBloc(), { below: '/below', route, page, argument, shownText: text });
  const label = screen.getByText(text);
  const field = screen.getByPlaceholderText(placeholder);
  expect(label.props.allowFontScaling).toBe(factor === 1 ? undefined : false);
  expect(field.props.allowFontScaling).toBe(factor === 1 ? undefined : false);
  expect(sizeOf(field)).toBeCloseTo(11 * factor);
});
