export { PagerTabBar, type PagerTabBarProps } from './pager-tab-bar';
export { SwipePages, type SwipePagesProps } from './swipe-pages';
export { usePager, TAP_DURATION, type Pager } from './use-pager';
export { useSettledAgain } from './use-settled-again';
