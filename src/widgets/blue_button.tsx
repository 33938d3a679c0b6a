import React from 'react';

import { BusyButton } from './busy_button';

/** The secondary action of a page; while `busy` it shows a spinner and takes no presses. */
export function blueButton(text: string, onTap: () => void, busy = false): React.JSX.Element {
  return <BusyButton text={text} onTap={onTap} busy={busy} />;
}
