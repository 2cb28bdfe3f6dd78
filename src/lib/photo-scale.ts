import type { ImagePickerAsset } from 'expo-image-picker';

import { pickedFileName, type PhotoFile } from './photo-size';

/**
 * The picked file as the picker wrote it. On the phone the picker re-encodes
 * at the requested quality; this build has no image library to scale it
 * down, so a wider photo keeps its width.
 */
export async function readScaled(
  asset: ImagePickerAsset,
  _maxWidth: number,
  _quality: number,
): Promise<PhotoFile> {
  const res = await fetch(asset.uri);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { name: pickedFileName(asset.fileName, asset.uri), bytes };
}
