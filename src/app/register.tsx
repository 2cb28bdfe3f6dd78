/*
 * Serves /register outside the tab shell, passing the screen no props.
 */
import { RegisterScreen } from '@/screens/sign-in/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
