/*
 * Wraps this group's routes in a BranchStack, starting at `index`.
 */
import { BranchStack } from '@/router/branch-stack';

export const unstable_settings = { initialRouteName: 'index' };

export default function BranchLayout() {
  return <BranchStack />;
}
