/*
 * Puts the Telegram connection screen on its route, without any params.
 */
import { TelegramConnectScreen } from '@/screens/telegram-connect-screen';

export default function TelegramRoute() {
  return <TelegramConnectScreen />;
}
