// The shell's six branches and the bottom-bar tabs of each role.
import type { IconName } from '@/theme/icon-names';

/** The shell's branch routes, by branch index. */
export const BRANCH_ROUTES = [
  '(home)',
  'feed',
  'search-tab',
  'favorites',
  'messages',
  'profile',
] as const;

export interface ShellTab {
  label: string;
  /** The branch the tab opens. */
  branch: number;
  icon: IconName;
  selectedIcon: IconName;
}

export const CLIENT_TABS: readonly ShellTab[] = [
  { label: 'Домой', branch: 0, icon: 'home_outlined', selectedIcon: 'home' },
  { label: 'Лента', branch: 1, icon: 'bookmark_border', selectedIcon: 'bookmark' },
  { label: 'Поиск', branch: 2, icon: 'search', selectedIcon: 'search' },
  { label: 'Избранное', branch: 3, icon: 'favorite_border', selectedIcon: 'favorite' },
  { label: 'Сообщения', branch: 4, icon: 'forum_outlined', selectedIcon: 'forum' },
  { label: 'Профиль', branch: 5, icon: 'person_outline', selectedIcon: 'person' },
];

export const BUSINESS_TABS: readonly ShellTab[] = [
  { label: 'Компания', branch: 0, icon: 'storefront_outlined', selectedIcon: 'storefront' },
  { label: 'Клиенты', branch: 3, icon: 'groups_outlined', selectedIcon: 'groups' },
  { label: 'Лента', branch: 1, icon: 'bookmark_border', selectedIcon: 'bookmark' },
  { label: 'Сообщения', branch: 4, icon: 'forum_outlined', selectedIcon: 'forum' },
  { label: 'Профиль', branch: 5, icon: 'person_outline', selectedIcon: 'person' },
];

export function tabsFor(isBusiness: boolean): readonly ShellTab[] {
  return isBusiness ? BUSINESS_TABS : CLIENT_TABS;
}

/** The bar position of the branch shown; 0 when no tab opens it (a business account on branch 2). */
export function selectedPosition(tabs: readonly ShellTab[], currentBranch: number): number {
  const at = tabs.findIndex((t) => t.branch === currentBranch);
  return at < 0 ? 0 : at;
}
