import React from 'react';

import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { decideNavigation } from './payment_navigation_rule';
import { createStyles } from '../../../styles/style_sheet';

export interface PaymentWebViewProps {
  /** The gateway's hosted payment page. */
  readonly uri: string;
  /** The hosted page reached the app's redirect address; `ref` names the order, when it does. */
  readonly onRedirect: (ref: string | null) => void;
}

/**
 * The gateway's hosted page on the phones. Every navigation passes the
 * payment navigation rule; the redirect is reported and never loaded. The
 * page gets no injected script, no bridge to the app, no file access and no
 * second window (a new window becomes a navigation that the rule checks).
 */
export function PaymentWebView(props: PaymentWebViewProps): React.JSX.Element {
  // Loaded when first drawn: the native module exists only in a phone build,
  // and pages that import this one must load without it (screen tests).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const { onRedirect } = props;
  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(request.url, { isTopFrame: request.isTopFrame !== false });
    if (decision.kind === 'redirect') {
      onRedirect(decision.ref);
      return false;
    }
    return decision.kind === 'allow';
  };
  return (
    <WebView
      testID="payment-web-view"
      style={styles.view}
      source={{ uri: props.uri }}
      // Every address reaches the rule; none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      androidLayerType="hardware"
    />
  );
}

const styles = createStyles({
  view: { flex: 1 },
});
