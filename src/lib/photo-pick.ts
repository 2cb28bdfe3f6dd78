import * as ImagePicker from 'expo-image-picker';

import { readScaled } from './photo-scale';
import type { PhotoFile } from './photo-size';

export type PickedPhoto = PhotoFile;

export const PHOTO_MAX_WIDTH = 1600;
/** On the picker's 0..1 scale: 85 of 100. */
export const PHOTO_QUALITY = 0.85;

let open = false;

/**
 * Lets the user pick one image from the gallery, at most 1600 px wide at
 * quality 85. Gives its file name and bytes, or null when the picker was
 * closed without a choice. Failures of the picker reach the caller.
 * One picker at a time: a call while one is open (a second tap) gives null
 * at once and opens nothing.
 */
export async function pickGalleryPhoto(): Promise<PickedPhoto | null> {
  if (open) return null;
  open = true;
  try {
    return await pickOnce();
  } finally {
    open = false;
  }
}

async function pickOnce(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: PHOTO_QUALITY,
    exif: true,
    cameraType: ImagePicker.CameraType.back,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return readScaled(asset, PHOTO_MAX_WIDTH, PHOTO_QUALITY);
}

export const pickGalleryImage = pickGalleryPhoto;
