import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DialogHost, dismissAllDialogs, showAlertDialog, showDialog, showTextAlertDialog } from '../alert_box';
import { setLogSink } from '../../utils/logger';
import { useNavigator } from '../../navigation/navigator';

jest.setTimeout(30000);

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));
afterEach(() => act(() => dismissAllDialogs()));

describe('showAlertDialog', () => {
  test.each([
    { messages: ['Check your credentials', 'second', 'third'], shown: 'Check your credentials', hidden: ['second', 'third'] },
    { messages: ['The email has already been taken.'], shown: 'The email has already been taken.', hidden: [] },
  ])('shows the title and only the first of $messages.length message(s)', async ({ messages, shown, hidden }) => {
    render(<DialogHost />);
    await act(async () => {
      void showAlertDialog('Login Failed', messages);
    });
    expect(screen.getByText('Login Failed')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([[[] as string[]], [['']]])('with %j shows the title and "OK" alone', async (messages) => {
    render(<DialogHost />);
    await act(async () => {
      void showAlertDialog('Failed', messages);
    });
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
    // Title and action are the only texts in the dialog.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(['Failed', 'OK']);
  });

  test('writes the number of messages, not the messages, to the log', async () => {
    const lines: string[] = [];
    const quiet = setLogSink((line) => lines.push(line));
    try {
      render(<DialogHost />);
      await act(async () => {
        void showAlertDialog('Failed', ['secret text', 'other']);
      });
    } finally {
      setLogSink(quiet);
    }
    expect(lines.some((l) => l.endsWith(' 2'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret text');
  });

  test('"OK" closes the dialog and settles its promise', async () => {
    render(<DialogHost />);
    let closed = false;
    await act(async () => {
      void showAlertDialog('Failed', ['x']).then(() => {
        closed = true;
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(screen.queryByText('Failed')).toBeNull();
    expect(closed).toBe(true);
  });

  test('a tap outside closes it', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showAlertDialog('Failed', ['x']);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.queryByText('Failed')).toBeNull();
  });
});

describe('showTextAlertDialog', () => {
  test('shows the title and its one message; "OK" closes it', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showTextAlertDialog('Success', 'Reset link sent to your email');
    });
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Reset link sent to your email')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(screen.queryByText('Success')).toBeNull();
  });
});

describe('showDialog', () => {
  test('a dialog that cannot be dismissed ignores taps outside; its value reaches the caller', async () => {
    render(<DialogHost />);
    let result: string | undefined = 'unset';
    await act(async () => {
      void showDialog<string>((close) => <Text onPress={() => close('view')}>View</Text>, {
        barrierDismissible: false,
      }).then((v) => {
        result = v;
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('View')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('View'));
    });
    expect(result).toBe('view');
  });

  test('a second dialog stacks above the first, and closing it leaves the first', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showTextAlertDialog('First', 'one');
      void showTextAlertDialog('Second', 'two');
    });
    await act(async () => {
      fireEvent.press(screen.getAllByText('OK')[1]);
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();
  });
});

describe('"OK" never closes the page below', () => {
  const Stack = createNativeStackNavigator();

  function Below(): React.JSX.Element {
    const nav = useNavigator();
    return <Text onPress={() => nav.pushNamed('/upper')}>below page</Text>;
  }

  function Upper(): React.JSX.Element {
    return <Text>upper page</Text>;
  }

  test.each([
    ['navy', () => showAlertDialog('Failed', ['Check your credentials'])],
    ['plain', () => showTextAlertDialog('Failed', 'Check your credentials')],
  ])('%s dialog', async (_kind, open) => {
    render(
      <>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/below" component={Below} />
            <Stack.Screen name="/upper" component={Upper} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('below page'));
    });
    expect(screen.getByText('upper page')).toBeOnTheScreen();
    await act(async () => {
      void open();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(screen.queryByText('Check your credentials')).toBeNull();
    expect(screen.getByText('upper page')).toBeOnTheScreen();
  });
});
