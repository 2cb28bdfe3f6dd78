// The route of a conversation, with the peer's name the chat shows in its bar.
import { formEncode } from './form-encode';

export function chatPath(conversationId: number, peerName: string): string {
  return `/chat/${conversationId}?peer=${formEncode(peerName)}`;
}
