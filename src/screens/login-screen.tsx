import { PlaceholderPage } from '@/widgets/placeholder-page';

export interface LoginScreenProps {
  /** Where to go after signing in (the query `next`), if given. */
  next: string | null;
}

export function LoginScreen(_props: LoginScreenProps) {
  return <PlaceholderPage title={'Вход по номеру телефона'} />;
}
