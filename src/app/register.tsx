/*
 * Puts the registration screen on its route, without any params.
 */
import { RegisterScreen } from '@/screens/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
