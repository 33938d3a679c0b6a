import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FixedTextScale, Text, TextInput } from '../app_text';

const sizeOf = (element: { props: { style: unknown } }) => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.fontSize;

test('outside a fixed scale, text keeps its size and follows the device setting', () => {
  render(<Text style={{ fontSize: 10 }}>plain</Text>);
  const text = screen.getByText('plain');
  expect(sizeOf(text)).toBe(10);
  expect(text.props.allowFontScaling).toBeUndefined();
});

test('inside a fixed scale, text and fields grow by the factor and ignore the device setting', () => {
  render(
    <FixedTextScale factor={1.2}>
      <Text style={[{ fontSize: 10, lineHeight: 20 }, { color: 'white' }]}>sized</Text>
      <Text>unsized</Text>
      <TextInput placeholder="field" style={{ fontSize: 11 }} />
    </FixedTextScale>,
  );
  const sized = screen.getByText('sized');
  expect(sizeOf(sized)).toBeCloseTo(12);
  expect(StyleSheet.flatten(sized.props.style).lineHeight).toBeCloseTo(24);
  expect(sized.props.allowFontScaling).toBe(false);
  expect(sizeOf(screen.getByText('unsized'))).toBeCloseTo(16.8);
  expect(sizeOf(screen.getByPlaceholderText('field'))).toBeCloseTo(13.2);
});
