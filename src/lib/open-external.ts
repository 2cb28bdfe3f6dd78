// Hands a link to the system, to open in another application (never inside the app).
import * as Linking from 'expo-linking';

/** False when the system says the link was not opened; a failure to open rejects. */
export async function openExternal(url: string): Promise<boolean> {
  const answer: unknown = await Linking.openURL(url);
  return answer !== false;
}
