// Tests only: the real listing card, counting its renders by test id.
import type * as CardModule from './equipment-card';

type EquipmentCardProps = CardModule.EquipmentCardProps;

/** Renders so far, by the card's test id; tests clear it. */
export const cardRenders = new Map<string, number>();

/** The module to give `jest.mock('@/widgets/equipment-card/equipment-card', ...)`. */
export function countingCardModule(): typeof CardModule {
  const actual = jest.requireActual<typeof CardModule>('./equipment-card');
  function EquipmentCard(props: EquipmentCardProps) {
    const id = props.testID ?? '';
    cardRenders.set(id, (cardRenders.get(id) ?? 0) + 1);
    return <actual.EquipmentCard {...props} />;
  }
  return { ...actual, EquipmentCard };
}
