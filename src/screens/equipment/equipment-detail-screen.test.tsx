/*
 * Drives the equipment screen through a fake API and checks what a user would see and which
 * requests and routes result. Tests build a client with api(), overriding just the calls they care
 * about, and usually mount item 5 through open(), signed in as user 1 unless told otherwise.
 * Deferred promises hold an answer back so that the state in between can be checked. The
 * navigation and clipboard mocks are shared by the whole module, so their calls are cleared before
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ApiException, TransportError } from '@/api/client';
import { EquipmentDetail, EquipmentItem, ReviewsSummary } from '@/api/models/equipment';
import { Conversation } from '@/api/models/messaging';
import {
  appStateWith,
  BASE_URL,
  deferred,
  type FakeApi,
  fakeApi,
  fakeNavigation,
  read,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { EquipmentDetailScreen } from './equipment-detail-screen';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories name an outer variable only if it starts so. The factory reads mockNav when
 * useNavigation is called, after it has been set.
 */
const mockNav = fakeNavigation();
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@gorhom/bottom-sheet', () => require('@/widgets/sheet/bottom-sheet-test-mock'));

/**
 * Kept as raw JSON text, since the order of the specs keys is checked and parsing into an object
 * could change it. The stray spaces in the hours and company name, the null spec and the half
 * rouble in the price each feed a check below.
 */
const ITEM = `{
  "id": 5, "owner_id": 40, "category_id": 3, "title": "Экскаватор JCB", "status": "busy",
  "price_per_hour": 1500.5, "price_per_shift": 9000, "address": "Москва, ул. Ленина, 1",
  "work_hours": "  8:00–20:00 ", "description": " Надёжный ", "rating": 4.5, "reviews_count": 3,
  "orders_count": 1, "photos": ["/m/1.jpg", "/m/2.jpg"],
  "specs": {"boom_m": 12.0, "payload_t": 2.5, "Ковш": 7, "height_m": null},
  "category": {"id": 3, "name": "Экскаваторы"},
  "owner": {"id": 40, "name": "Иван", "company_name": "  ООО Кран Сервис ", "phone": "+79991112233", "is_verified": true}
}`;
const detail = (json = ITEM) => read(EquipmentDetail.fromJson, json);
/**
 * Ids 1 to 12, so item 5, the one on screen, is among its own similar offers and has to be
 * filtered out.
 */
const similar = Array.from({ length: 12 }, (_, i) =>
  EquipmentItem.fromJson({ id: i + 1, title: `Похожая ${i + 1}`, price_per_hour: 1000 + i }),
);
const reviews = read(
  ReviewsSummary.fromJson,
  '{"average_rating": 4.5, "count": 3, "distribution": {"5": 2, "4": 1}, "items": [{"author_name": "Олег", "rating": 5, "text": "Отлично"}]}',
);

/**
 * Answers the screen's loads with success by default. overrides are spread last, so a test's own
 * mock wins.
 */
function api(overrides: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    equipment: jest.fn(() => Promise.resolve(detail())),
    ownerServices: jest.fn(() => Promise.resolve([])),
    ownerPosts: jest.fn(() => Promise.resolve([])),
    ownerPortfolio: jest.fn(() => Promise.resolve([])),
    equipmentReviews: jest.fn(() => Promise.resolve(reviews)),
    search: jest.fn(() => Promise.resolve({ items: similar, total: 12 })),
    recommendations: jest.fn(() => Promise.resolve([])),
    addFavorite: jest.fn(() => Promise.resolve()),
    removeFavorite: jest.fn(() => Promise.resolve()),
    startConversation: jest.fn(() => Promise.resolve(Conversation.fromJson({ id: 77 }))),
    ...overrides,
  });
}

/**
 * null opens the screen as a guest. The default user 1 is not the owner, 40, so the message icon
 * is shown.
 */
async function open(client: FakeApi, signedInAs: number | null = 1) {
  const state = await appStateWith(client, signedInAs);
  await renderWithState(<EquipmentDetailScreen id={5} />, state);
  return state;
}

// Clears recorded calls but keeps implementations, so the clipboard mock goes on resolving;
// without it a route pushed in one test could satisfy the next.
beforeEach(() => jest.clearAllMocks());

describe('loading', () => {
  it('shows the skeleton, then the item with its overview', async () => {
    // Held back so the skeleton and the general title can be seen before the item arrives.
    const item = deferred<EquipmentDetail>();
    const client = api({ equipment: jest.fn(() => item.promise) });
    await open(client);
    expect(screen.getByTestId('equipment-skeleton')).toBeTruthy();
    expect(screen.getByText('Техника')).toBeTruthy();
    await act(async () => item.resolve(detail()));

    expect(screen.getAllByText('Экскаватор JCB').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('equipment-skeleton')).toBeNull();
    expect(client.recordView).toHaveBeenCalledWith(5);
    // Characteristics in the order received, the null one left out.
    const lines = ['Стрела 12 м', 'Грузоподъёмность 2.5 т', 'Ковш: 7'];
    // boom_m 12.0 loses its empty fraction and gets a label and unit, while Ковш is printed as key
    // and value with a colon.
    for (const l of lines) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.queryByText(/Высота/)).toBeNull();
    expect(screen.getByText('3 отзыва')).toBeTruthy();
    expect(screen.getByText('заказов 1')).toBeTruthy();
    expect(screen.getByText('ООО Кран Сервис')).toBeTruthy();
    expect(screen.getByText('8:00–20:00')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByText('Занят')).toBeTruthy();
    expect(screen.getByText('1500 ₽')).toBeTruthy();
  });

  // A plain object lists integer-like keys first in ascending order, giving 1, 2024, boom_m, Ковш.
  // The expected list keeps the order of the text, so that order has to survive parsing.
  it('lists characteristics with integer-like keys in the order the answer wrote them', async () => {
    // The first argument must match ITEM letter for letter, as replace returns the text unchanged
    // when it finds nothing.
    const json = ITEM.replace(
      '"specs": {"boom_m": 12.0, "payload_t": 2.5, "Ковш": 7, "height_m": null}',
      '"specs": {"2024": "выпуск", "boom_m": 12.0, "1": "первый", "Ковш": 7}',
    );
    await open(api({ equipment: jest.fn(() => Promise.resolve(detail(json))) }));
    const card = await screen.findByTestId('specs-card');
    expect(
      within(card)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string'),
    ).toEqual(['2024: выпуск', 'Стрела 12 м', '1: первый', 'Ковш: 7']);
  });

  it('starts the dependent loads: owner pages, reviews and at most 8 similar offers without itself', async () => {
    const client = api();
    await open(client);
    await screen.findByTestId('similar-block');
    expect(client.ownerServices).toHaveBeenCalledWith(40);
    expect(client.ownerPosts).toHaveBeenCalledWith(40);
    expect(client.ownerPortfolio).toHaveBeenCalledWith(40);
    expect(client.equipmentReviews).toHaveBeenCalledWith(5);
    expect(client.search).toHaveBeenCalledWith(12, { categoryId: 3 });
    expect(client.recommendations).not.toHaveBeenCalled();
    // Of the 12 found, 5 is the item itself; the first 8 of the rest are 1 to 4 and 6 to 9, so 10
    // is cut.
    const ids = [1, 2, 3, 4, 6, 7, 8, 9];
    for (const id of ids) expect(screen.getByTestId(`similar-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('similar-5')).toBeNull();
    expect(screen.queryByTestId('similar-10')).toBeNull();
  });

  // With no category there is nothing to search by, so recommendations are asked for, 8 of them.
  // That call fails here, and the block is simply left out.
  it('without owner or category: no owner card or owner requests, recommendations instead', async () => {
    const client = api({
      equipment: jest.fn(() => Promise.resolve(detail('{"id": 5, "title": "Кран"}'))),
      recommendations: jest.fn(() => Promise.reject(new TransportError('offline'))),
    });
    await open(client);
    await screen.findAllByText('Кран');
    await waitFor(() => expect(client.recommendations).toHaveBeenCalledWith(8));
    expect(client.ownerServices).not.toHaveBeenCalled();
    expect(screen.queryByTestId('owner-card')).toBeNull();
    expect(screen.queryByTestId('similar-block')).toBeNull();
    expect(screen.getByText('Нет отзывов')).toBeTruthy();
    await tap(screen.getByText('Услуги'));
    expect(screen.getByText('Владелец пока не добавил услуги')).toBeTruthy();
  });

  it('opened a second time shows the cached item and asks again for it and its parts', async () => {
    const client = api();
    const state = await appStateWith(client, 1);
    const first = renderWithProviders(<EquipmentDetailScreen id={5} />, { appState: state });
    await screen.findByTestId('similar-block');
    first.unmount();
    const again = deferred<EquipmentDetail>();
    client.equipment?.mockImplementationOnce(() => again.promise);
    // Passing the first render's queryClient is what makes the item cached. The check for the
    // bottom bar needs no wait, as it must pass before the second answer comes.
    renderWithProviders(<EquipmentDetailScreen id={5} />, {
      appState: state,
      queryClient: first.queryClient,
    });
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    await waitFor(() => expect(client.equipment).toHaveBeenCalledTimes(2));
    expect(client.ownerPortfolio).toHaveBeenCalledTimes(2);
    expect(client.search).toHaveBeenCalledTimes(2);
    await act(async () => again.resolve(detail()));
  });

  // A server message is shown as it is, while a transport error is replaced by a fixed sentence,
  // so its own text 'offline' is not what the user reads.
  it.each([
    [new ApiException('Техника не найдена', 404), 'Техника не найдена'],
    [new TransportError('offline'), 'Не удалось загрузить карточку'],
  ])(
    'a failed load shows the error panel with %p; "Повторить" loads again',
    async (failure, message) => {
      const again = deferred<EquipmentDetail>();
      // The first call fails and the second stays open until again is resolved, so the skeleton
      // after the retry can be caught.
      const equipment = jest
        .fn()
        .mockImplementationOnce(() => Promise.reject(failure))
        .mockImplementationOnce(() => again.promise);
      await open(api({ equipment }));
      expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
      expect(screen.getAllByText(message).length).toBe(2); // the panel and the snack bar
      expect(screen.queryByTestId('bottom-bar')).toBeNull();

      await tap(screen.getByText('Повторить'));
      expect(await screen.findByTestId('equipment-skeleton')).toBeTruthy();
      await act(async () => again.resolve(detail()));
      expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    },
  );
});

describe('actions', () => {
  it('the heart fills at once, ignores taps while busy, and rolls back on a refusal', async () => {
    const answer = deferred<void>();
    const client = api({ addFavorite: jest.fn(() => answer.promise) });
    await open(client);
    const heart = await screen.findByTestId('action-favorite_border_rounded');
    await tap(heart);
    // The first tap has already swapped the icon, and with it the testID. This second tap would
    // remove the favourite if it weren't ignored while the first request runs.
    await tap(screen.getByTestId('action-favorite_rounded'));
    expect(client.addFavorite).toHaveBeenCalledTimes(1);
    expect(client.removeFavorite).not.toHaveBeenCalled();

    await act(async () => answer.reject(new ApiException('Слишком много избранного', 422)));
    expect(screen.getByTestId('action-favorite_border_rounded')).toBeTruthy();
    expect(screen.getByText('Слишком много избранного')).toBeTruthy();

    // From here the request succeeds, which shows that the refusal left the heart usable.
    client.addFavorite!.mockImplementation(() => Promise.resolve());
    await tap(screen.getByTestId('action-favorite_border_rounded'));
    expect(await screen.findByText('Добавлено в избранное')).toBeTruthy();
    expect(screen.getByTestId('action-favorite_rounded')).toBeTruthy();
  });

  // The phone icon is in the list too: copying the number also needs a login, hence the clipboard
  // check.
  it.each([
    ['action-favorite_border_rounded'],
    ['action-call_outlined'],
    ['action-chat_bubble_outline_rounded'],
    ['order-button'],
  ])('a guest tapping %s goes to the login and sends nothing', async (testID) => {
    const client = api();
    await open(client, null);
    await tap(await screen.findByTestId(testID));
    expect(mockNav.push).toHaveBeenCalledWith('/login');
    expect(client.addFavorite).not.toHaveBeenCalled();
    expect(client.startConversation).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('"Заказать" opens the order form of this item', async () => {
    await open(api());
    await tap(await screen.findByTestId('order-button'));
    expect(mockNav.push).toHaveBeenCalledWith('/order/5');
  });

  it('"Написать" opens the chat titled with the trimmed company name', async () => {
    const client = api();
    await open(client);
    await tap(await screen.findByTestId('action-chat_bubble_outline_rounded'));
    // 77 comes from the fake conversation. The peer is the company name without its outer spaces,
    // form-encoded, so the inner spaces become +.
    await waitFor(() =>
      expect(mockNav.push).toHaveBeenCalledWith(
        '/chat/77?peer=%D0%9E%D0%9E%D0%9E+%D0%9A%D1%80%D0%B0%D0%BD+%D0%A1%D0%B5%D1%80%D0%B2%D0%B8%D1%81',
      ),
    );
    expect(client.startConversation).toHaveBeenCalledWith(40);
  });

  it('the owner of the item sees no "Написать"', async () => {
    await open(api(), 40);
    await screen.findByTestId('bottom-bar');
    expect(screen.queryByTestId('action-chat_bubble_outline_rounded')).toBeNull();
  });

  it('copies the phone and the link', async () => {
    await open(api());
    await tap(await screen.findByTestId('action-call_outlined'));
    expect(await screen.findByText('Телефон скопирован: +79991112233')).toBeTruthy();
    await tap(screen.getByTestId('share-action'));
    expect(await screen.findByText('Ссылка на услугу скопирована')).toBeTruthy();
    // The last call is checked because the phone was copied first.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(`${BASE_URL}/equipment/5`);
  });

  it('the tariff sheet lists the hour first with the full price, and orders from there', async () => {
    await open(api());
    await tap(await screen.findByTestId('price-row'));
    // Unlike the bar's 1500 ₽, the sheet keeps the half rouble.
    expect(screen.getByText('1500.5 ₽/час')).toBeTruthy();
    expect(screen.getByText('9000 ₽/смена')).toBeTruthy();
    await tap(screen.getByTestId('tariff-order'));
    expect(mockNav.push).toHaveBeenCalledWith('/order/5');
  });
});

describe('reviews tab', () => {
  it('shows the summary, the first reviews and the way to all of them', async () => {
    await open(api());
    await tap(await screen.findByText('Отзывы'));
    expect(await screen.findByText('Отлично')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    await tap(screen.getByTestId('reviews-summary'));
    // 2 of 3 reviews gave five stars: 66.7 rounds to 67%.
    expect(screen.getByText('2 · 67%')).toBeTruthy();
    await tap(screen.getAllByText('Все отзывы')[0]);
    expect(mockNav.push).toHaveBeenCalledWith('/equipment/5/reviews');
  });

  it('a failed reviews load offers "Обновить", which reloads the whole screen', async () => {
    const client = api({
      equipmentReviews: jest.fn(() => Promise.reject(new TransportError('x'))),
    });
    await open(client);
    await tap(await screen.findByText('Отзывы'));
    await tap(await screen.findByText('Обновить'));
    // The first call is the opening load, so two calls mean the item itself was fetched again, not
    // just the reviews.
    await waitFor(() => expect(client.equipment).toHaveBeenCalledTimes(2));
  });
});
