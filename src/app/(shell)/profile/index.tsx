/*
 * Root of the profile tab; it renders the screen without props.
 */
import { ProfileScreen } from '@/screens/profile/profile-screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
