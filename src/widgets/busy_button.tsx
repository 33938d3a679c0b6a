import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, type TextStyle } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { AppColors } from '../styles/theme';
import { Text } from './app_text';
import { RaisedButton } from './raised_button';
import { createStyles } from '../styles/style_sheet';

/** A shared button's caption, or a spinner in its place while `busy`. */
export function ButtonCaption(props: {
  text: string;
  busy?: boolean;
  style: StyleProp<TextStyle>;
  spinnerColor: string;
}): React.JSX.Element {
  if (props.busy === true) {
    return <ActivityIndicator testID={`${props.text} busy`} accessibilityLabel={`${props.text} busy`} color={props.spinnerColor} />;
  }
  return <Text style={props.style}>{props.text}</Text>;
}

/**
 * The teal action of a page whose request must not be sent twice. While
 * `busy` it shows a spinner in place of its caption; while `busy` or
 * `disabled` a press does nothing and the button reads as disabled.
 */
export function BusyButton(props: { text: string; onTap: () => void; busy?: boolean; disabled?: boolean }): React.JSX.Element {
  const inactive = props.busy === true || props.disabled === true;
  return (
    <RaisedButton
      onPress={() => {
        if (!inactive) props.onTap();
      }}
      disabled={inactive}
      color={props.disabled === true ? AppColors.grey : AppColors.teal}
      style={styles.button}
    >
      <ButtonCaption text={props.text} busy={props.busy} style={styles.caption} spinnerColor={AppColors.white} />
    </RaisedButton>
  );
}

/** What `useOneRequest` listens to: a state machine. */
export interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
}

export interface OneRequest {
  /** Whether a request is on its way; for drawing the button. */
  readonly busy: boolean;
  /**
   * Runs `request` unless one is already on its way; false when it was
   * refused. Holds from the very call, so a second tap of the same moment
   * is refused too.
   */
  send(request: () => void): boolean;
}

/**
 * One request at a time for a page's button: after `send` the page refuses
 * further sends until `machine` yields a state for which `isOutcome` holds
 * (success or failure). The outcome is heard whether or not the page is in
 * view, so an answer that comes while another page covers it still frees
 * the button. `onOutcome`, when given, receives that state.
 */
export function useOneRequest<S>(
  machine: StateSource<S>,
  isOutcome: (state: S) => boolean,
  onOutcome?: (state: S) => void,
): OneRequest {
  // A ref, not only state: two taps before the next drawing both see it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ isOutcome, onOutcome });
  useLayoutEffect(() => {
    latest.current = { isOutcome, onOutcome };
  });

  useEffect(
    () =>
      machine.subscribe((state) => {
        if (!running.current || !latest.current.isOutcome(state)) return;
        running.current = false;
        setBusy(false);
        latest.current.onOutcome?.(state);
      }),
    [machine],
  );

  const send = useCallback((request: () => void) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    request();
    return true;
  }, []);

  return { busy, send };
}

const styles = createStyles({
  button: { height: 43, marginTop: 3, marginBottom: 20, borderRadius: 18 },
  caption: { color: AppColors.white, fontSize: 13, fontFamily: FontFamily.regular },
});
