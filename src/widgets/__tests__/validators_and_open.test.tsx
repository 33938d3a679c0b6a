import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useOnOpen } from '../use_on_open';
import { emailNotEmptyValidator, emptyFieldMessage, notEmptyValidator, passwordNotEmptyValidator } from '../validators';

test.each([
  [notEmptyValidator('First Name'), '', "First Name can't be empty"],
  [notEmptyValidator('First Name'), ' ', null],
  [emailNotEmptyValidator, '', "Email can't be empty"],
  [passwordNotEmptyValidator, '', "Password can't be empty"],
  [passwordNotEmptyValidator, 'x', null],
])('a not-empty check of %p gives %p', (check, text, message) => {
  expect(check(text)).toBe(message);
});

test('the message of an empty field', () => {
  expect(emptyFieldMessage('Email Address')).toBe("Email Address can't be empty");
});

function Page(props: { onOpen: (count: number) => void; onClose: () => void }): React.JSX.Element {
  const [count, setCount] = useState(0);
  useOnOpen(() => {
    props.onOpen(count);
    return props.onClose;
  });
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

test('the open effect runs once with the first values, and its cleanup when the page goes', async () => {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  const { unmount } = render(<Page onOpen={onOpen} onClose={onClose} />);
  await act(async () => {
    fireEvent.press(screen.getByText('count 0'));
  });
  expect(screen.getByText('count 1')).toBeOnTheScreen();
  expect(onOpen.mock.calls).toEqual([[0]]);
  expect(onClose).not.toHaveBeenCalled();
  unmount();
  expect(onClose).toHaveBeenCalledTimes(1);
});
