import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { frameLoaded, type FrameLike } from './payment_frame';
import type { PaymentWebViewProps } from './payment_web_view';
import { createStyles } from '../../../styles/style_sheet';

export type { PaymentWebViewProps } from './payment_web_view';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' };

/**
 * The gateway's hosted page on the web target: a sandboxed frame (scripts
 * and forms, no top navigation, no pop-ups). Its address is checked on every
 * load; on the redirect the frame is removed and the redirect reported.
 */
export function PaymentWebView(props: PaymentWebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [removed, setRemoved] = useState(false);
  const { onRedirect } = props;
  const onLoad = () => {
    const outcome = frameLoaded(frame.current as unknown as FrameLike | null);
    if (outcome.kind === 'redirect') {
      setRemoved(true);
      onRedirect(outcome.ref);
    } else if (outcome.kind === 'remove') {
      setRemoved(true);
    }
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
