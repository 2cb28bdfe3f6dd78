/*
 * Shows a placeholder page titled "Поиск", whatever category, mode or query it receives.
 */
import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface SearchScreenProps {
  category: number | null;
  /** 0 map, 1 list. */
  mode: number;
  q: string | null;
}

export function SearchScreen(_props: SearchScreenProps) {
  return <PlaceholderPage title={'Поиск'} />;
}
