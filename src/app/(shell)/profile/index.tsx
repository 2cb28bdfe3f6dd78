/*
 * Puts the profile screen on the index of its branch.
 */
import { ProfileScreen } from '@/screens/profile-screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
