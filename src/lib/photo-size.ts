/** A picked picture: its file name (with the extension) and its bytes. */
export interface PhotoFile {
  name: string;
  bytes: Uint8Array;
}

/** The size an image takes when it may be at most `maxWidth` wide (proportions kept, height unlimited). */
export function fitToWidth(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number; scaled: boolean } {
  if (!(width > maxWidth) || !(width > 0)) return { width, height, scaled: false };
  return {
    width: maxWidth,
    height: Math.max(1, Math.round((height * maxWidth) / width)),
    scaled: true,
  };
}

/**
 * The file name of a picked image: its own, else the last part of its file address, else a plain
 * one. A blob: or data: address names no file, so it is never read for a name.
 */
export function pickedFileName(fileName: string | null | undefined, uri: string): string {
  if (fileName && fileName.trim()) return fileName.trim();
  if (/^(blob|data):/i.test(uri)) return 'photo.jpg';
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.[A-Za-z0-9]+$/.test(last) ? decodeURIComponentSafe(last) : 'photo.jpg';
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The name with its extension replaced, for an image that was encoded anew. */
export function withExtension(name: string, ext: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + '.' + ext;
}
