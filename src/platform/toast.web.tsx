import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TOAST_BOTTOM_OFFSET, ToastBubble, toasterOver, toastService, type ToastLook, type ToastPlacement } from './toast_looks';
import { createStyles } from '../styles/style_sheet';

// The web's toasts, drawn here with CSS transitions: the phones' toast library
// would bring react-native-web's Animated (and its lists) into the first file
// the browser loads. Same looks and timings; the motion follows the library's
// default spring (friction 8), which settles in about 450 ms.
export { createFakeToaster, SNACK_BAR_MS, TOAST_BOTTOM_OFFSET, type FakeToaster, type Toaster, type ToastPlacement } from './toast_looks';

interface Message {
  readonly look: ToastLook;
  readonly message: string;
  readonly durationMs: number;
  readonly placement: ToastPlacement;
  /** Tells two showings of the same text apart, so a repeat starts its time afresh. */
  readonly serial: number;
}

/** How long the bubble takes to slide out before it is taken away. */
export const TOAST_EXIT_MS = 450;
/** A drag this far down, as a share of the way from the finger to the window's bottom, sends it away. */
const DISMISS_SHARE = 0.35;
/** Moves up to this far count as a tap. */
const TAP_SLOP = 2;

interface Host {
  show(next: Message): void;
  /** Sends `message` away, if it is the one showing. */
  dismiss(message: string): void;
}

// The host mounted last shows the messages, as with the library.
const hosts: Host[] = [];
let serial = 0;

const { service, setToaster } = toastService(
  toasterOver(
    (look, message, durationMs, placement) => {
      serial += 1;
      hosts.at(-1)?.show({ look, message, durationMs, placement, serial });
    },
    (message) => hosts.at(-1)?.dismiss(message),
  ),
);

export default service;
export { setToaster };

/** Style keys react-native-web turns into CSS but React Native's types do not name. */
function webStyle(style: Record<string, string | number>): ViewStyle {
  return style as ViewStyle;
}

const SPRING = 'cubic-bezier(0.35, 0.55, 0.2, 1.1)';
// In, the bubble is fully opaque by the time the spring is 70% of the way;
// out, it fades over the spring's last 70%.
const inMotion = webStyle({
  transitionProperty: 'transform, opacity',
  transitionDuration: `${TOAST_EXIT_MS}ms, 140ms`,
  transitionTimingFunction: `${SPRING}, linear`,
  transitionDelay: '0ms, 0ms',
});
const outMotion = webStyle({
  transitionProperty: 'transform, opacity',
  transitionDuration: `${TOAST_EXIT_MS}ms, 230ms`,
  transitionTimingFunction: `${SPRING}, linear`,
  transitionDelay: '0ms, 70ms',
});
const still = webStyle({ transitionDuration: '0ms' });

const styles = createStyles({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // In the middle of the window; the overlay itself lets every touch through.
  middle: { top: 0 },
  // Out of sight: twice its own height below the bottom edge.
  away: { opacity: 0, transform: [{ translateY: '200%' }] },
  // A message in the middle fades, a little below its place.
  awayInMiddle: { opacity: 0, transform: [{ translateY: 24 }] },
});

type Phase = 'entering' | 'shown' | 'leaving';

/** The toasts' host; mount it once, last, at the root. */
export function ToastHost(): React.JSX.Element | null {
  const insets = useContext(SafeAreaInsetsContext);
  const bottomOffset = TOAST_BOTTOM_OFFSET + (insets?.bottom ?? 0);
  const windowHeight = useWindowDimensions().height;
  const [current, setCurrent] = useState<Message | null>(null);
  const [phase, setPhase] = useState<Phase>('entering');
  const [dragY, setDragY] = useState<number | null>(null);
  const drag = useRef<{ startY: number; startX: number; moved: boolean; expired: boolean } | null>(null);

  const showing = useRef<Message | null>(null);
  useEffect(() => {
    showing.current = current;
  });

  useEffect(() => {
    const host: Host = {
      show: (next) => {
        // A showing bubble takes the new text where it is, unless it moves; otherwise it comes in.
        const moves = showing.current !== null && showing.current.placement !== next.placement;
        showing.current = next;
        setCurrent(next);
        setPhase((was) => (was === 'shown' && !moves ? 'shown' : 'entering'));
      },
      dismiss: (message) => {
        if (showing.current?.message !== message) return;
        drag.current = null;
        setDragY(null);
        setPhase((was) => (was === 'entering' ? was : 'leaving'));
      },
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);

  useEffect(() => {
    if (current === null) return undefined;
    if (phase === 'entering') {
      // Drawn away first, then moved in a frame later, so the browser runs the transition.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setPhase('shown'));
      });
      return () => cancelAnimationFrame(frame);
    }
    if (phase === 'shown') {
      const timer = setTimeout(() => {
        if (drag.current) drag.current.expired = true;
        else setPhase('leaving');
      }, current.durationMs);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => setCurrent(null), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [current, phase]);

  const leave = useCallback(() => {
    drag.current = null;
    setDragY(null);
    setPhase((was) => (was === 'entering' ? was : 'leaving'));
  }, []);

  if (current === null) return null;

  // Following a finger: the library's reading of a drag, 1 at rest and 0 gone.
  const dragValue = (dy: number, pageY: number) => 1 - dy / Math.max(1, Math.abs(windowHeight - pageY));
  const inMiddle = current.placement === 'middle';
  const restY = inMiddle ? 0 : -bottomOffset;
  const place =
    dragY !== null
      ? [still, { opacity: 1, transform: [{ translateY: dragY + restY }] }]
      : phase === 'shown'
        ? [inMotion, { opacity: 1, transform: [{ translateY: restY }] }]
        : [outMotion, inMiddle ? styles.awayInMiddle : styles.away];

  return (
    <View testID="toast-overlay" pointerEvents="box-none" style={[styles.overlay, inMiddle && styles.middle, ...place]}>
      <ToastBubble
        testID="toast-bubble"
        look={current.look}
        message={current.message}
        onStartShouldSetResponder={() => phase === 'shown'}
        onResponderGrant={(e: GestureResponderEvent) => {
          drag.current = { startY: e.nativeEvent.pageY, startX: e.nativeEvent.pageX, moved: false, expired: false };
        }}
        onResponderMove={(e: GestureResponderEvent) => {
          const d = drag.current;
          if (!d) return;
          const dy = e.nativeEvent.pageY - d.startY;
          if (!d.moved && Math.abs(dy) <= TAP_SLOP && Math.abs(e.nativeEvent.pageX - d.startX) <= TAP_SLOP) return;
          d.moved = true;
          setDragY(dy);
        }}
        onResponderRelease={(e: GestureResponderEvent) => {
          const d = drag.current;
          if (!d) return;
          const dy = e.nativeEvent.pageY - d.startY;
          if (!d.moved || d.expired || dragValue(dy, e.nativeEvent.pageY) <= 1 - DISMISS_SHARE) leave();
          else {
            drag.current = null;
            setDragY(null);
          }
        }}
        onResponderTerminate={() => {
          const expired = drag.current?.expired ?? false;
          drag.current = null;
          setDragY(null);
          if (expired) setPhase('leaving');
        }}
      />
    </View>
  );
}
