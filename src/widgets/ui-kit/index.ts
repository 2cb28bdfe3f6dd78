export { AnimatedCounter, formatWhole, type AnimatedCounterProps } from './animated-counter';
export { AppCard, type AppCardProps } from './app-card';
export { Avatar, type AvatarProps } from './avatar';
export { AVATAR_TINTS, avatarInitials, avatarTint } from '@/lib/avatar-rules';
export {
  GhostButton,
  PrimaryButton,
  SecondaryButton,
  type FilledButtonProps,
  type GhostButtonProps,
  type SecondaryButtonProps,
} from './buttons';
export { DovraChip, type DovraChipProps } from './chip';
export { PILL_RADIUS, paddingStyle, type EdgeInsets } from './edge-insets';
export { EmptyState, type EmptyStateProps } from './empty-state';
export { HeroImage, type HeroImageProps } from './hero-image';
export { InfoRow, type InfoRowProps } from './info-row';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { Shimmer, SHIMMER_PERIOD, type ShimmerProps } from './shimmer';
export {
  SkeletonAvatar,
  SkeletonBox,
  SkeletonLine,
  type SkeletonAvatarProps,
  type SkeletonBoxProps,
  type SkeletonLineProps,
} from './skeletons';
export { StatusDot, type StatusDotProps } from './status-dot';
export {
  DovraTag,
  PillLabel,
  TagTone,
  tagToneColors,
  type DovraTagProps,
  type PillLabelProps,
} from './tag';
