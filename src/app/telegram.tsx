/*
 * Serves /telegram, a sign-in screen outside the tab shell.
 */
import { TelegramConnectScreen } from '@/screens/sign-in/telegram-connect-screen';

export default function TelegramRoute() {
  return <TelegramConnectScreen />;
}
