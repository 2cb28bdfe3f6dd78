export { Curves, staggerDelay, type Curve, type Offset } from './curves';
export { FadeSlideIn, type FadeSlideInProps } from './fade-slide-in';
export { Pressable, type BorderRadii, type PressableProps } from './pressable';
export {
  StaggeredColumn,
  StaggeredListItem,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type StaggeredColumnProps,
  type StaggeredListItemProps,
} from './staggered';
