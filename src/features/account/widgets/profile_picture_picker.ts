import * as ImagePicker from 'expo-image-picker';
import { notePickedFile } from '../../../platform/file_part';
import { logMarker } from '../../../utils/logger';

/** Lets the user pick a picture from the device's library; the local address, or null for none. */
export type PictureChooser = () => Promise<string | null>;

const libraryChooser: PictureChooser = async () => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const picked = result.assets[0];
    // The web gives a blob: address without the file's name; the upload needs it.
    notePickedFile(picked.uri, picked.fileName);
    return picked.uri;
  } catch (error) {
    logMarker('*******picture picker******', error);
    return null;
  }
};

let current: PictureChooser = libraryChooser;

export function pickProfilePicture(): Promise<string | null> {
  return current();
}

/** Tests put a stand-in in place of the library. */
export function setPictureChooser(next: PictureChooser): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
