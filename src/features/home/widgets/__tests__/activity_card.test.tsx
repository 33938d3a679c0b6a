import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityList, CausedUser, Properties, Subject } from '../../../../models/activity_model';
import { ACTIVITY_GREEN, ACTIVITY_WHITE, ActivityCard, activityCardContent, type ActivityTap } from '../activity_card';

const ME = 'omar';

function entry(logName: string, over: { actor?: string; target?: string; amount?: unknown; description?: string } = {}) {
  return new ActivityList({
    logName,
    description: over.description ?? 'did something',
    subjectId: 77,
    properties: new Properties({ amount: over.amount }),
    causedUser: new CausedUser({ id: 1, userName: over.actor ?? ME, profilePic: 'https://img.example.com/a.jpg' }),
    subject: new Subject({ id: 2, userName: over.target ?? 'sarak', updatedAt: new Date(2026, 11, 5, 18, 30) }),
    dateTime: '2 hours ago',
  });
}

const account = (playerId: string): ActivityTap => ({ kind: 'account', playerId });
const organizer = (organizerId: number): ActivityTap => ({ kind: 'organizer', organizerId });
const privateGame: ActivityTap = { kind: 'privateGame', gameId: '77' };
const G = ACTIVITY_GREEN;
const W = ACTIVITY_WHITE;

// [case, entry, actor text, actor colour, description, target text, target colour, actor tap, target tap, card tap]
type Row = [string, ActivityList, string, string, string, string, string, ActivityTap | null, ActivityTap | null, ActivityTap | null];

describe('a card by its kind', () => {
  test.each<Row>([
    ['my private-game request', entry('PrivateGameRequest'), 'You', W, 'did something', '', W, account('1'), null, privateGame],
    ['another\'s private-game request', entry('PrivateGameRequest', { actor: 'ravi' }), '@ravi', G, 'did something', '', W, account('1'), null, privateGame],
    ['an approval', entry('PrivateGameApproved'), '', W, 'did something', '', G, organizer(2), null, privateGame],
    ['the old approval kind', entry('private_game_approve'), '', W, 'Your private game has been approved', '', G, null, null, privateGame],
    ['I follow a player', entry('FollowPlayer'), 'You', W, 'did something', '@sarak', G, account('1'), account('2'), null],
    ['someone follows me', entry('FollowPlayer', { actor: 'ravi', target: ME }), '@ravi', G, 'did something', 'you', W, account('1'), account('2'), null],
    ['I follow an organiser', entry('FollowOrganizer'), 'You', W, 'did something', '@sarak', G, account('1'), organizer(2), null],
    ['a credit, whoever caused it', entry('CreditWallet', { actor: 'ravi', amount: '50.00' }), 'AED 50.00', W, 'did something', '', W, null, null, null],
    ['a debit with a numeric amount', entry('DebitWallet', { amount: 35 }), 'AED 35', W, 'did something', '', W, null, null, null],
    ['my order', entry('OrderPlaced'), 'Your', W, 'did something', '', W, null, null, null],
    ['another\'s order', entry('OrderPlaced', { actor: 'ravi' }), '@ravi', G, 'did something', '', W, null, null, null],
    ['a game added to a list', entry('GameAddedToList'), '', 'transparent', 'did something', '', W, null, null, null],
    ['an unknown kind: the description only', entry('SomethingNew'), '', W, 'did something', '', W, null, null, null],
    ['a kind in another case is unknown', entry('followplayer'), '', W, 'did something', '', W, null, null, null],
  ])('%s', (_name, item, actorText, actorColor, description, targetText, targetColor, actorTap, targetTap, cardTap) => {
    expect(activityCardContent(item, ME)).toEqual({
      actorText,
      actorColor,
      description,
      targetText,
      targetColor,
      actorTap,
      targetTap,
      cardTap,
    });
  });

  test('"me" needs a user name: with none stored, nobody is "You"', () => {
    const content = activityCardContent(entry('FollowPlayer', { actor: '', target: '' }), '');
    expect([content.actorText, content.targetText]).toEqual(['@', '@']);
  });

  test('an entry without a subject or user shows no "undefined" and taps lead nowhere', () => {
    const bare = new ActivityList({ logName: 'FollowPlayer', description: 'followed', causedUser: new CausedUser(), subject: Subject.empty() });
    const content = activityCardContent(bare, ME);
    expect([content.actorText, content.targetText]).toEqual(['@', '@']);
    expect([content.actorTap, content.targetTap]).toEqual([null, null]);
  });
});

describe('ActivityCard', () => {
  test('shows its sentence, its time texts, and sends the taps of its parts', () => {
    const taps: ActivityTap[] = [];
    render(<ActivityCard entry={entry('FollowPlayer', { actor: 'ravi' })} userName={ME} onTap={(t) => taps.push(t)} />);
    expect(screen.getByText('@ravi')).toBeOnTheScreen();
    expect(screen.getByText(' @sarak')).toBeOnTheScreen();
    expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('Saturday 5 December 06:30 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(' @sarak'));
    fireEvent.press(screen.getByLabelText('Picture'));
    expect(taps).toEqual([account('2'), account('1')]);
  });

  test('a private-game card opens the game from anywhere on it', () => {
    const taps: ActivityTap[] = [];
    render(<ActivityCard entry={entry('private_game_approve')} userName={ME} onTap={(t) => taps.push(t)} />);
    fireEvent.press(screen.getByText('Your private game has been approved'));
    expect(taps).toEqual([privateGame]);
  });
});
