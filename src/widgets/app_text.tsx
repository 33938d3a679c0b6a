import React, { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

/**
 * Some pages draw their text at a fixed scale (1.2 times the normal size),
 * whatever the device's text-size setting. Inside `FixedTextScale`, `Text`
 * and `TextInput` multiply their font size by the factor and ignore the
 * device setting; elsewhere they are the platform's own.
 */
const TextScaleContext = createContext<number | null>(null);

/** React Native's size for text without one of its own. */
const DEFAULT_FONT_SIZE = 14;

export function FixedTextScale(props: { factor: number; children: React.ReactNode }): React.JSX.Element {
  return <TextScaleContext.Provider value={props.factor}>{props.children}</TextScaleContext.Provider>;
}

/** The fixed scale of the pages that draw their text at 1.2 times the normal size. */
export function PageTextScale(props: { children: React.ReactNode }): React.JSX.Element {
  return <FixedTextScale factor={1.2}>{props.children}</FixedTextScale>;
}

export function useTextScale(): number | null {
  return useContext(TextScaleContext);
}

function scaled(style: TextProps['style'], factor: number): TextProps['style'] {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const size: TextStyle = { fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * factor };
  if (typeof flat.lineHeight === 'number') size.lineHeight = flat.lineHeight * factor;
  return [style, size];
}

export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  const factor = useTextScale();
  if (factor === null) return <NativeText ref={ref} {...props} />;
  return <NativeText ref={ref} {...props} allowFontScaling={false} style={scaled(props.style, factor)} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  const factor = useTextScale();
  if (factor === null) return <NativeTextInput ref={ref} {...props} />;
  return <NativeTextInput ref={ref} {...props} allowFontScaling={false} style={scaled(props.style, factor)} />;
});
