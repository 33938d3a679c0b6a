import React, { useRef } from 'react';
import { View } from 'react-native';
import { DateTimeCaption, dateTimeFieldBox } from './date_time_caption';
import {
  dateInputText,
  parseDateInput,
  parseTimeInput,
  timeInputText,
  withinDays,
  type DateTimeFieldProps,
} from './date_time_values';
import { createStyles } from '../styles/style_sheet';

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
      <DateTimeCaption text={props.text} hint={props.hint} />
      {React.createElement('input', {
        ref: inputRef,
        type: isDate ? 'date' : 'time',
        'aria-label': props.hint,
        // Empty until something is picked, as the caption is: an input that
        // already held the day (or time) it opens at would not report that
        // day picked, and the field would stay empty.
        defaultValue: props.text === '' ? '' : isDate ? dateInputText(props.value) : timeInputText(props.value),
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

const styles = createStyles({
  field: { ...dateTimeFieldBox, position: 'relative' },
});
