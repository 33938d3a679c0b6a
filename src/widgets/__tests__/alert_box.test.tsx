import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DIALOG_CLOSE_SHIELD_MS, DialogHost, dismissAllDialogs, showAlertDialog, showDialog, showTextAlertDialog } from '../alert_box';
import { setLogSink } from '../../utils/logger';
import { useNavigator } from '../../navigation/navigator';
import { PageStack } from '../__fixtures__/page_stack';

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

  test('is navy, with its title in white at 17 and its message in white', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showAlertDialog('Login Failed', ['Check your credentials']);
    });
    expect(screen.getByText('Login Failed')).toHaveStyle({ color: '#FFFFFF', fontSize: 17 });
    expect(screen.getByText('Check your credentials')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('alert-box')).toHaveStyle({ backgroundColor: '#1A1D38' });
  });
});

describe('showTextAlertDialog', () => {
  test('shows the title and its one message in the theme\'s colours', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showTextAlertDialog('Success', 'Reset link sent to your email');
    });
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Reset link sent to your email')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe.each([
  ['navy', () => showAlertDialog('Failed', ['x'])],
  ['plain', () => showTextAlertDialog('Failed', 'x')],
])('the %s dialog', (_kind, open) => {
  test.each([
    ['"OK"', () => screen.getByText('OK')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s closes it and settles its promise', async (_way, target) => {
    render(<DialogHost />);
    let closed = false;
    await act(async () => {
      void open().then(() => {
        closed = true;
      });
    });
    await act(async () => {
      fireEvent.press(target());
    });
    expect(screen.queryByText('Failed')).toBeNull();
    expect(closed).toBe(true);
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
        <PageStack pages={{ '/below': Below, '/upper': Upper }} />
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

describe('a closing dialog', () => {
  const shield = () => screen.queryByTestId('dialog-close-shield');

  test('leaves a clear layer over everything that takes the taps of the same gesture, and then goes', async () => {
    render(<DialogHost />);
    let close: () => void = () => undefined;
    await act(async () => {
      void showDialog<void>((c) => {
        close = () => c();
        return <Text>Enter name of your friend</Text>;
      });
    });
    expect(shield()).toBeNull();
    act(() => close());
    expect(screen.queryByText('Enter name of your friend')).toBeNull();
    expect(shield()).toBeOnTheScreen();
    expect(shield()!.props.onStartShouldSetResponder()).toBe(true);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSE_SHIELD_MS + 50));
    });
    expect(shield()).toBeNull();
  });

  test('shields the dialog left open under it too, for a time counted from the last closing', async () => {
    render(<DialogHost />);
    const closes: (() => void)[] = [];
    await act(async () => {
      for (const text of ['first', 'second', 'third']) {
        void showDialog<void>((c) => {
          closes.push(() => c());
          return <Text>{text}</Text>;
        });
      }
    });
    act(() => closes[2]());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSE_SHIELD_MS / 2));
    });
    act(() => closes[1]());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSE_SHIELD_MS / 2 + 50));
    });
    // Still within the time of the second closing.
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(shield()).toBeOnTheScreen();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, DIALOG_CLOSE_SHIELD_MS / 2));
    });
    expect(shield()).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
  });
});
