import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import { fitToWidth, pickedFileName, withExtension, type PhotoFile } from './photo-size';

async function bytesOf(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The picked file at most `maxWidth` wide: a wider photo is scaled down and encoded anew
 * as JPEG at `quality`; a narrower one is taken as the picker wrote it.
 */
export async function readScaled(
  asset: ImagePickerAsset,
  maxWidth: number,
  quality: number,
): Promise<PhotoFile> {
  const name = pickedFileName(asset.fileName, asset.uri);
  const fit = fitToWidth(asset.width, asset.height, maxWidth);
  if (!fit.scaled) return { name, bytes: await bytesOf(asset.uri) };
  const image = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: fit.width })
    .renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { name: withExtension(name, 'jpg'), bytes: await bytesOf(saved.uri) };
}
