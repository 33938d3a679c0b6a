import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { placeholderPictureAddress } from '../constants/settings';

/** What the server picture takes, on the phones and on the web. */
export type ServerPictureProps = {
  address: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture itself fills its frame (default: cover). */
  contentFit?: 'cover' | 'contain';
};

/**
 * Which address a server picture shows and how it is fitted: the placeholder
 * (fitted whole) when there is no address or its picture failed to load; a new
 * address is tried afresh.
 */
export function usePictureAddress(props: ServerPictureProps): {
  shown: string;
  fit: 'cover' | 'contain';
  failedToLoad: () => void;
} {
  const wanted = typeof props.address === 'string' && props.address !== '' ? props.address : placeholderPictureAddress;
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === wanted ? placeholderPictureAddress : wanted;
  const fit = shown === placeholderPictureAddress ? 'contain' : (props.contentFit ?? 'cover');
  return { shown, fit, failedToLoad: () => setFailed(wanted) };
}
