/*
 * Renders the whole reviews screen over a fake client and checks it by test ids, visible texts and
 * the number of requests made. The answers are JSON strings read through the models' own fromJson,
 * so parsing, sorting and drawing are exercised together. Cases usually go through one helper that
 * renders and settles the screen; those that need the query client build the app state themselves.
 * A pull is made by calling the list's refreshControl handler inside act, and a flush then lets
 * the answers land.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiException, TransportError } from '@/api/client';
import { ReviewMedia, ReviewsSummary } from '@/api/models/equipment';
import { invalidateAfterReview } from '@/queries/orders';
import { currentUserScope } from '@/queries/user-scope';
import { tick } from '@/test-kit/async';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  read,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { ReviewsScreen } from './reviews-screen';

jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: () => true }),
}));

/**
 * The items stand in none of the four sort orders, two of them tie at rating 5, and one has a
 * blank name and no date, so each chip gives a different list. The percentages come from the
 * distribution (3 fives, 1 four) and not from the items, whose ratings are 5, 4, 5 and 3.
 */
const SUMMARY = `{
  "average_rating": 4.6, "count": 4, "distribution": {"5": 3, "4": 1},
  "items": [
    {"author_name": "Старый", "rating": 5, "created_at": "2024-01-10T10:00:00Z"},
    {"author_name": "  ", "rating": 4, "text": "Без даты"},
    {"author_name": "Новый", "rating": 5, "created_at": "2024-03-10T10:00:00Z"},
    {"author_name": "Средний", "rating": 3, "created_at": "2024-02-10T10:00:00Z"}
  ]
}`;
/**
 * Four photos and one video give a lane of five entries, which the "3 / 5" counter and the single
 * video tile below depend on.
 */
const MEDIA =
  '{"photos": ["/r/1.jpg", "/r/2.jpg", "/r/3.jpg", "/r/4.jpg"], "videos": ["/r/5.mp4"]}';

/**
 * The JSON is read again on each request, so a refetch does not hand back the earlier objects.
 * Overrides are spread last and therefore replace the default answers.
 */
function api(summary = SUMMARY, overrides: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    equipmentReviews: jest.fn(() => Promise.resolve(read(ReviewsSummary.fromJson, summary))),
    equipmentReviewMedia: jest.fn(() => Promise.resolve(read(ReviewMedia.fromJson, MEDIA))),
    ...overrides,
  });
}

async function open(client: FakeApi) {
  await renderWithState(<ReviewsScreen equipmentId={5} />, await appStateWith(client, null));
}

/** Author names of the cards, top to bottom. */
const cardNames = () =>
  screen.getAllByTestId('review-author').map((t) => t.props.children as string);

describe('content', () => {
  it('shows the lane, the summary and the cards newest first, blank author as "Аноним"', async () => {
    const client = api();
    await open(client);
    expect(client.equipmentReviews).toHaveBeenCalledWith(5);
    expect(client.equipmentReviewMedia).toHaveBeenCalledWith(5);
    expect(screen.getByText('Фото и видео')).toBeTruthy();
    expect(screen.getAllByTestId('media-tile-video')).toHaveLength(1);
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.getByText('4 оценки')).toBeTruthy();
    // 3 of 4 is 75% and 1 of 4 is 25%; star 1 is absent from the distribution and counts as 0.
    expect(within(screen.getByTestId('dist-5')).getByText('75%')).toBeTruthy();
    expect(within(screen.getByTestId('dist-4')).getByText('25%')).toBeTruthy();
    expect(within(screen.getByTestId('dist-1')).getByText('0%')).toBeTruthy();
    // The undated review goes last, and its name of two spaces trims to nothing, which brings up
    // the fallback label.
    expect(cardNames()).toEqual(['Новый', 'Средний', 'Старый', 'Аноним']);
  });

  // Oldest is the newest comparison with its arguments swapped, so the undated review moves to the
  // front. Both rating orders break ties newest first: of the two fives, "Новый" (March) precedes
  // "Старый" (January) in each.
  it.each([
    ['sort-oldest', ['Аноним', 'Старый', 'Средний', 'Новый']],
    ['sort-highest', ['Новый', 'Старый', 'Аноним', 'Средний']],
    ['sort-lowest', ['Средний', 'Аноним', 'Новый', 'Старый']],
  ])('%s orders the cards', async (chip, names) => {
    await open(api());
    await tap(screen.getByTestId(chip));
    expect(cardNames()).toEqual(names);
  });

  it('the media filter with no review carrying media shows its panel; "Показать все" lifts it', async () => {
    await open(api());
    await tap(screen.getByTestId('filter-media'));
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
    expect(screen.getByText('Нет отзывов с медиа')).toBeTruthy();
    // The filter touches only the cards, so the summary stays while the panel stands in their
    // place.
    expect(screen.getByTestId('summary-expanded')).toBeTruthy();
    await tap(screen.getByText('Показать все'));
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  it('the filter keeps only reviews with photos or videos', async () => {
    // Only the "Средний" entry contains this exact text, so it alone gains a video. Should the
    // spacing in SUMMARY change, replace would match nothing and leave the JSON as it was.
    const withMedia = SUMMARY.replace('"rating": 3,', '"rating": 3, "videos": ["/v.mp4"],');
    await open(api(withMedia));
    await tap(screen.getByTestId('filter-media'));
    expect(cardNames()).toEqual(['Средний']);
  });

  it('the summary collapses, stays so across a pull-to-refresh, and expands', async () => {
    const client = api();
    await open(client);
    await tap(screen.getByLabelText('Свернуть'));
    expect(screen.getByTestId('summary-collapsed')).toBeTruthy();
    // The skeleton replaces the content during this reload; the collapsed state survives because
    // the screen component holds it, not the panel.
    await act(async () =>
      screen.getByTestId('reviews-list').props.refreshControl.props.onRefresh(),
    );
    await flush();
    expect(client.equipmentReviews).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('summary-collapsed')).toBeTruthy();
    await tap(screen.getByTestId('summary-collapsed'));
    expect(screen.getByTestId('summary-expanded')).toBeTruthy();
  });

  it('a lane tile opens the viewer at its place with a counter', async () => {
    await open(api());
    // Index 2 is the third photo, and photos lead the lane, so the viewer counts it as 3 of all 5
    // entries.
    await tap(screen.getAllByTestId('media-tile-photo')[2]);
    expect(screen.getByTestId('media-viewer')).toBeTruthy();
    expect(screen.getByText('3 / 5')).toBeTruthy();
    // Fake timers start only after the screen has loaded, so that just the closing is stepped by
    // hand. The finally block restores real timers even when an expectation fails; otherwise later
    // tests would inherit the fake ones.
    jest.useFakeTimers();
    try {
      await tap(screen.getByTestId('viewer-close'));
      // it fades out (or flies back to its tile) before it goes
      expect(screen.getByTestId('media-viewer')).toBeTruthy();
      await tick(250);
      await tick(350);
      expect(screen.queryByTestId('media-viewer')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('other states', () => {
  // The empty state follows the summary's count, not the length of its items.
  it('count 0 shows "Пока нет отзывов" even with items', async () => {
    await open(api('{"count": 0, "items": [{"author_name": "А", "rating": 5}]}'));
    expect(screen.getByText('Пока нет отзывов')).toBeTruthy();
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
  });

  it('a failed media request hides the lane without a message', async () => {
    await open(
      api(SUMMARY, {
        equipmentReviewMedia: jest.fn(() => Promise.reject(new TransportError('x'))),
      }),
    );
    expect(screen.queryByTestId('media-lane')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  it.each([
    [new ApiException('Техника не найдена', 404), 'Техника не найдена'],
    [new TransportError('offline'), 'Не удалось загрузить отзывы'],
  ])('a failed reviews request (%p) shows %p and "Повторить"', async (failure, message) => {
    // The first call fails and the second, made by the retry, succeeds. A third call would return
    // undefined, so the screen must ask exactly twice at most.
    const equipmentReviews = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(failure))
      .mockImplementationOnce(() => Promise.resolve(read(ReviewsSummary.fromJson, SUMMARY)));
    await open(api(SUMMARY, { equipmentReviews }));
    expect(screen.getByText(message)).toBeTruthy();
    await tap(screen.getByText('Повторить'));
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });
});

describe('the cache', () => {
  it('a second opening of the item shows its reviews and lane without asking again', async () => {
    const client = api();
    const appState = await appStateWith(client, null);
    const first = renderWithProviders(<ReviewsScreen equipmentId={5} />, { appState });
    await flush();
    first.unmount();
    // Passing on the first mount's query client is what carries the cache over. The checks before
    // the flush show that the content is there at once; the counts after it show that no request
    // followed.
    renderWithProviders(<ReviewsScreen equipmentId={5} />, {
      appState,
      queryClient: first.queryClient,
    });
    expect(screen.queryByTestId('reviews-skeleton')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
    expect(screen.getByTestId('media-lane')).toBeTruthy();
    await flush();
    expect(client.equipmentReviews).toHaveBeenCalledTimes(1);
    expect(client.equipmentReviewMedia).toHaveBeenCalledTimes(1);
  });

  it('a pull shows the skeleton until both answers are in; media failing then hides the lane', async () => {
    // The second media answer is held open, so the skeleton can be seen after the reviews have
    // already answered.
    const media = deferred<ReviewMedia>();
    const equipmentReviewMedia = jest
      .fn()
      .mockImplementationOnce(() => Promise.resolve(read(ReviewMedia.fromJson, MEDIA)))
      .mockImplementationOnce(() => media.promise);
    await open(api(SUMMARY, { equipmentReviewMedia }));
    expect(screen.getByTestId('media-lane')).toBeTruthy();
    await act(async () =>
      screen.getByTestId('reviews-list').props.refreshControl.props.onRefresh(),
    );
    await flush();
    expect(screen.getByTestId('reviews-skeleton')).toBeTruthy();
    // The earlier media answer was good, yet the lane must go: the screen looks at the error of
    // the latest request before any data it still holds.
    media.reject(new TransportError('x'));
    await flush();
    expect(screen.queryByTestId('media-lane')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  it('a review sent elsewhere brings the summary and the media again', async () => {
    const client = api();
    const appState = await appStateWith(client, 7);
    const { queryClient } = renderWithProviders(<ReviewsScreen equipmentId={5} />, { appState });
    await flush();
    // The new review is put first in the JSON, but it leads the cards because its April date is
    // later than March.
    const more = SUMMARY.replace('"count": 4', '"count": 5').replace(
      '"items": [',
      '"items": [{"author_name": "Свежий", "rating": 4, "created_at": "2024-04-10T10:00:00Z"},',
    );
    // Changing the answer on the same mock keeps its call count, so the total of 2 below means one
    // load and one refetch.
    client.equipmentReviews!.mockImplementation(() =>
      Promise.resolve(read(ReviewsSummary.fromJson, more)),
    );
    await act(async () => invalidateAfterReview(queryClient, currentUserScope(appState)));
    await flush();
    expect(client.equipmentReviews).toHaveBeenCalledTimes(2);
    expect(client.equipmentReviewMedia).toHaveBeenCalledTimes(2);
    expect(cardNames()[0]).toBe('Свежий');
  });
});
