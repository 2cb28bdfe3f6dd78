// Copying to the clipboard and the snack bar that says so.
import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; false when the platform refused (the web without the permission). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * What a refused copy does: `quiet` shows nothing and resolves; `reject` shows nothing and
 * passes the platform's error on to the caller.
 */
export type CopyRefused = 'quiet' | 'reject';

/** Copies `text`, then shows `note`; a refused copy shows no note. */
export async function copyWithNote(
  text: string,
  note: string,
  snack: (text: string) => void,
  refused: CopyRefused,
): Promise<void> {
  if (refused === 'reject') await Clipboard.setStringAsync(text);
  else if (!(await copyText(text))) return;
  snack(note);
}

/** Copies the owner's phone and shows "Телефон скопирован: " with it. */
export function copyPhone(
  phone: string,
  snack: (text: string) => void,
  refused: CopyRefused,
): Promise<void> {
  return copyWithNote(phone, `Телефон скопирован: ${phone}`, snack, refused);
}
