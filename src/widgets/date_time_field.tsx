import React, { useRef } from 'react';
import { Platform, Pressable, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { AlertBox, showDialog } from './alert_box';
import { DateTimeCaption, dateTimeFieldBox } from './date_time_caption';
import { type DateTimeFieldProps } from './date_time_values';
import { createStyles } from '../styles/style_sheet';

export type { DateTimeFieldProps } from './date_time_values';

/** The picker in a dialog with OK and Cancel (iOS draws it inline). */
function PickerDialog(props: DateTimeFieldProps & { close: (picked?: Date) => void }): React.JSX.Element {
  const chosen = useRef(props.value);
  return (
    <AlertBox
      content={
        <DateTimePicker
          testID="date-time-picker"
          value={props.value}
          mode={props.mode}
          display="spinner"
          themeVariant="light"
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onValueChange={(_event, date: Date) => {
            chosen.current = date;
          }}
        />
      }
      actions={[
        { label: 'Cancel', onPress: () => props.close() },
        { label: 'OK', onPress: () => props.close(chosen.current) },
      ]}
    />
  );
}

/**
 * A read-only field of a form that opens the platform's date or time picker:
 * Android's dialog, or the spinner in a dialog elsewhere.
 */
export function DateTimeField(props: DateTimeFieldProps): React.JSX.Element {
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: props.value,
        mode: props.mode,
        minimumDate: props.minimumDate,
        maximumDate: props.maximumDate,
        // Called only for a picked value; a dismissed dialog calls onDismiss.
        onValueChange: (_event, date: Date) => props.onPicked(date),
      });
      return;
    }
    void showDialog<Date>((close) => <PickerDialog {...props} close={close} />).then((picked) => {
      if (picked !== undefined) props.onPicked(picked);
    });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.hint} onPress={open} style={styles.field}>
      <View style={styles.inner}>
        <DateTimeCaption text={props.text} hint={props.hint} />
      </View>
    </Pressable>
  );
}

const styles = createStyles({
  field: dateTimeFieldBox,
  inner: { flex: 1, justifyContent: 'center' },
});
