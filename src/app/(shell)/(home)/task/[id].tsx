/*
 * Serves /task/[id]; a null id renders the not-found screen in place of the task's details.
 */
import { useIdParam } from '@/router/route-params';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';
import { TaskDetailScreen } from '@/screens/task/task-detail-screen';

export default function TaskRoute() {
  const id = useIdParam('id');
  return id === null ? <NotFoundScreen /> : <TaskDetailScreen id={id} />;
}
