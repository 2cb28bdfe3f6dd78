// The favourites list's edits: removal and undo.
export { withoutItem, withRestored } from '@/lib/favorites-list';
