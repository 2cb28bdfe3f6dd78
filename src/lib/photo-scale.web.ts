/*
 * Reads the picked file in the browser and shrinks it through a canvas when it is too wide. A
 * picture that cannot be decoded, already fits or gets no canvas context is returned with its
 * original bytes.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { fitToWidth, pickedFileName, withExtension, type PhotoFile } from './photo-size';

/**
 * Types that keep their format and name when encoded again; any other, such as image/gif, becomes
 * JPEG and a.gif is renamed a.jpg.
 */
const ENCODABLE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

async function sourceBlob(asset: ImagePickerAsset): Promise<Blob> {
  if (asset.file) return asset.file;
  return (await fetch(asset.uri)).blob();
}

/** Draws a picture wider than `maxWidth` onto a canvas of that width and encodes it again. */
export async function readScaled(
  asset: ImagePickerAsset,
  maxWidth: number,
  quality: number,
): Promise<PhotoFile> {
  const blob = await sourceBlob(asset);
  const name = pickedFileName(asset.file?.name ?? asset.fileName, asset.uri);
  const original = async (): Promise<PhotoFile> => ({
    name,
    bytes: new Uint8Array(await blob.arrayBuffer()),
  });

  const bitmap = await createImageBitmap(blob).catch(() => null);
  if (!bitmap) return original();
  // Measures the decoded bitmap, not the width the picker reported.
  const size = fitToWidth(bitmap.width, bitmap.height, maxWidth);
  if (!size.scaled) {
    bitmap.close();
    return original();
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return original();
  }
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  // The pixels are on the canvas now, so the bitmap's memory can be released.
  bitmap.close();

  const type = ENCODABLE[blob.type] ? blob.type : 'image/jpeg';
  const encoded = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, quality),
  );
  // toBlob reports failure as null; the pick then rejects instead of returning the oversized
  // original.
  if (!encoded) throw new Error('Не удалось обработать изображение');
  return {
    name: ENCODABLE[blob.type] ? name : withExtension(name, 'jpg'),
    bytes: new Uint8Array(await encoded.arrayBuffer()),
  };
}
