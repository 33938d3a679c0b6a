import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { placeholderPictureAddress } from '../constants/settings';
import { createStyles } from '../styles/style_sheet';
import { usePictureAddress, type ServerPictureProps } from './server_picture_address';

/**
 * The web form of the server picture: the browser's own picture element,
 * which it caches and decodes itself, so the web build carries no picture
 * library. The placeholder shows while the picture loads and in place of one
 * that cannot be loaded, fitted whole.
 */
export function ServerPicture(props: ServerPictureProps): React.JSX.Element {
  const { shown, fit, failedToLoad } = usePictureAddress(props);
  // The address that has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  const waiting = shown !== placeholderPictureAddress && loaded !== shown;
  return (
    <View testID={props.testID} style={[styles.frame, props.style as StyleProp<ViewStyle>]}>
      {waiting ? <img src={placeholderPictureAddress} alt="" draggable={false} style={pictureStyle('contain', true)} /> : null}
      <img
        key={shown}
        src={shown}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(shown)}
        onError={failedToLoad}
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
