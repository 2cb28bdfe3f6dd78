import Stack from 'expo-router/js-stack';

import { gatedScreenLayout } from './redirect-gate';
import { pageOptions } from './screen-options';

/** The stack of one shell branch: iOS-style pages, each drawn only once its redirect settled. */
export function BranchStack() {
  return <Stack screenOptions={pageOptions} screenLayout={gatedScreenLayout} />;
}
