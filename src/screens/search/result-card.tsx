// One row of the search results: the full listing card with its actions.
import { memo } from 'react';

import type { EquipmentItem } from '@/api/models';
import { cardFieldsOf, EquipmentCard } from '@/widgets/equipment-card/equipment-card';

export interface ResultCardProps {
  item: EquipmentItem;
  category: string | null | undefined;
  /** The first photo's absolute address. */
  photoUrl: string | null;
  isFavorite: boolean;
  onOpen(id: number): void;
  onFavorite(item: EquipmentItem): void;
  onShare(id: number): void;
  onContact(item: EquipmentItem): void;
  onCall(item: EquipmentItem): void;
}

/**
 * Draws again only when its own props change: the handlers are meant to keep their identity,
 * so that a heart toggled on one card leaves the others alone.
 */
export const ResultCard = memo(function ResultCard({
  item,
  category,
  photoUrl,
  isFavorite,
  onOpen,
  onFavorite,
  onShare,
  onContact,
  onCall,
}: ResultCardProps) {
  return (
    <EquipmentCard
      compact={false}
      {...cardFieldsOf(item)}
      category={category}
      photoUrl={photoUrl}
      placeholderIcon="agriculture_rounded"
      isFavorite={isFavorite}
      onTap={() => onOpen(item.id)}
      onFavorite={() => onFavorite(item)}
      onShare={() => onShare(item.id)}
      onContact={() => onContact(item)}
      onCall={() => onCall(item)}
      testID={`result-${item.id}`}
    />
  );
});
