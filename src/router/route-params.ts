// The route files' readers of their own parameters, handed to the screens as props.
import { useLocalSearchParams, usePathname, useRoute } from 'expo-router';
import { useState } from 'react';

import type { GroupItem } from '@/api/models';

import { takeExtra } from './navigation';
import {
  isGroupItem,
  parsePathId,
  readSearchParams,
  readTextParam,
  type SearchRouteParams,
} from './params';

type RawParams = Record<string, string | string[] | undefined>;

/** A path id of the route as a decimal integer; null when it is not one. */
export function useIdParam(name: string): number | null {
  const params = useLocalSearchParams() as RawParams;
  return parsePathId(params[name]);
}

/** A query value of the route, decoded; null when absent. */
export function useTextParam(name: string): string | null {
  const params = useLocalSearchParams() as RawParams;
  return readTextParam(params[name]);
}

/**
 * A query value that holds a whole location (the login page's `next`), as the address gave it: the
 * search-params hook decodes it a second time, which would undo the escapes of its own query.
 */
export function useLocationParam(name: string): string | null {
  const params = (useRoute().params ?? {}) as RawParams;
  return readTextParam(params[name]);
}

export function useSearchRouteParams(): SearchRouteParams {
  return readSearchParams(useLocalSearchParams() as RawParams);
}

/** The group record passed along with the navigation to this page, read once; null without one. */
export function useGroupExtra(): GroupItem | null {
  const pathname = usePathname();
  const [group] = useState(() => {
    const extra = takeExtra(pathname);
    return isGroupItem(extra) ? extra : null;
  });
  return group;
}
