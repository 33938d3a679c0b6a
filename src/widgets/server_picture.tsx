import React, { useState } from 'react';
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { placeholderPictureAddress } from '../constants/settings';

const placeholder = { uri: placeholderPictureAddress };

/**
 * A picture the server names by its address. While it loads, and when it
 * cannot be loaded (or has no address), the placeholder picture shows in its
 * place. The placeholder is fitted whole, so it reads on a wide frame too.
 */
export function ServerPicture(props: {
  address: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture itself fills its frame (default: cover). */
  contentFit?: 'cover' | 'contain';
}): React.JSX.Element {
  const wanted = typeof props.address === 'string' && props.address !== '' ? props.address : placeholderPictureAddress;
  // The address that failed; a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === wanted ? placeholderPictureAddress : wanted;
  return (
    <Image
      testID={props.testID}
      source={{ uri: shown }}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit={shown === placeholderPictureAddress ? 'contain' : (props.contentFit ?? 'cover')}
      onError={() => setFailed(wanted)}
      style={props.style}
    />
  );
}
