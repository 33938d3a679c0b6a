import React from 'react';
import { RoundedDropdown } from './common_dropdown_button';

const ownText = (item: string) => item;

/**
 * A rounded drop-down of plain texts (gender, day, time): each entry shows
 * its own text; the hint shows while nothing is chosen.
 */
export function ChoiceDropdown(props: {
  hint: string;
  value: string | null;
  items: readonly string[];
  onChanged: (item: string) => void;
}): React.JSX.Element {
  return <RoundedDropdown {...props} labelOf={ownText} />;
}
