/*
 * Puts the task creation screen on its route; no id is needed.
 */
import { AddTaskScreen } from '@/screens/add-task-screen';

export default function AddTaskRoute() {
  return <AddTaskScreen />;
}
