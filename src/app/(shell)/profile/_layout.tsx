/*
 * Wraps the routes of the profile branch in a `BranchStack`.
 */
import { BranchStack } from '@/router/branch-stack';

export default function BranchLayout() {
  return <BranchStack />;
}
