import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlayerModel } from '../../../../models/result_model';
import { setLogSink } from '../../../../utils/logger';
import { resetPreferencesForTests, setStoreValue } from '../../../../utils/shared_pref_helper';
import { DialogHost, dismissAllDialogs } from '../../../../widgets/alert_box';
import { ManageGuest } from '../manage_guest';

const mockNav = { pop: jest.fn() };
jest.mock('../../../../navigation/navigator', () => ({ useNavigator: () => mockNav }));

function followed(id: number, userName: unknown, profilePic: unknown = `https://img.example/${id}.jpg`) {
  return {
    id,
    user_name: userName,
    profile_pic: profilePic,
    email: `p${id}@x.ae`,
    pivot: { player_id: 1, following_id: id, is_blocked: 0 },
  };
}

let requested: string[];
function serverAnswers(status: number, body: unknown): void {
  global.fetch = jest.fn(async (url: string) => {
    requested.push(url);
    return { status, statusText: '', text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  }) as unknown as typeof fetch;
}

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => undefined);
});
afterAll(() => setLogSink(restoreLog));

beforeEach(() => {
  requested = [];
  jest.clearAllMocks();
  resetPreferencesForTests();
  setStoreValue('accessToken', 'token');
  setStoreValue('userName', 'me');
  setStoreValue('profileId', '1');
  setStoreValue('profileImage', 'https://img.example/me.jpg');
  serverAnswers(200, { following: [followed(2, 'Abby'), followed(3, 'Bob'), followed(4, 'Rabia')] });
});
afterEach(() => act(() => dismissAllDialogs()));

async function open(playerIds: number[] = []): Promise<void> {
  render(
    <>
      <ManageGuest playerIds={playerIds} slotSide={1} />
      <DialogHost />
    </>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Types a friend's name in the "Add a friend" dialog and submits it. */
async function submitFriend(typed: string): Promise<void> {
  fireEvent.press(screen.getByText('+ Add a friend'));
  fireEvent.changeText(screen.getByTestId('friend-name'), typed);
  await act(async () => {
    fireEvent.press(screen.getByText('SUBMIT'));
  });
}

const names = () => screen.queryAllByText(/^(me|Abby|Bob|Rabia|NoName)$/).map((t) => t.props.children);

describe('ManageGuest: the candidates', () => {
  test('the signed-in user first, then the followed players in the server\'s order', async () => {
    await open();
    expect(requested).toEqual([expect.stringMatching(/api\/following$/)]);
    expect(names()).toEqual(['me', 'Abby', 'Bob', 'Rabia']);
  });

  test.each([
    ['the user is in the game', [1], ['Abby', 'Bob', 'Rabia']],
    ['followed players are in the game', [2, 4], ['me', 'Bob']],
    ['everyone is in the game', [1, 2, 3, 4], []],
  ])('nobody already in the game is listed: %s', async (_name, ids, shown) => {
    await open(ids);
    expect(names()).toEqual(shown);
  });

  test('a followed player without a user name is listed as "NoName"', async () => {
    serverAnswers(200, { following: [followed(2, null)] });
    await open();
    expect(names()).toEqual(['me', 'NoName']);
  });

  test.each([
    ['the server cannot be reached', () => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as unknown as typeof fetch;
    }],
    ['the answer is not JSON', () => serverAnswers(500, '<html>')],
    ['the answer has no "following"', () => serverAnswers(200, { status: 'error' })],
    ['the stored profile id is no whole number', () => setStoreValue('profileId', 'abc')],
    ['a followed player\'s name is no text', () => serverAnswers(200, { following: [followed(2, 42)] })],
    ['a followed player\'s picture is no text', () => serverAnswers(200, { following: [followed(2, 'Abby', 7)] })],
  ])('nobody is listed when %s, and "Add a friend" still works', async (_name, arrange) => {
    arrange();
    await open();
    expect(names()).toEqual([]);
    fireEvent.press(screen.getByText('+ Add a friend'));
    expect(screen.getByText('Enter name of your friend')).toBeOnTheScreen();
  });
});

describe('ManageGuest: the search', () => {
  test('narrows the list by name in any case, always from the full list', async () => {
    await open();
    const field = screen.getByTestId('guest-search');
    fireEvent.changeText(field, 'ab');
    expect(names()).toEqual(['Abby', 'Rabia']);
    fireEvent.changeText(field, 'zz');
    expect(names()).toEqual([]);
    fireEvent.changeText(field, 'BO');
    expect(names()).toEqual(['Bob']);
    fireEvent.changeText(field, '');
    expect(names()).toEqual(['me', 'Abby', 'Bob', 'Rabia']);
  });
});

describe('ManageGuest: the value handed back', () => {
  test('a tapped player comes back with his id, user name and picture', async () => {
    await open();
    fireEvent.press(screen.getByText('Bob'));
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    const chosen = mockNav.pop.mock.calls[0][0] as PlayerModel;
    expect(chosen).toBeInstanceOf(PlayerModel);
    expect({ ...chosen }).toEqual({ id: 3, userName: 'Bob', profilePic: 'https://img.example/3.jpg' });
  });

  test('the signed-in user comes back with the stored id read as a number', async () => {
    await open();
    fireEvent.press(screen.getByText('me'));
    expect({ ...mockNav.pop.mock.calls[0][0] }).toEqual({ id: 1, userName: 'me', profilePic: 'https://img.example/me.jpg' });
  });

  test.each([
    ['Sam', 'Sam'],
    ['  Sam Lee ', '  Sam Lee '],
  ])('a friend named %p comes back as a guest named %p, without id or picture', async (typed, name) => {
    await open();
    await submitFriend(typed);
    expect(screen.queryByText('Enter name of your friend')).toBeNull();
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    const guest = mockNav.pop.mock.calls[0][0] as PlayerModel;
    expect(guest.userName).toBe(name);
    expect(guest.id).toBeUndefined();
    expect(guest.profilePic).toBeUndefined();
  });

  test.each([[''], ['   ']])('a friend named %p is refused: the dialog closes and the picker stays', async (typed) => {
    await open();
    await submitFriend(typed);
    expect(screen.queryByText('Enter name of your friend')).toBeNull();
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(names()).toEqual(['me', 'Abby', 'Bob', 'Rabia']);
  });

  test('the typed friend name is still there when the dialog opens again', async () => {
    await open();
    fireEvent.press(screen.getByText('+ Add a friend'));
    fireEvent.changeText(screen.getByTestId('friend-name'), 'Kim');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    fireEvent.press(screen.getByText('+ Add a friend'));
    expect(screen.getByTestId('friend-name').props.defaultValue).toBe('Kim');
  });

  test('the back arrow leaves without a value', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNav.pop).toHaveBeenCalledWith();
  });
});

describe('ManageGuest: a long list', () => {
  test('2,000 followed players: only the first rows are drawn, the search still finds the last', async () => {
    serverAnswers(200, { following: Array.from({ length: 2000 }, (_, i) => followed(i + 2, `Player ${i}`)) });
    await open();
    const drawn = screen.queryAllByText(/^(me|Player \d+)$/).map((t) => t.props.children as string);
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(['me', ...drawn.slice(1).map((_, i) => `Player ${i}`)]);
    expect(screen.queryByText('Player 1999')).toBeNull();

    fireEvent.changeText(screen.getByTestId('guest-search'), 'player 1999');
    fireEvent.press(screen.getByText('Player 1999'));
    expect({ ...mockNav.pop.mock.calls[0][0] }).toEqual({ id: 2001, userName: 'Player 1999', profilePic: 'https://img.example/2001.jpg' });
  });
});
