import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CustomAppBar, HeaderAppBar } from '../custom_appbar';
import { GreenButton } from '../green_button';
import { blueButton } from '../blue_button';
import { AppleButton, FaceBookButton } from '../social_buttons';
import { searchBox } from '../search_box';
import { showErrorMsg } from '../show_error_msg';
import { ResultGuard, useNavigator } from '../../navigation/navigator';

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
  const Stack = createNativeStackNavigator();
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
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/below" component={Below} />
          <Stack.Screen name="/inner" component={Inner} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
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
