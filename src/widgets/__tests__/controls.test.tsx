import React from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomAppBar, HeaderAppBar } from '../custom_appbar';
import { GreenButton } from '../green_button';
import { blueButton } from '../blue_button';
import { AppleButton, FaceBookButton } from '../social_buttons';
import { searchBox } from '../search_box';
import { showErrorMsg } from '../show_error_msg';
import { ResultGuard, useNavigator } from '../../navigation/navigator';
import { FixedTextScale } from '../app_text';
import { PageStack } from '../__fixtures__/page_stack';

jest.setTimeout(30000);

describe('searchBox', () => {
  test('shows its icon and text', () => {
    render(searchBox('Dubai Marina'));
    expect(screen.getByTestId('assets/search.png')).toBeOnTheScreen();
    expect(screen.getByText('Dubai Marina')).toBeOnTheScreen();
  });

  test('with an empty text shows only the icon', () => {
    render(searchBox(''));
    expect(screen.getByTestId('assets/search.png')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('buttons', () => {
  test.each([
    ['GreenButton', (onTap: () => void) => <GreenButton text="JOIN" onTap={onTap} />, 'JOIN'],
    ['blueButton', (onTap: () => void) => blueButton('Add a friend', onTap), 'Add a friend'],
    ['AppleButton', (onTap: () => void) => <AppleButton onPressed={onTap} text="anything" />, 'Sign in with Apple'],
    ['FaceBookButton', (onTap: () => void) => <FaceBookButton onPressed={onTap} />, 'Facebook'],
  ])('%s shows its caption and runs its action once per tap', (_name, build, caption) => {
    const onTap = jest.fn();
    render(build(onTap));
    fireEvent.press(screen.getByText(caption));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the Apple button always reads "Sign in with Apple"', () => {
    render(<AppleButton onPressed={() => undefined} text="Continue" />);
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByTestId('assets/apple.png')).toBeOnTheScreen();
  });
});

test('showErrorMsg draws its text in red', () => {
  render(showErrorMsg('Please enter email'));
  expect(screen.getByText('Please enter email')).toHaveStyle({ color: '#F44336', fontSize: 12 });
});

describe('app bars', () => {
  let result: unknown = 'unset';

  function Below(): React.JSX.Element {
    const nav = useNavigator();
    return (
      <Text
        onPress={() => {
          void nav.pushForResult('/inner').then((value) => {
            result = value;
          });
        }}
      >
        below page
      </Text>
    );
  }

  function Inner(props: { route: { params?: { resultId?: string } } }): React.JSX.Element {
    return (
      <ResultGuard resultId={props.route.params?.resultId}>
        <CustomAppBar title="Settings" preferredSize={{ width: '100%', height: 35 }} />
      </ResultGuard>
    );
  }

  test('the back arrow closes the inner page without a result', async () => {
    render(<PageStack pages={{ '/below': Below, '/inner': Inner }} />);
    await act(async () => {
      fireEvent.press(screen.getByText('below page'));
    });
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getByText('below page')).toBeOnTheScreen();
    expect(result).toBeUndefined();
  });

  test('HeaderAppBar has a title and no back arrow', () => {
    render(<HeaderAppBar title="Top-Up" preferredSize={{ height: 35 }} />);
    expect(screen.getByText('Top-Up')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

const noop = () => undefined;

/** The nearest native view holding `element`. */
type Element = ReturnType<typeof screen.getByText>;

function hostViewAround(element: Element): Element {
  let node = element.parent;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no view around the element');
  return node;
}

describe('the look of the shared controls', () => {
  test.each<[string, React.JSX.Element, ViewStyle, string, TextStyle]>([
    [
      'GreenButton',
      <GreenButton key="g" text="JOIN" onTap={noop} />,
      { backgroundColor: '#01FF87', height: 43, marginVertical: 5, borderRadius: 18, elevation: 4, alignSelf: 'stretch' },
      'JOIN',
      { color: '#000000', fontSize: 11, fontFamily: 'GraphikRegular' },
    ],
    [
      'blueButton',
      blueButton('Add a friend', noop),
      { backgroundColor: '#00ACB2', height: 43, marginTop: 3, marginBottom: 20, borderRadius: 18, alignSelf: 'stretch' },
      'Add a friend',
      { color: '#FFFFFF', fontSize: 13, fontFamily: 'GraphikRegular' },
    ],
    [
      'AppleButton',
      <AppleButton key="a" onPressed={noop} text="Sign in with Apple" />,
      { backgroundColor: '#000000', height: 45, borderRadius: 20, alignSelf: 'stretch' },
      'Sign in with Apple',
      { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikRegular' },
    ],
    [
      'FaceBookButton',
      <FaceBookButton key="f" onPressed={noop} />,
      { backgroundColor: '#0D47A1', borderRadius: 20, alignSelf: 'stretch' },
      'Facebook',
      { color: '#FFFFFF', fontSize: 12, fontFamily: 'GraphikRegular' },
    ],
  ])('%s', (_name, element, button, caption, captionStyle) => {
    render(element);
    expect(screen.getByRole('button')).toHaveStyle(button);
    expect(screen.getByText(caption)).toHaveStyle(captionStyle);
  });

  test.each([
    ['AppleButton', <AppleButton key="a" onPressed={noop} />, 'assets/apple.png'],
    ['FaceBookButton', <FaceBookButton key="f" onPressed={noop} />, 'assets/fb.png'],
  ])('%s carries its icon at size 20', (_name, element, icon) => {
    render(element);
    expect(screen.getByTestId(icon).props).toMatchObject({ width: 20, height: 20 });
  });

  test('searchBox: a white pill 35 high, the text black at 87 % in size 10, the icon 15', () => {
    render(searchBox('Dubai Marina'));
    expect(screen.getByText('Dubai Marina')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)', fontSize: 10, textAlign: 'left' });
    expect(hostViewAround(screen.getByText('Dubai Marina'))).toHaveStyle({
      backgroundColor: '#FFFFFF',
      height: 35,
      borderRadius: 40,
    });
    expect(screen.getByTestId('assets/search.png').props).toMatchObject({ width: 15, height: 15 });
  });

  test('showErrorMsg sits 20 in from the left and 2 below the field', () => {
    render(showErrorMsg('Please enter email'));
    expect(hostViewAround(screen.getByText('Please enter email'))).toHaveStyle({ paddingLeft: 20, paddingTop: 2 });
    expect(screen.getByText('Please enter email')).toHaveStyle({ textAlign: 'left' });
  });

  test('the inner bar is navy with a white back arrow of size 18', () => {
    const Inner = () => <CustomAppBar title="Settings" preferredSize={{ height: 35 }} />;
    render(<PageStack pages={{ '/inner': Inner }} />);
    // The title's row sits in the bar itself.
    expect(hostViewAround(hostViewAround(screen.getByText('Settings')))).toHaveStyle({ backgroundColor: '#1A1D38' });
    expect(screen.getByText('Settings')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(screen.getByTestId('assets/backarrow.png').props).toMatchObject({ width: 18, height: 18 });
  });

  test("on a page drawn at a fixed scale, the shared controls' text grows with it", () => {
    render(
      <FixedTextScale factor={1.2}>
        <GreenButton text="JOIN" onTap={noop} />
        {blueButton('Add a friend', noop)}
        {showErrorMsg('Please enter email')}
      </FixedTextScale>,
    );
    expect(screen.getByText('JOIN')).toHaveStyle({ fontSize: 11 * 1.2 });
    expect(screen.getByText('Add a friend')).toHaveStyle({ fontSize: 13 * 1.2 });
    expect(screen.getByText('Please enter email')).toHaveStyle({ fontSize: 12 * 1.2 });
  });
});
