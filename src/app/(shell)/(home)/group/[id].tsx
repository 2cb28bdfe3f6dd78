/*
 * Serves /group/[id], handing the screen the id and whatever group extra came with the navigation.
 * The id alone decides between feed and not-found.
 */
import { useGroupExtra, useIdParam } from '@/router/route-params';
import { GroupFeedScreen } from '@/screens/group/group-feed-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function GroupRoute() {
  const id = useIdParam('id');
  const group = useGroupExtra();
  return id === null ? <NotFoundScreen /> : <GroupFeedScreen id={id} group={group} />;
}
