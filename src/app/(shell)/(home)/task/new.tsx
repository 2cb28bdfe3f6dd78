/*
 * Serves /task/new; this fixed segment takes precedence over the sibling [id] route.
 */
import { AddTaskScreen } from '@/screens/add-task/add-task-screen';

export default function AddTaskRoute() {
  return <AddTaskScreen />;
}
