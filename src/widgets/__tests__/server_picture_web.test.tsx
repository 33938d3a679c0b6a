/*
 * Checks the web picture, which is built from plain img elements inside a frame. While a picture
 * loads, two images are drawn, the placeholder and the still invisible picture; a load event
 * leaves the picture alone, and an error event leaves the placeholder alone. The helpers reduce
 * the images to address, fit and visibility, so each test compares the whole set at once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { placeholderPictureAddress } from '../../constants/settings';
import { ServerPicture } from '../server_picture.web';

type Img = { props: { src: string; style: { objectFit: string; opacity: number }; onLoad?: () => void; onError?: () => void } };

const style = { width: 32, height: 32, borderRadius: 16 };
/**
 * Searches the rendered tree by element type, as the images carry no test id of their own. Results
 * come in tree order, so the placeholder is listed before the picture.
 */
const images = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img') as unknown as Img[];
/**
 * An image counts as shown only at full opacity. The loading picture is therefore reported with
 * shown false instead of being absent.
 */
const drawn = () => images().map((img) => ({ src: img.props.src, fit: img.props.style.objectFit, shown: img.props.style.opacity === 1 }));
/**
 * The last image is the picture while both are drawn, and the placeholder once it is alone, so a
 * second error goes to the placeholder itself.
 */
const picture = () => images().at(-1)!;
const settle = (how: 'load' | 'error') => act(() => fireEvent(picture() as never, how));

describe('ServerPicture on the web', () => {
  test('shows the placeholder, fitted whole, while the picture loads; then the picture alone', () => {
    render(<ServerPicture testID="pic" address="https://img.example/a.jpg" style={style} />);
    expect(drawn()).toEqual([
      { src: placeholderPictureAddress, fit: 'contain', shown: true },
      { src: 'https://img.example/a.jpg', fit: 'cover', shown: false },
    ]);
    settle('load');
    expect(drawn()).toEqual([{ src: 'https://img.example/a.jpg', fit: 'cover', shown: true }]);
  });

  test.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
  ])('with %s draws the placeholder alone, fitted whole', (_name, address) => {
    render(<ServerPicture address={address} style={style} />);
    expect(drawn()).toEqual([{ src: placeholderPictureAddress, fit: 'contain', shown: true }]);
  });

  test('a picture that fails to load gives way to the placeholder; a new address is tried afresh', () => {
    // The fit given here is "contain", and the next render leaves it out; the checks look at the
    // placeholder, whose fit is "contain" either way.
    const view = render(<ServerPicture address="https://img.example/gone.jpg" style={style} contentFit="contain" />);
    settle('error');
    expect(drawn()).toEqual([{ src: placeholderPictureAddress, fit: 'contain', shown: true }]);
    view.rerender(<ServerPicture address="https://img.example/new.jpg" style={style} />);
    expect(picture().props.src).toBe('https://img.example/new.jpg');
    settle('error');
    expect(drawn()).toEqual([{ src: placeholderPictureAddress, fit: 'contain', shown: true }]);
  });

  test('a placeholder that fails to load stays put rather than being asked for again', () => {
    render(<ServerPicture address="https://img.example/gone.jpg" style={style} />);
    settle('error');
    // This error reaches the placeholder, now the only image. The result must equal the state
    // after the first error, with no empty frame and no further attempt.
    settle('error');
    expect(drawn()).toEqual([{ src: placeholderPictureAddress, fit: 'contain', shown: true }]);
  });

  test('the frame carries the test id and the caller’s style, and clips the picture to it', () => {
    render(<ServerPicture testID="pic" address="https://img.example/a.jpg" style={style} />);
    // The radius of 16 on a 32 by 32 frame makes a circle, and without the hidden overflow the
    // corners of the square image would show outside it.
    expect(screen.getByTestId('pic')).toHaveStyle({ ...style, overflow: 'hidden' });
  });
});
