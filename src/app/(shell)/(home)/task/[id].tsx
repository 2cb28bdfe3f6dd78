import { useIdParam } from '@/router/route-params';
import { TaskDetailScreen } from '@/screens/task/task-detail-screen';
import { NotFoundScreen } from '@/screens/not-found/not-found-screen';

export default function TaskRoute() {
  const id = useIdParam('id');
  return id === null ? <NotFoundScreen /> : <TaskDetailScreen id={id} />;
}
