/*
 * Renders the real card inside the app's providers and checks the texts, buttons and photo that a
 * user would find. The first suite runs every test twice, once for each layout, and branches on
 * compact where the two differ. Tests start from a full or a sparse listing and override single
 * fields through the card helper, which hands back the tap mock so that a button press can be told
 * apart from opening the card. The second suite checks wording that depends on the value, in one
 * layout for each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-kit/test-utils';

import { EquipmentCard, type EquipmentCardProps } from './equipment-card';

/**
 * Has every text field and a photo but no action handlers, so a test adds just the actions it is
 * about.
 */
const RICH = {
  title: 'Экскаватор JCB 3CX',
  category: 'Экскаваторы',
  ownerName: '  ООО Техника  ',
  rating: 4,
  ordersCount: 21,
  status: 'available',
  pricePerHour: 2500.0,
  address: 'Москва, ул. Ленина, 1',
  description: '  Гидромолот в комплекте.  ',
  photoUrl: 'https://example.test/a.jpg',
};

/**
 * Leaves out the price, rating and photo. The order count is 7 and not 0, so a missing count in
 * the card is due to the missing rating.
 */
const BARE = { title: 'Кран', ordersCount: 7, status: 'busy' };

/**
 * The given props are spread last and win over the defaults. compact is required, so each test has
 * to choose its layout.
 */
function card(props: Partial<EquipmentCardProps> & { compact: boolean }) {
  const onTap = jest.fn();
  renderWithProviders(
    <EquipmentCard title="Кран" ordersCount={0} status="" onTap={onTap} {...props} />,
  );
  return onTap;
}

describe.each([
  ['full', false],
  ['compact', true],
])('%s layout', (_name, compact) => {
  it('shows a listing with price, rating and orders', () => {
    card({ ...RICH, compact });
    // Several of these are derived: rating 4 reads "4.0", 21 orders take the singular "заказ", the
    // price 2500.0 loses its fraction, and "available" becomes "Свободен".
    for (const text of [
      'Экскаватор JCB 3CX',
      'Экскаваторы',
      'Свободен',
      'ООО Техника',
      '4.0',
      '21 заказ',
      '2500 ₽/час',
      'Москва, ул. Ленина, 1',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The description belongs to the full layout only.
    const description = screen.queryByText('Гидромолот в комплекте.');
    if (compact) expect(description).toBeNull();
    else expect(description).toBeOnTheScreen();
  });

  it('shows a listing without price, rating and reviews', () => {
    card({ ...BARE, compact });
    expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
    expect(screen.getByText('Цена договорная')).toBeOnTheScreen();
    expect(screen.getByText('Занят')).toBeOnTheScreen();
    // The pattern fits all three plural forms, so it would catch "7 заказов" as well.
    expect(screen.queryByText(/заказ/)).toBeNull();
    expect(screen.getByTestId('equipment-photo-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('equipment-photo')).toBeNull();
  });

  it('leaves out an empty category, a blank owner, an empty address and a blank description', () => {
    // Category and address are empty while owner and description hold only whitespace, so both
    // kinds of missing text are covered.
    card({ ...RICH, category: '', ownerName: '   ', address: '', description: ' \n ', compact });
    expect(screen.queryByText('Экскаваторы')).toBeNull();
    expect(screen.queryByText(/ООО/)).toBeNull();
    expect(screen.queryByText(/Москва/)).toBeNull();
    expect(screen.queryByText(/Гидромолот/)).toBeNull();
    expect(screen.getByText('Свободен')).toBeOnTheScreen();
  });

  it('has no action row without actions', () => {
    card({ ...RICH, compact });
    // The buttons show icons without text, so they are looked up by accessibility label.
    for (const label of ['Поделиться', 'В избранное', 'Связаться', 'Позвонить']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.queryByTestId('equipment-card-divider')).toBeNull();
  });

  it('shows only the actions it is given and runs them without opening the card', () => {
    const onContact = jest.fn();
    const onTap = card({ ...RICH, compact, onContact });
    expect(screen.getByLabelText('Связаться')).toBeOnTheScreen();
    for (const label of ['Поделиться', 'В избранное', 'Позвонить']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    fireEvent.press(screen.getByLabelText('Связаться'));
    expect(onContact).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // Pressing the title proves that the tap mock is wired up; without this the check that it was
    // not called could pass for nothing.
    fireEvent.press(screen.getByText('Экскаватор JCB 3CX'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs every action from its own button', () => {
    const actions = {
      onShare: jest.fn(),
      onFavorite: jest.fn(),
      onContact: jest.fn(),
      onCall: jest.fn(),
    };
    const onTap = card({ ...RICH, compact, ...actions });
    const pairs: [string, jest.Mock][] = [
      ['Поделиться', actions.onShare],
      ['В избранное', actions.onFavorite],
      ['Связаться', actions.onContact],
      ['Позвонить', actions.onCall],
    ];
    for (const [label, action] of pairs) {
      // One heart either way: floating on the photo (full) or in the row (compact).
      fireEvent.press(screen.getByLabelText(label));
      // Checked right after each press, so two handlers swapped between buttons would fail at the
      // first of them.
      expect(action).toHaveBeenCalledTimes(1);
    }
    expect(onTap).not.toHaveBeenCalled();
    // With all four actions the full layout has one divider above its row; the compact one has
    // none.
    expect(screen.queryAllByTestId('equipment-card-divider')).toHaveLength(compact ? 0 : 1);
  });

  it('shows one heart and no divider when the favourite is the only action', () => {
    // In the full layout the heart floats on the photo, so the action row is empty and returns
    // null together with its divider. In the compact layout the heart is in the row, which has no
    // divider.
    card({ ...RICH, compact, onFavorite: jest.fn() });
    expect(screen.getAllByLabelText('В избранное')).toHaveLength(1);
    expect(screen.queryByTestId('equipment-card-divider')).toBeNull();
  });

  it('shows the placeholder when the photo fails to load', () => {
    card({ ...RICH, compact });
    // Calls the image's onError, after which Photo remembers the address as failed and renders
    // without the image.
    fireEvent(screen.getByTestId('equipment-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('equipment-photo')).toBeNull();
    expect(screen.getByTestId('equipment-photo-placeholder')).toBeOnTheScreen();
  });
});

describe('counts and statuses', () => {
  // The last digit is not enough to pick the form: 12 ends in 2 but takes "заказов", while 22
  // takes "заказа" as 3 does.
  it.each([
    [1, '1 заказ'],
    [3, '3 заказа'],
    [12, '12 заказов'],
    [22, '22 заказа'],
  ])('%i orders read "%s"', (ordersCount, text) => {
    card({ ...RICH, ordersCount, compact: true });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Matching is exact and case-sensitive: "Available" is not "available" and, like the empty
  // status, falls back to "Скрыт".
  it.each([
    ['available', 'Свободен'],
    ['busy', 'Занят'],
    ['hidden', 'Скрыт'],
    ['', 'Скрыт'],
    ['Available', 'Скрыт'],
  ])('status "%s" reads "%s"', (status, label) => {
    card({ ...RICH, status, compact: false });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('shows the price cut to whole roubles', () => {
    // Rounding would give 2000 here, so the value tells cutting from rounding.
    card({ ...RICH, pricePerHour: 1999.9, compact: false });
    expect(screen.getByText('1999 ₽/час')).toBeOnTheScreen();
  });
});
