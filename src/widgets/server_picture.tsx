import React from 'react';
import { Image } from 'expo-image';
import { placeholderPictureAddress } from '../constants/settings';
import { usePictureAddress, type ServerPictureProps } from './server_picture_address';

const placeholder = { uri: placeholderPictureAddress };

/**
 * A picture the server names by its address. While it loads, and when it
 * cannot be loaded (or has no address), the placeholder picture shows in its
 * place. The placeholder is fitted whole, so it reads on a wide frame too.
 */
export function ServerPicture(props: ServerPictureProps): React.JSX.Element {
  const { shown, fit, failedToLoad } = usePictureAddress(props);
  return (
    <Image
      testID={props.testID}
      source={{ uri: shown }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit={fit}
      onError={failedToLoad}
      style={props.style}
    />
  );
}
