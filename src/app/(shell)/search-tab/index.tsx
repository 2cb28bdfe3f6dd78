/*
 * Opens the search screen with fixed inputs, unlike /search: mode 1, no category, no query.
 */
import { SearchScreen } from '@/screens/search/search-screen';

export default function SearchTabRoute() {
  return <SearchScreen category={null} mode={1} q={null} />;
}
