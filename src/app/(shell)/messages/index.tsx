/*
 * Root of the messages tab; single conversations open under /chat/[id] instead.
 */
import { MessagesScreen } from '@/screens/messages/messages-screen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
