/*
 * Puts the project type screen on its route, without any params.
 */
import { ProjectTypeScreen } from '@/screens/project-type-screen';

export default function ProjectTypeRoute() {
  return <ProjectTypeScreen />;
}
