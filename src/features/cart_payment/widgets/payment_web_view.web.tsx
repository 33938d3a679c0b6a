import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { useFramedHistorySteps } from '../../../navigation/navigator';
import { frameLoaded, readFrameAddress, type FrameLike } from './payment_frame';
import { decideNavigation } from './payment_navigation_rule';
import type { PaymentWebViewProps } from './payment_web_view';
import { createStyles } from '../../../styles/style_sheet';

export type { PaymentWebViewProps } from './payment_web_view';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' };

/** The part of a frame's window that tells of its own steps within one page, where the browser lets the app see it. */
interface FrameSteps {
  readonly navigation?: {
    addEventListener(type: 'currententrychange', listener: (event: { navigationType?: string | null }) => void): void;
  };
}

/**
 * Calls `onStep` each time the framed page (on the app's own origin only)
 * adds a history entry within the page it shows, by its own script. A frame
 * of another origin, or a browser without the Navigation API, tells nothing.
 */
function watchStepsWithinPage(frame: HTMLIFrameElement | null, onStep: () => void): void {
  try {
    const navigation = (frame?.contentWindow as FrameSteps | null | undefined)?.navigation;
    navigation?.addEventListener('currententrychange', (event) => {
      if (event.navigationType === 'push') onStep();
    });
  } catch {
    // Another origin's window: its steps are its own.
  }
}

/**
 * The gateway's hosted page on the web target: a sandboxed frame (scripts
 * and forms, no top navigation, no pop-ups). Its address is checked on every
 * load; on the redirect the frame is removed and the redirect reported.
 * Each page the frame goes on to adds an entry to the browser's history: the
 * page's stack covers it with one of its own, so the browser's Back asks
 * "Cancel Payment?" instead of stepping back inside the hosted page.
 */
export function PaymentWebView(props: PaymentWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const [removed, setRemoved] = useState(false);
  const coverStep = useFramedHistorySteps();
  const { onRedirect } = props;
  const onLoad = () => {
    const framed = frame.current as unknown as FrameLike | null;
    const address = readFrameAddress(framed);
    // A refused page is stepped back at once: that step takes its entry away again.
    const refused = address !== null && address !== 'about:blank' && decideNavigation(address, { isTopFrame: false }).kind === 'block';
    // The first page replaces the frame's empty start and adds no entry.
    if (loads.current++ > 0 && !refused) coverStep();
    const outcome = frameLoaded(framed);
    if (outcome.kind === 'redirect') {
      setRemoved(true);
      onRedirect(outcome.ref);
      return;
    }
    if (outcome.kind === 'remove') {
      setRemoved(true);
      return;
    }
    watchStepsWithinPage(frame.current, coverStep);
  };
  return (
    <View style={styles.view} testID="payment-web-view">
      {removed ? null : (
        <iframe
          ref={frame}
          title="Payment"
          src={props.uri}
          onLoad={onLoad}
          sandbox="allow-scripts allow-forms allow-same-origin"
          style={frameStyle}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  view: { flex: 1 },
});
