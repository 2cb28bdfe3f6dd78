/*
 * Serves /login, handing the screen the location read from the "next" parameter.
 */
import { useLocationParam } from '@/router/route-params';
import { LoginScreen } from '@/screens/sign-in/login-screen';

export default function LoginRoute() {
  const next = useLocationParam('next');
  return <LoginScreen next={next} />;
}
