import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakeStatusBar, setStatusBar } from '../../../../platform/status_bar';
import { TabPage } from '../tab_page';

// Each tab page counts how often it was made and removed, so a test sees rebuilds.
const mockLife = { made: {} as Record<string, number>, removed: {} as Record<string, number> };

function mockCountingPage(name: string) {
  return function CountingPage(): React.JSX.Element {
    const { Text } = jest.requireActual('react-native');
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockLife.made[name] = (mockLife.made[name] ?? 0) + 1;
      return () => {
        mockLife.removed[name] = (mockLife.removed[name] ?? 0) + 1;
      };
    }, []);
    return <Text>{`${name} page`}</Text>;
  };
}

jest.mock('../../../home/screens/home', () => ({ Home: mockCountingPage('Home') }));
jest.mock('../../../games/screens/games_list', () => ({ GamesList: mockCountingPage('Games') }));
jest.mock('../../../venues/screens/venues_list', () => ({ VenuesList: mockCountingPage('Venues') }));
jest.mock('../../../account/screens/profile', () => ({ Profile: mockCountingPage('Profile') }));
// The tabs alone: what the page shows of a payment's outcome is tested with the payment pages.
jest.mock('../../../cart_payment/screens/payment_outcomes', () => ({ usePaymentOutcomes: () => undefined }));

const captions = ['Home', 'Games', 'Venues', 'Profile'];
const images = ['home', 'search', 'location', 'profile'];

beforeEach(() => {
  mockLife.made = {};
  mockLife.removed = {};
});

function tap(caption: string) {
  return act(async () => {
    fireEvent.press(screen.getByRole('tab', { name: caption }));
  });
}

test('opens on Home, with only the Home page made', () => {
  render(<TabPage />);
  expect(screen.getByText('Home page')).toBeOnTheScreen();
  for (const other of ['Games page', 'Venues page', 'Profile page']) expect(screen.queryByText(other)).toBeNull();
  expect(mockLife.made).toEqual({ Home: 1 });
});

test.each([0, 1, 2, 3])('with tab %i selected only that tab shows its green image and caption', async (index) => {
  render(<TabPage />);
  await tap(captions[index]);
  expect(screen.getByText(`${captions[index]} page`)).toBeOnTheScreen();
  images.forEach((image, i) => {
    const selected = i === index;
    expect(screen.queryByTestId(`assets/${image}_green.png`) !== null).toBe(selected);
    expect(screen.queryByTestId(`assets/${image}.png`) !== null).toBe(!selected);
    expect(screen.getByText(captions[i])).toHaveStyle({ color: selected ? '#01FF87' : '#9E9E9E' });
  });
});

test('a page that is left is removed, and shown again is made anew', async () => {
  render(<TabPage />);
  await tap('Games');
  await tap('Venues');
  expect(screen.queryByText('Games page')).toBeNull();
  expect(mockLife.removed.Games).toBe(1);
  await tap('Games');
  expect(mockLife.made.Games).toBe(2);
  expect(mockLife.made).toEqual({ Home: 1, Games: 2, Venues: 1 });
});

test('tapping the selected tab changes nothing', async () => {
  render(<TabPage />);
  await tap('Games');
  await tap('Games');
  expect(mockLife.made.Games).toBe(1);
  expect(mockLife.removed.Games).toBeUndefined();
});

test('a new tab page opens on Home whatever was selected before', async () => {
  const first = render(<TabPage />);
  await tap('Profile');
  first.unmount();
  render(<TabPage />);
  expect(screen.getByText('Home page')).toBeOnTheScreen();
  expect(screen.getByTestId('assets/home_green.png')).toBeOnTheScreen();
});

test('sets the navy status bar with white icons on every drawing', async () => {
  const bar = createFakeStatusBar();
  const restore = setStatusBar(bar);
  try {
    render(<TabPage />);
    const afterFirst = bar.calls.length;
    await tap('Venues');
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    expect(bar.calls.length).toBeGreaterThan(afterFirst);
    expect(new Set(bar.calls.map((c) => `${c.color}/${c.lightContent}`))).toEqual(new Set(['#1A1D38/true']));
  } finally {
    restore();
  }
});
