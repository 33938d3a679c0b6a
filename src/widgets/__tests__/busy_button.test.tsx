import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { blueButton } from '../blue_button';
import { BusyButton, useOneRequest, type StateSource } from '../busy_button';
import { GreenButton } from '../green_button';

/** A machine the test drives by hand. */
class Source implements StateSource<string> {
  private readonly listeners = new Set<(state: string) => void>();
  subscribe(listener: (state: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  arrive(state: string): void {
    act(() => {
      for (const listener of [...this.listeners]) listener(state);
    });
  }
}

const isAnswer = (state: string) => state === 'done' || state === 'failed';

function Sender(props: { source: Source; sent: string[]; heard: string[] }): React.JSX.Element {
  const request = useOneRequest(props.source, isAnswer, (state) => props.heard.push(state));
  return <GreenButton text="SEND" busy={request.busy} onTap={() => request.send(() => props.sent.push('request'))} />;
}

describe('one request at a time', () => {
  let source: Source;
  let sent: string[];
  let heard: string[];
  beforeEach(() => {
    source = new Source();
    sent = [];
    heard = [];
    render(<Sender source={source} sent={sent} heard={heard} />);
  });

  test('two taps of the same moment send one request', () => {
    act(() => {
      fireEvent.press(screen.getByText('SEND'));
      fireEvent.press(screen.getByText('SEND'));
    });
    expect(sent).toEqual(['request']);
  });

  test('while the request runs the button shows its spinner, reads as disabled and takes no tap', () => {
    fireEvent.press(screen.getByText('SEND'));
    expect(screen.getByTestId('SEND busy')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(sent).toEqual(['request']);
  });

  test('a state that is no answer keeps the button busy', () => {
    fireEvent.press(screen.getByText('SEND'));
    source.arrive('loading');
    expect(screen.getByTestId('SEND busy')).toBeOnTheScreen();
    expect(heard).toEqual([]);
  });

  test.each(['done', 'failed'])('the answer "%s" frees the button; the next tap sends again', (answer) => {
    fireEvent.press(screen.getByText('SEND'));
    source.arrive(answer);
    expect(heard).toEqual([answer]);
    expect(screen.getByRole('button')).not.toBeDisabled();
    fireEvent.press(screen.getByText('SEND'));
    expect(sent).toEqual(['request', 'request']);
  });

  test('an answer to nobody’s request is not handed on', () => {
    source.arrive('done');
    expect(heard).toEqual([]);
  });
});

describe('the busy look of the shared buttons', () => {
  test.each([
    ['GreenButton', (busy: boolean, onTap: () => void) => <GreenButton text="SAVE" busy={busy} onTap={onTap} />],
    ['blueButton', (busy: boolean, onTap: () => void) => blueButton('SAVE', onTap, busy)],
    ['BusyButton', (busy: boolean, onTap: () => void) => <BusyButton text="SAVE" busy={busy} onTap={onTap} />],
  ])('%s: busy, a spinner in place of the caption and no press; idle, the caption', (_name, build) => {
    const onTap = jest.fn();
    const { rerender } = render(build(true, onTap));
    expect(screen.queryByText('SAVE')).toBeNull();
    fireEvent.press(screen.getByTestId('SAVE busy'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(build(false, onTap));
    fireEvent.press(screen.getByText('SAVE'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a disabled BusyButton is grey, reads as disabled and takes no press', () => {
    const onTap = jest.fn();
    render(<BusyButton text="CHECKOUT" disabled onTap={onTap} />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    fireEvent.press(screen.getByText('CHECKOUT'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
