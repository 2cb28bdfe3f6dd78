/*
 * Shows a placeholder page titled "Telegram", with no logic of its own.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export function TelegramConnectScreen() {
  return <PlaceholderPage title={'Telegram'} />;
}
