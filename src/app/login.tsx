/*
 * Passes the route's `next` text param on to the login screen.
 */
import { useTextParam } from '@/router/route-params';
import { LoginScreen } from '@/screens/login-screen';

export default function LoginRoute() {
  const next = useTextParam('next');
  return <LoginScreen next={next} />;
}
