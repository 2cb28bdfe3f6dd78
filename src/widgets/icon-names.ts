import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type MaterialGlyph = NonNullable<ComponentProps<typeof MaterialIcons>['name']>;

/**
 * Material icon names as the app writes them (snake_case, with the
 * _rounded / _outlined style suffixes) mapped onto MaterialIcons glyphs. The
 * font has one style only, so the suffixes pick the same glyph, except where
 * it carries an outline variant of its own.
 */
export const ICON_GLYPHS = {
  access_time_outlined: 'access-time',
  account_tree_outlined: 'account-tree',
  add: 'add',
<<<<<<< HEAD
  add_photo_alternate_outlined: 'add-photo-alternate',
=======
  add_a_photo_outlined: 'add-a-photo',
  add_circle_outline_rounded: 'add-circle-outline',
>>>>>>> main
  agriculture: 'agriculture',
  agriculture_rounded: 'agriculture',
  apartment_rounded: 'apartment',
  apps_rounded: 'apps',
  arrow_back: 'arrow-back',
  arrow_back_rounded: 'arrow-back',
  arrow_forward_rounded: 'arrow-forward',
  article_outlined: 'article',
  assignment_outlined: 'assignment',
  auto_awesome_rounded: 'auto-awesome',
  autorenew_rounded: 'autorenew',
  bar_chart_rounded: 'bar-chart',
  bookmark: 'bookmark',
  bookmark_border: 'bookmark-border',
  broken_image_outlined: 'broken-image',
  build: 'build',
  business_center: 'business-center',
  business_rounded: 'business',
  calendar_today_outlined: 'calendar-today',
  call_outlined: 'call',
  campaign_outlined: 'campaign',
  cancel_outlined: 'cancel',
  category_outlined: 'category',
  chat_bubble_outline: 'chat-bubble-outline',
  chat_bubble_outline_rounded: 'chat-bubble-outline',
  chat_outlined: 'chat',
  check: 'check',
  check_circle_outline: 'check-circle-outline',
  check_circle_rounded: 'check-circle',
  check_rounded: 'check',
  chevron_right: 'chevron-right',
  chevron_right_rounded: 'chevron-right',
  cleaning_services: 'cleaning-services',
  close: 'close',
  close_rounded: 'close',
  cloud_off: 'cloud-off',
  cloud_off_rounded: 'cloud-off',
  collections_outlined: 'collections',
  construction: 'construction',
  construction_rounded: 'construction',
  dark_mode_outlined: 'dark-mode',
  dark_mode_rounded: 'dark-mode',
<<<<<<< HEAD
  event_available_outlined: 'event-available',
=======
  description_outlined: 'description',
  dynamic_feed_rounded: 'dynamic-feed',
  error_outline_rounded: 'error-outline',
>>>>>>> main
  expand_less_rounded: 'expand-less',
  expand_more_rounded: 'expand-more',
  favorite: 'favorite',
  favorite_border: 'favorite-border',
  favorite_border_rounded: 'favorite-border',
  favorite_rounded: 'favorite',
  fiber_new_outlined: 'fiber-new',
  fire_truck: 'fire-truck',
  forum: 'forum',
  forum_outlined: 'forum',
  groups: 'groups',
  groups_outlined: 'groups',
  handyman_outlined: 'handyman',
  height_rounded: 'height',
  home: 'home',
  home_outlined: 'home',
  image_outlined: 'image',
  inbox_rounded: 'inbox',
  info_outline: 'info-outline',
  info_outline_rounded: 'info-outline',
  inventory_2_outlined: 'inventory-2',
  ios_share_rounded: 'ios-share',
  light_mode_outlined: 'light-mode',
  light_mode_rounded: 'light-mode',
  local_offer_outlined: 'local-offer',
  local_shipping: 'local-shipping',
  local_shipping_rounded: 'local-shipping',
  location_city_rounded: 'location-city',
  location_on_outlined: 'location-on',
  lock_clock_outlined: 'lock-clock',
  lock_outlined: 'lock',
  map_outlined: 'map',
  mic_none_rounded: 'mic-none',
  my_location_rounded: 'my-location',
  near_me_rounded: 'near-me',
  notifications: 'notifications',
  notifications_none: 'notifications-none',
  open_in_full_rounded: 'open-in-full',
  payments_outlined: 'payments',
  person: 'person',
  person_outline: 'person-outline',
  person_pin_circle_rounded: 'person-pin-circle',
  person_rounded: 'person',
  phone_outlined: 'phone',
  photo_library_outlined: 'photo-library',
  place_outlined: 'place',
  play_circle_fill_rounded: 'play-circle-fill',
  precision_manufacturing: 'precision-manufacturing',
  radio_button_checked_rounded: 'radio-button-checked',
  radio_button_off_rounded: 'radio-button-off',
  rate_review_outlined: 'rate-review',
  refresh_rounded: 'refresh',
  remove: 'remove',
  reviews_outlined: 'reviews',
  schedule_rounded: 'schedule',
  search: 'search',
  search_off_rounded: 'search-off',
  search_rounded: 'search',
  send_rounded: 'send',
  share_outlined: 'share',
  social_distance_rounded: 'social-distance',
  star_border_rounded: 'star-border',
  star_rounded: 'star',
  storefront: 'storefront',
  storefront_outlined: 'storefront',
  swap_vert_rounded: 'swap-vert',
  task_alt_rounded: 'task-alt',
  travel_explore_rounded: 'travel-explore',
  trending_down_rounded: 'trending-down',
  trending_up_rounded: 'trending-up',
  tune_rounded: 'tune',
  undo_rounded: 'undo',
  verified_rounded: 'verified',
  verified_user_outlined: 'verified-user',
  verified_user_rounded: 'verified-user',
  videocam_outlined: 'videocam',
  view_list_rounded: 'view-list',
  water_drop_outlined: 'water-drop',
  wifi_off_rounded: 'wifi-off',
} as const satisfies Record<string, MaterialGlyph>;

export type IconName = keyof typeof ICON_GLYPHS;

/** Drawn for a name the table does not know. */
export const FALLBACK_GLYPH: MaterialGlyph = 'help-outline';

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name);
}

/** The glyph for an icon name; unknown names get the fallback. */
export function glyphFor(name: string): MaterialGlyph {
  return isIconName(name) ? ICON_GLYPHS[name] : FALLBACK_GLYPH;
}
