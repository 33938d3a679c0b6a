import React, { useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { placeholderPictureAddress } from '../constants/settings';
import { createStyles } from '../styles/style_sheet';

/**
 * The web form of the server picture: the browser's own picture element,
 * which it caches and decodes itself, so the web build carries no picture
 * library. The placeholder shows while the picture loads and in place of one
 * that cannot be loaded, fitted whole.
 */
export function ServerPicture(props: {
  address: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture itself fills its frame (default: cover). */
  contentFit?: 'cover' | 'contain';
}): React.JSX.Element {
  const wanted = typeof props.address === 'string' && props.address !== '' ? props.address : placeholderPictureAddress;
  // The address that failed, and the one that has loaded; a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = failed === wanted ? placeholderPictureAddress : wanted;
  const waiting = shown !== placeholderPictureAddress && loaded !== shown;
  const fit = shown === placeholderPictureAddress ? 'contain' : (props.contentFit ?? 'cover');
  return (
    <View testID={props.testID} style={[styles.frame, props.style as StyleProp<ViewStyle>]}>
      {waiting ? <img src={placeholderPictureAddress} alt="" draggable={false} style={pictureStyle('contain', true)} /> : null}
      <img
        key={shown}
        src={shown}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(shown)}
        onError={() => setFailed(wanted)}
        style={pictureStyle(fit, !waiting)}
      />
    </View>
  );
}

function pictureStyle(fit: 'cover' | 'contain', visible: boolean): React.CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: visible ? 1 : 0,
    pointerEvents: 'none',
  };
}

const styles = createStyles({
  frame: { overflow: 'hidden' },
});
