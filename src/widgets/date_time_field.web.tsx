import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { primaryCaptionStyle } from '../styles/text';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import {
  dateInputText,
  parseDateInput,
  parseTimeInput,
  timeInputText,
  withinDays,
  type DateTimeFieldProps,
} from './date_time_values';

export type { DateTimeFieldProps } from './date_time_values';

type InputElement = { showPicker?: () => void; value: string };

/**
 * The web's date or time field. The phone picker draws nothing in a browser,
 * so the browser's own input lies, invisible, over the field: a click opens
 * the browser's picker, and what it picks reaches `onPicked`.
 */
export function DateTimeField(props: DateTimeFieldProps): React.JSX.Element {
  const inputRef = useRef<InputElement | null>(null);
  const isDate = props.mode === 'date';
  const onChange = (text: string) => {
    const picked = isDate ? parseDateInput(text) : parseTimeInput(text);
    if (picked === null) return;
    if (isDate && !withinDays(picked, props.minimumDate, props.maximumDate)) return;
    props.onPicked(picked);
  };
  return (
    <View style={styles.field}>
      <Text style={[primaryCaptionStyle, styles.text]} numberOfLines={1}>
        {props.text !== '' ? props.text : props.hint}
      </Text>
      {React.createElement('input', {
        ref: inputRef,
        type: isDate ? 'date' : 'time',
        'aria-label': props.hint,
        defaultValue: isDate ? dateInputText(props.value) : timeInputText(props.value),
        min: isDate && props.minimumDate ? dateInputText(props.minimumDate) : undefined,
        max: isDate && props.maximumDate ? dateInputText(props.maximumDate) : undefined,
        onClick: () => {
          try {
            inputRef.current?.showPicker?.();
          } catch {
            // Some browsers refuse without a direct gesture; the input still takes typing.
          }
        },
        onChange: (event: { target: { value: string } }) => onChange(event.target.value),
        style: inputStyle,
      })}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 30,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 8,
    minHeight: 35,
    justifyContent: 'center',
    position: 'relative',
  },
  text: { color: AppColors.black87 },
});
