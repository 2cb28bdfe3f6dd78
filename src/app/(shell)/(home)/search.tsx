/*
 * Serves /search, passing category, mode and query from the route parameters straight to the
 * screen.
 */
import { useSearchRouteParams } from '@/router/route-params';
import { SearchScreen } from '@/screens/search/search-screen';

export default function SearchRoute() {
  const { category, mode, q } = useSearchRouteParams();
  return <SearchScreen category={category} mode={mode} q={q} />;
}
