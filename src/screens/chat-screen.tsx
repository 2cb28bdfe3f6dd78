import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface ChatScreenProps {
  id: number;
  peer: string | null;
}

export function ChatScreen({ peer }: ChatScreenProps) {
  return <PlaceholderPage title={peer?.trim() || 'Диалог'} />;
}
