import { useLocationParam } from '@/router/route-params';
import { LoginScreen } from '@/screens/login-screen';

export default function LoginRoute() {
  const next = useLocationParam('next');
  return <LoginScreen next={next} />;
}
