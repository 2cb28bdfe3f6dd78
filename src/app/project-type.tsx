/*
 * Serves /project-type, an onboarding screen outside the tab shell.
 */
import { ProjectTypeScreen } from '@/screens/onboarding/project-type-screen';

export default function ProjectTypeRoute() {
  return <ProjectTypeScreen />;
}
