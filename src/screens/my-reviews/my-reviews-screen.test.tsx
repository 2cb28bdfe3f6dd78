/*
 * Tests the reviews screen end to end over a fake API: openWith puts a jest mock behind myReviews,
 * builds an app state from it and renders the screen, and the tests then read cards by their index
 * and tap them. What the mock returns decides the panel under test: rows, an empty list, a
 * rejection, or a promise held open to catch the skeleton. Navigation is replaced by one mockPush
 * shared by the tests, so it is cleared before each of them.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import { MyReviewItem } from '@/api/models';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
} from '@/test-kit/screen-test-kit';

import { MyReviewsScreen } from './my-reviews-screen';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The variable is read when the hook is called, after this line has run.
 */
const mockPush = jest.fn((_path: string) => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));

beforeEach(() => mockPush.mockClear());

/**
 * The id is 1 unless overridden, so the three cards of the first test share it and can be told
 * apart only by index.
 */
const review = (json: Record<string, unknown>) => MyReviewItem.fromJson({ id: 1, ...json });

async function openWith(myReviews: jest.Mock) {
  const state = await appStateWith(fakeApi({ myReviews }), 1);
  await renderWithState(<MyReviewsScreen />, state);
}

const card = (i: number) => within(screen.getByTestId(`my-review-${i}`));

describe('MyReviewsScreen', () => {
  it('shows each review with its stars, text, photos and the reviewed item', async () => {
    await openWith(
      jest.fn(() =>
        Promise.resolve([
          review({
            target_name: 'ООО «Кран»',
            equipment_id: 3,
            equipment_title: 'Автокран 25 т',
            rating: 4,
            text: '  Приехали вовремя  ',
            photos: ['/media/up/1.png', 'https://cdn/2.jpg'],
            created_at: '2026-03-05T10:00:00',
          }),
          review({ rating: null, text: '   ', created_at: 'когда-то' }),
          review({ rating: 7 }),
        ]),
      ),
    );
    expect(screen.getByText('Мои отзывы')).toBeTruthy();
    expect(card(0).getByText('ООО «Кран»')).toBeTruthy();
    expect(card(0).getByText('Автокран 25 т')).toBeTruthy();
    expect(card(0).getByText('05.03.2026')).toBeTruthy();
    expect(card(0).getByText('Приехали вовремя')).toBeTruthy();
    expect(card(0).getAllByTestId('star-solid')).toHaveLength(4);
    expect(card(0).getAllByTestId('star-outline')).toHaveLength(1);
    expect(card(0).getByText('4,0')).toBeTruthy();
    // One photo renders as several nested nodes; the first with a string source.uri gives its
    // address.
    const uris = card(0)
      .getAllByTestId('my-review-photo')
      .map((p) => p.findAll((n) => typeof n.props.source?.uri === 'string')[0].props.source.uri);
    // A server path gets the API media prefix, while an absolute address stays as it is.
    expect(uris).toEqual(['http://api.test/api/media/up/1.png', 'https://cdn/2.jpg']);

    // This review has no target name, so the fallback word stands in; its null rating counts as 0
    // and leaves five outlined stars.
    expect(card(1).getByText('Исполнитель')).toBeTruthy();
    expect(card(1).getAllByTestId('star-outline')).toHaveLength(5);
    expect(card(1).getByText('0,0')).toBeTruthy();
    const texts = card(1)
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    // Name and rating are the only texts left: the blank review text trims to nothing and the
    // unreadable date gives no date line.
    expect(texts).toEqual(['Исполнитель', '0,0']);
    // A rating of 7 fills the five stars there are, but the number beside them is not capped.
    expect(card(2).getAllByTestId('star-solid')).toHaveLength(5);
    expect(card(2).getByText('7,0')).toBeTruthy();

    await tap(screen.getByTestId('my-review-0'));
    expect(mockPush).toHaveBeenCalledWith('/equipment/3');
    await tap(screen.getByTestId('my-review-1'));
    // The count is still 1 from the first card: the second has no equipment id, so its tap opens
    // nothing.
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('shows the empty panel', async () => {
    await openWith(jest.fn(() => Promise.resolve([])));
    expect(screen.getByText('Пока нет отзывов')).toBeTruthy();
    expect(
      screen.getByText('Отзывы появятся здесь после того, как вы оцените завершённые заказы'),
    ).toBeTruthy();
  });

  it.each([
    ['a refusal', new ApiException('Войдите снова', 401), 'Войдите снова'],
    ['no connection', new TypeError('offline'), 'Не удалось загрузить отзывы'],
  ])('shows the error panel for %s and loads again from it', async (_, error, text) => {
    const myReviews = jest
      .fn()
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce([review({ target_name: 'Иван' })]);
    await openWith(myReviews);
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.getByText('Иван')).toBeTruthy();
  });

  it('shows the skeleton on a pull-to-refresh and the error panel when it fails', async () => {
    // Held open so that the second load is still running when the skeleton is checked.
    const again = deferred<MyReviewItem[]>();
    const myReviews = jest
      .fn()
      .mockResolvedValueOnce([review({ target_name: 'Иван' })])
      .mockReturnValueOnce(again.promise);
    await openWith(myReviews);
    const list = screen.getByTestId('my-reviews-content');
    await act(async () => {
      // There is no pull gesture in the test renderer, so the handler is taken from the list's
      // refreshControl prop and called directly.
      void list.findAll((n) => n.props.refreshControl)[0].props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('my-reviews-skeleton')).toBeTruthy();
    expect(screen.queryByText('Иван')).toBeNull();
    again.reject(new TypeError('offline'));
    await flush();
    expect(screen.getByText('Не удалось загрузить отзывы')).toBeTruthy();
    // The review loaded earlier must not come back when the refresh fails.
    expect(screen.queryByText('Иван')).toBeNull();
  });
});
