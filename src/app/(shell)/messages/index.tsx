/*
 * Puts the messages screen on the index of its branch.
 */
import { MessagesScreen } from '@/screens/messages-screen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
