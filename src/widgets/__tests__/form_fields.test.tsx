import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonTextField } from '../common_text_field';
import { CommonTextFormField } from '../common_text_form_field';
import { Form, FormController } from '../form';
import { TextEditingController } from '../text_editing_controller';
import {
  emailNotEmptyValidator,
  newPasswordValidator,
  passwordLengthValidator,
  passwordNotEmptyValidator,
  typedEmail,
} from '../validators';

describe('CommonTextField', () => {
  test('always hints "Email Address" and writes what is typed into its controller', () => {
    const controller = new TextEditingController();
    render(<CommonTextField controller={controller} hintText="Something else" />);
    const field = screen.getByPlaceholderText('Email Address');
    expect(screen.queryByPlaceholderText('Something else')).toBeNull();
    fireEvent.changeText(field, ' Me@Example.com');
    expect(controller.text).toBe(' Me@Example.com');
    expect(field.props.secureTextEntry).toBe(false);
    expect(field.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 35 })]));
  });

  test('shows text that the page puts into the controller', () => {
    const controller = new TextEditingController();
    render(<CommonTextField controller={controller} hintText="Email Address" />);
    act(() => {
      controller.text = 'set@by.page';
    });
    expect(screen.getByDisplayValue('set@by.page')).toBeOnTheScreen();
  });
});

describe('CommonTextFormField', () => {
  test('without a style uses the caption style, without a read-only flag it is editable', () => {
    render(<CommonTextFormField controller={new TextEditingController()} hintText="Email" obscureText={false} />);
    const field = screen.getByPlaceholderText('Email');
    expect(field.props.editable).toBe(true);
    expect(field).toHaveStyle({ fontSize: 11, fontFamily: 'GraphikRegular' });
    expect(field.props.placeholderTextColor).toBe('rgba(0, 0, 0, 0.87)');
  });

  test('takes a given style, read-only flag, keyboard and hidden characters', () => {
    render(
      <CommonTextFormField
        controller={new TextEditingController()}
        hintText="Password"
        obscureText
        readOnly
        keyboardType="email-address"
        style={{ fontSize: 14, color: 'white' }}
      />,
    );
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.editable).toBe(false);
    expect(field.props.keyboardType).toBe('email-address');
    expect(field).toHaveStyle({ fontSize: 14, color: 'white' });
  });

  test('Enter submits only in a field that asks for it', () => {
    const submitted = jest.fn();
    render(
      <>
        <CommonTextFormField controller={new TextEditingController()} hintText="Plain" obscureText={false} />
        <CommonTextFormField
          controller={new TextEditingController()}
          hintText="Last"
          obscureText
          onFieldSubmitted={submitted}
        />
      </>,
    );
    const plain = screen.getByPlaceholderText('Plain');
    expect(plain.props.onSubmitEditing).toBeUndefined();
    expect(plain.props.returnKeyType).toBeUndefined();
    const last = screen.getByPlaceholderText('Last');
    expect(last.props.returnKeyType).toBe('done');
    fireEvent(last, 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  test('its check runs only when the form is validated, and every field shows its own message', () => {
    const form = new FormController();
    const email = new TextEditingController();
    const password = new TextEditingController('secret');
    const validator = jest.fn(emailNotEmptyValidator);
    render(
      <Form controller={form}>
        <CommonTextFormField controller={email} hintText="Email" obscureText={false} validator={validator} />
        <CommonTextFormField controller={password} hintText="Password" obscureText validator={passwordNotEmptyValidator} />
        <CommonTextFormField controller={new TextEditingController()} hintText="Unchecked" obscureText={false} />
      </Form>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '');
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText("Email can't be empty")).toBeNull();

    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Email can't be empty")).toBeOnTheScreen();
    expect(screen.queryByText("Password can't be empty")).toBeNull();

    // The message stays while typing and goes with the next validation.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a');
    expect(screen.getByText("Email can't be empty")).toBeOnTheScreen();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("Email can't be empty")).toBeNull();
  });

  test('a field that leaves the form no longer takes part in its checks', () => {
    const form = new FormController();
    const Page = (props: { withField: boolean }) => (
      <Form controller={form}>
        <Text>page</Text>
        {props.withField ? (
          <CommonTextFormField
            controller={new TextEditingController()}
            hintText="Email"
            obscureText={false}
            validator={emailNotEmptyValidator}
          />
        ) : null}
      </Form>
    );
    const view = render(<Page withField />);
    view.rerender(<Page withField={false} />);
    expect(form.validate()).toBe(true);
  });
});

test.each([
  ['', "Email can't be empty", "Password can't be empty"],
  [' ', "Email can't be empty", null],
  ['x', null, null],
])('the not-empty checks of %j', (text, emailMessage, passwordMessage) => {
  expect(emailNotEmptyValidator(text) ?? null).toBe(emailMessage);
  expect(passwordNotEmptyValidator(text) ?? null).toBe(passwordMessage);
});

const SHORT = 'Password must be 6 or more characters in length';

test.each([
  ['', "Password can't be empty", SHORT],
  ['a', SHORT, SHORT],
  ['12345', SHORT, SHORT],
  ['123456', null, null],
  ['      ', null, null],
])('a new password %j: the new-password check %p, the sign-up check %p', (text, newMessage, signUpMessage) => {
  expect(newPasswordValidator(text) ?? null).toBe(newMessage);
  expect(passwordLengthValidator(text) ?? null).toBe(signUpMessage);
});

test.each([
  ['  PLAYER@example.com ', 'PLAYER@example.com'],
  ['\tme@x.ae\n', 'me@x.ae'],
  ['me@x.ae', 'me@x.ae'],
  ['   ', ''],
])('the e-mail %j is checked and sent as %j', (typed, sent) => {
  expect(typedEmail(typed)).toBe(sent);
});
