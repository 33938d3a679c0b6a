import React from 'react';
import { Pressable, ScrollView } from 'react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { FontFamily } from '../../../styles/fonts';
import { AppColors } from '../../../styles/theme';
import { Text } from '../../../widgets/app_text';
import { createStyles } from '../../../styles/style_sheet';

export const STRIP_DAYS = 31;

/** The device's local days from `first` on; never derived through UTC. */
export function stripDays(first: Date, count: number = STRIP_DAYS): Date[] {
  const start = startOfDay(first);
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

/** The day a query and a test id name: "yyyy-MM-dd" in local time. */
export const dayKey = (day: Date): string => format(day, 'yyyy-MM-dd');

/** A horizontal strip of days; the selected one is drawn on green. */
export function DateStrip(props: { first: Date; selected: Date; onDateChange: (day: Date) => void }): React.JSX.Element {
  const selectedKey = dayKey(props.selected);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {stripDays(props.first).map((day) => {
        const key = dayKey(day);
        const selected = key === selectedKey;
        const color = selected ? AppColors.navy : AppColors.white;
        return (
          <Pressable
            key={key}
            testID={`day-${key}`}
            accessibilityRole="button"
            accessibilityLabel={format(day, 'EEEE, MMMM d')}
            accessibilityState={{ selected }}
            onPress={() => props.onDateChange(day)}
            style={[styles.day, selected && styles.selected]}
          >
            <Text style={[styles.label, { color }]}>{format(day, 'MMM').toUpperCase()}</Text>
            <Text style={[styles.number, { color }]}>{format(day, 'd')}</Text>
            <Text style={[styles.label, { color }]}>{format(day, 'EEE').toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = createStyles({
  strip: { flexGrow: 0, paddingVertical: 6 },
  day: { width: 60, height: 65, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  selected: { backgroundColor: '#03F986' },
  label: { fontSize: 10, fontFamily: FontFamily.regular },
  number: { fontSize: 13, fontFamily: FontFamily.regular, marginVertical: 3 },
});
