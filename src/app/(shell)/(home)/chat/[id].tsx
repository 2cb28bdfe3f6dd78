/*
 * Serves /chat/[id], with the peer's name taken from the query string. A null id leads to the
 * not-found screen, whatever the peer value is.
 */
import { useIdParam, useTextParam } from '@/router/route-params';
import { ChatScreen } from '@/screens/chat/chat-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function ChatRoute() {
  const id = useIdParam('id');
  const peer = useTextParam('peer');
  return id === null ? <NotFoundScreen /> : <ChatScreen id={id} peer={peer} />;
}
