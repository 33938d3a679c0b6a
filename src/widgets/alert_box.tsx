import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { FontFamily } from '../styles/fonts';
import { appTheme, AppColors } from '../styles/theme';
import { logMarker } from '../utils/logger';
import { createStyles } from '../styles/style_sheet';

/**
 * Dialogs are drawn by one `DialogHost` mounted at the app's root and opened
 * imperatively, the same way on every platform (the system alert draws
 * nothing on the web). They live outside the navigator, so closing one never
 * closes the page below it.
 */

export interface DialogOptions {
  /** Whether a tap outside the dialog (or the system back key) closes it. Default true. */
  readonly barrierDismissible?: boolean;
  /** The colour dimming the page around the dialog. */
  readonly barrierColor?: string;
}

type Close<T> = (value?: T) => void;

interface DialogEntry {
  readonly id: number;
  readonly build: (close: Close<unknown>) => React.ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly close: Close<unknown>;
}

/**
 * How long after a dialog closes taps go nowhere: the second tap of a double
 * tap on a dialog's button would otherwise reach whatever lay under it.
 */
export const DIALOG_CLOSE_SHIELD_MS = 400;

interface HostView {
  readonly entries: readonly DialogEntry[];
  /** A dialog has just closed: a clear layer takes the taps. */
  readonly shielded: boolean;
}

let entries: readonly DialogEntry[] = [];
let view: HostView = { entries, shielded: false };
let shieldTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(shielded: boolean): void {
  view = { entries, shielded };
  for (const listener of [...listeners]) listener();
}

function setEntries(next: readonly DialogEntry[]): void {
  const closing = next.length < entries.length;
  entries = next;
  if (closing) {
    if (shieldTimer !== undefined) clearTimeout(shieldTimer);
    shieldTimer = setTimeout(() => {
      shieldTimer = undefined;
      publish(false);
    }, DIALOG_CLOSE_SHIELD_MS);
  }
  publish(closing || view.shielded);
}

/**
 * Opens a dialog above everything; `build` gets the function that closes it.
 * The promise resolves with the value handed to `close` once it is closed
 * (undefined when it was dismissed from outside).
 */
export function showDialog<T = void>(
  build: (close: Close<T>) => React.ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close: Close<unknown> = (value) => {
      if (!entries.some((e) => e.id === id)) return;
      setEntries(entries.filter((e) => e.id !== id));
      resolve(value as T | undefined);
    };
    setEntries([
      ...entries,
      {
        id,
        build: build as (close: Close<unknown>) => React.ReactNode,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        close,
      },
    ]);
  });
}

/** Closes every open dialog (a fresh start between tests). */
export function dismissAllDialogs(): void {
  for (const entry of [...entries]) entry.close();
  if (shieldTimer !== undefined) clearTimeout(shieldTimer);
  shieldTimer = undefined;
  publish(false);
}

export function DialogHost(): React.JSX.Element | null {
  const { entries: open, shielded } = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    () => view,
    () => view,
  );
  if (open.length === 0 && !shielded) return null;
  const top = open.at(-1);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.barrierDismissible === true) top.close();
      }}
    >
      {open.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
            onPress={entry.barrierDismissible ? () => entry.close() : undefined}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {entry.build(entry.close)}
          </View>
        </View>
      ))}
      {shielded ? (
        <View
          testID="dialog-close-shield"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </Modal>
  );
}

export interface AlertAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly style?: TextStyle;
}

/**
 * The body of an alert: a title, its content and a row of text actions.
 * Also drawn as a page's whole content by the version gate's update notice.
 */
export function AlertBox(props: {
  title?: React.ReactNode;
  titleStyle?: TextStyle;
  content?: React.ReactNode;
  actions: readonly AlertAction[];
  backgroundColor?: string;
}): React.JSX.Element {
  return (
    <View testID="alert-box" accessibilityRole="alert" style={[styles.box, { backgroundColor: props.backgroundColor ?? appTheme.dialogBackgroundColor }]}>
      {props.title !== undefined && props.title !== null ? (
        <View style={styles.titleArea}>
          {typeof props.title === 'string' ? <Text style={[styles.title, props.titleStyle]}>{props.title}</Text> : props.title}
        </View>
      ) : null}
      {props.content !== undefined && props.content !== null ? (
        <ScrollView style={styles.contentArea} contentContainerStyle={styles.contentInner}>
          {props.content}
        </ScrollView>
      ) : (
        <View style={styles.noContent} />
      )}
      <View style={styles.actions}>
        {props.actions.map((action) => (
          <Pressable key={action.label} accessibilityRole="button" onPress={action.onPress} style={styles.action} hitSlop={6}>
            <Text style={[styles.actionText, action.style]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The navy dialog's content: the first message only, or nothing. */
export function setupAlertDialogContainer(messages: readonly string[]): React.JSX.Element | null {
  logMarker(`*******alert messages****** ${messages.length}`);
  const first = messages.length > 0 ? messages[0] : '';
  if (first === '') return null;
  return <Text style={styles.navyMessage}>{first}</Text>;
}

/** The plain dialog's content: its one message. */
export function setupAlertTextDialogContainer(message: string): React.JSX.Element | null {
  if (message === '') return null;
  return <Text style={styles.plainMessage}>{message}</Text>;
}

const navyTitleStyle: TextStyle = { color: AppColors.white, fontSize: 17 };

/** The navy failure dialog: the title and the first of `messages`. */
export function showAlertDialog(title: string, messages: readonly string[]): Promise<void> {
  return showDialog<void>((close) => (
    <AlertBox
      backgroundColor={AppColors.navy}
      title={title}
      titleStyle={navyTitleStyle}
      content={setupAlertDialogContainer(messages)}
      actions={[{ label: 'OK', onPress: () => close() }]}
    />
  )).then(() => undefined);
}

/** The plain dialog in the theme's colours: a title and one message. */
export function showTextAlertDialog(title: string, message: string): Promise<void> {
  return showDialog<void>((close) => (
    <AlertBox
      title={title}
      content={setupAlertTextDialogContainer(message)}
      actions={[{ label: 'OK', onPress: () => close() }]}
    />
  )).then(() => undefined);
}

const styles = createStyles({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  box: {
    alignSelf: 'stretch',
    maxWidth: 560,
    minWidth: 280,
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  titleArea: { paddingTop: 24, paddingHorizontal: 24 },
  title: { fontSize: 20, fontFamily: FontFamily.medium, color: appTheme.dialogTextColor },
  contentArea: { flexGrow: 0 },
  contentInner: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  noContent: { height: 20 },
  navyMessage: { color: AppColors.white, fontSize: 16, fontFamily: FontFamily.regular },
  plainMessage: { color: AppColors.black54, fontSize: 16, fontFamily: FontFamily.regular },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: appTheme.primaryColor, fontSize: 14, fontFamily: FontFamily.medium },
});
