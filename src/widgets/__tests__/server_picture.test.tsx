/*
 * Checks a picture that falls back to a placeholder when it has no address or fails to load. The
 * tests read the address and the fit back from the rendered element and send it error events to
 * imitate failures. A failure belongs to the address that failed, so a new address gets its own
 * attempt.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { placeholderPictureAddress } from '../../constants/settings';
import { ServerPicture } from '../server_picture';

const style = { width: 32, height: 32 };
/**
 * The source is a list, and its first entry is the picture currently asked for.
 */
const shownAddress = () => screen.getByTestId('pic').props.source[0].uri as string;
const failToLoad = () =>
  act(() => {
    // Wrapped in act so that the switch to the placeholder is rendered before the next line reads
    // the element.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  });

describe('ServerPicture', () => {
  test('draws the picture at its address, the placeholder standing in while it loads', () => {
    render(<ServerPicture testID="pic" address="https://img.example/a.jpg" style={style} />);
    const pic = screen.getByTestId('pic');
    expect(shownAddress()).toBe('https://img.example/a.jpg');
    expect(pic.props.placeholder).toEqual([{ uri: placeholderPictureAddress }]);
    expect(pic.props.contentFit).toBe('cover');
  });

  // Undefined, null and an empty string are treated alike. The placeholder is fitted with
  // "contain", while a real picture defaults to "cover".
  test.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('with %s draws the placeholder, fitted whole', (_name, address) => {
    render(<ServerPicture testID="pic" address={address} style={style} />);
    expect(shownAddress()).toBe(placeholderPictureAddress);
    expect(screen.getByTestId('pic').props.contentFit).toBe('contain');
  });

  test('a picture that fails to load gives way to the placeholder', () => {
    // "cover" is asked for explicitly, yet the placeholder must still come out as "contain".
    render(<ServerPicture testID="pic" address="https://img.example/gone.jpg" style={style} contentFit="cover" />);
    failToLoad();
    expect(shownAddress()).toBe(placeholderPictureAddress);
    expect(screen.getByTestId('pic').props.contentFit).toBe('contain');
  });

  test('a new address after a failure is tried afresh, and may fail in turn', () => {
    const view = render(<ServerPicture testID="pic" address="https://img.example/gone.jpg" style={style} />);
    failToLoad();
    view.rerender(<ServerPicture testID="pic" address="https://img.example/new.jpg" style={style} />);
    expect(shownAddress()).toBe('https://img.example/new.jpg');
    failToLoad();
    expect(shownAddress()).toBe(placeholderPictureAddress);
  });

  test('a placeholder that fails to load stays put rather than being asked for again and again', () => {
    render(<ServerPicture testID="pic" address="https://img.example/gone.jpg" style={style} />);
    failToLoad();
    // Taken after the first failure, when the placeholder is already shown. An unchanged source
    // after the second failure means that no new load is triggered, which could otherwise fail and
    // repeat without end.
    const before = screen.getByTestId('pic').props.source;
    failToLoad();
    expect(screen.getByTestId('pic').props.source).toEqual(before);
    expect(shownAddress()).toBe(placeholderPictureAddress);
  });
});
