// The owner's equipment page: its tabs, status, photos, services, news and portfolio. Longer than
// 400 lines because the four tabs' roads share one fake client and one item fixture.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import {
  EquipmentDetail,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
  ReviewsSummary,
} from '@/api/models/equipment';
import { openExternal } from '@/lib/open-external';
import { pickGalleryPhoto } from '@/lib/photo-pick';
import {
  appStateWith,
  deferred,
  fakeApi,
  flush,
  renderWithState,
  tap,
  type FakeApi,
} from '@/test-kit/screen-test-kit';

import { BusinessEquipmentScreen } from './business-equipment-screen';

/**
 * Jest lifts the jest.mock calls above this line and lets a factory use outer variables only if
 * their names begin with "mock". The factory reads this one when useNavigation is called, by which
 * time it is set.
 */
const mockPush = jest.fn(() => Promise.resolve(undefined));
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => true, pop: jest.fn() }),
}));
// The picker has no result of its own; each test that picks a photo says what comes back, with
// null standing for a cancelled pick.
jest.mock('@/lib/photo-pick', () => ({ pickGalleryPhoto: jest.fn() }));
// The answer set by a test decides the road taken: true means the system opened the link, false
// sends the page on to copying it.
jest.mock('@/lib/open-external', () => ({ openExternal: jest.fn() }));
// Copying succeeds in each test, so the fallback for a video always ends in its success message.
jest.mock('@/lib/copy-text', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));

// The sheet double shows its content from present() until dismiss(), then reports the dismissal.
jest.mock('@gorhom/bottom-sheet', () =>
  require('@/screens/search/search-test-kit').bottomSheetModule(),
);

/**
 * The item's id and its owner's id differ, so a call that mixes them up fails its assertion.
 */
const ID = 7;
const OWNER = 2;

/**
 * The item belongs to OWNER, who is also the default signed-in user, so a page opens with the
 * owner's controls unless a test changes one of the two. Overrides are spread last, and a null
 * there clears a default.
 */
const item = (o: object = {}) =>
  EquipmentDetail.fromJson({
    id: ID,
    owner_id: OWNER,
    title: 'Экскаватор JCB',
    status: 'busy',
    is_published: true,
    price_per_hour: 1800,
    reviews_count: 0,
    orders_count: 4,
    photos: ['/media/eq/7-1.png'],
    ...o,
  });
/**
 * An omitted price or unit becomes null, since JSON has no undefined.
 */
const service = (id: number, name: string, sort: number, price?: number, unit?: string) =>
  OwnerServiceItem.fromJson({ id, name, sort, price: price ?? null, unit: unit ?? null });
/**
 * The date is a parameter so that a test can pass one that cannot be read.
 */
const post = (id: number, title: string, text = '', created_at = '2024-05-01T10:00:00Z') =>
  OwnerPost.fromJson({ id, title, text, created_at });
/**
 * Every work has id 1; tests find them by caption and tell their order by sort.
 */
const work = (url: string, caption: string | null = null, sort = 0) =>
  PortfolioItem.fromJson({ id: 1, url, caption, sort });
/**
 * The default is a summary without reviews, which the page shows as its empty panel.
 */
const reviews = (o: object = {}) => ReviewsSummary.fromJson({ count: 0, items: [], ...o });

/**
 * Answers the reads the page makes on opening, with every list empty. The test's own methods are
 * spread last and replace these; calls that write have no default, so a test that writes supplies
 * its own.
 */
function apiWith(methods: Parameters<typeof fakeApi>[0] = {}): FakeApi {
  return fakeApi({
    equipment: jest.fn(() => Promise.resolve(item())),
    ownerServices: jest.fn(() => Promise.resolve([])),
    ownerPosts: jest.fn(() => Promise.resolve([])),
    ownerPortfolio: jest.fn(() => Promise.resolve([])),
    equipmentReviews: jest.fn(() => Promise.resolve(reviews())),
    ...methods,
  });
}

/**
 * Only an omitted user falls back to OWNER. An explicit null is passed on, which stands for a user
 * whose record did not load.
 */
async function open(api: FakeApi, userId: number | null = OWNER) {
  const state = await appStateWith(api, userId);
  await renderWithState(<BusinessEquipmentScreen id={ID} />, state);
}

const tab = (name: string) => tap(screen.getByRole('tab', { name }));
/**
 * Looks inside the sheet only, because the page beneath has texts such as "Добавить" of its own.
 * It is called anew for each lookup, so it finds the sheet now on screen.
 */
const sheet = () => within(screen.getByTestId('bottom-sheet'));

// A full reset also drops the results queued by an earlier test. mockPush is only cleared, because
// it must go on returning a promise.
beforeEach(() => {
  jest.mocked(pickGalleryPhoto).mockReset();
  jest.mocked(openExternal).mockReset();
  mockPush.mockClear();
});

describe('BusinessEquipmentScreen: frame and ownership', () => {
  it('shows the service message when the item is not known, and loads again from the skeleton', async () => {
    // Holds the second load open so that the skeleton can be seen before the answer arrives.
    const again = deferred<EquipmentDetail>();
    const api = apiWith({
      equipment: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Техника не найдена', 404))
        .mockReturnValueOnce(again.promise),
    });
    await open(api);
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByText('Техника не найдена')).toBeTruthy();
    // With no item there is no title to show, so the bar carries the general one.
    expect(screen.getByText('Моя техника')).toBeTruthy();
    // The owner's lists need the owner's id, which comes with the item. The reviews wait as well,
    // although the page knows their id from the start.
    expect(api.ownerServices).not.toHaveBeenCalled();
    expect(api.equipmentReviews).not.toHaveBeenCalled();
    await tap(screen.getByText('Повторить'));
    expect(screen.getByTestId('owner-equipment-skeleton')).toBeTruthy();
    // Resolving inside act applies the answer, and the flush after it lets the requests that
    // depend on the item run.
    await act(async () => again.resolve(item()));
    await flush();
    // The title may stand in more than one place, so one match or more will do.
    expect(screen.getAllByText('Экскаватор JCB').length).toBeGreaterThan(0);
    expect(api.ownerServices).toHaveBeenCalledWith(OWNER);
    expect(api.equipmentReviews).toHaveBeenCalledWith(ID);
  });

  // The error's own text "x" must not reach the screen; only an ApiException's message is shown,
  // as in the test above.
  it('a failure that is no service answer gives the fixed sentence', async () => {
    await open(apiWith({ equipment: jest.fn(() => Promise.reject(new TypeError('x'))) }));
    expect(screen.getByText('Не удалось загрузить карточку')).toBeTruthy();
  });

  // Two ways of not being the owner: an id that differs from the item's owner, and no id at all.
  // Both must give the same page.
  it.each([
    ['another user', 3],
    ['a signed-in user whose record did not load', null],
  ])('%s sees the page read-only', async (_who, userId) => {
    // The lists are filled so that the rows are drawn, and the missing delete buttons then mean
    // something.
    const api = apiWith({
      ownerServices: jest.fn(() => Promise.resolve([service(1, 'Вывоз грунта', 0, 650, 'м³')])),
      ownerPosts: jest.fn(() => Promise.resolve([post(1, 'Скидка')])),
    });
    await open(api, userId);
    expect(screen.queryByLabelText('Редактировать')).toBeNull();
    expect(screen.queryByLabelText('Фото')).toBeNull();
    expect(screen.queryByText('START')).toBeNull();
    expect(screen.queryByText('Добавить')).toBeNull();
    expect(screen.getByText('Работ пока нет')).toBeTruthy();
    // For the owner this card opens the edit sheet, so the press must leave the sheet closed here.
    fireEvent.press(screen.getByTestId('price-card'));
    await flush();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await tab('Услуги');
    expect(screen.getByText('650 ₽/м³')).toBeTruthy();
    expect(screen.queryByText('Добавить услугу')).toBeNull();
    // The label ends with the service's name, so the pattern matches its beginning and covers
    // every row.
    expect(screen.queryByLabelText(/^Удалить услугу/)).toBeNull();
    await tab('Новости');
    expect(screen.getByText('Скидка')).toBeTruthy();
    expect(screen.queryByText('Добавить новость')).toBeNull();
  });

  // The three lists are asked for by owner id and cannot be requested without one, while the
  // reviews go by the item's id.
  it('an item without an owner requests only its reviews', async () => {
    const api = apiWith({ equipment: jest.fn(() => Promise.resolve(item({ owner_id: null }))) });
    await open(api);
    expect(api.ownerServices).not.toHaveBeenCalled();
    expect(api.ownerPosts).not.toHaveBeenCalled();
    expect(api.ownerPortfolio).not.toHaveBeenCalled();
    expect(api.equipmentReviews).toHaveBeenCalledWith(ID);
    expect(screen.getByText('Работ пока нет')).toBeTruthy();
    await tab('Услуги');
    expect(screen.getByText('Услуг пока нет')).toBeTruthy();
    // The empty panel keeps its owner's wording here, even though the button to add a service is
    // absent.
    expect(screen.getByText('Добавьте прайс — клиенты увидят перечень работ.')).toBeTruthy();
    expect(screen.queryByText('Добавить услугу')).toBeNull();
  });
});

describe('availability', () => {
  // The fourth column holds the arguments after the id. Going on the line also publishes the item,
  // going off sends the status alone, and a hidden item goes on just like a busy one.
  it.each([
    ['busy', 'Занят', 'START', ['available', true], 'Техника на линии — клиенты видят её'],
    ['hidden', 'Скрыт', 'START', ['available', true], 'Техника на линии — клиенты видят её'],
    ['available', 'На линии', 'СТОП', ['busy'], 'Снято с линии'],
  ])(
    'status %s shows %s and %s; the card changes only with the re-read item',
    async (status, label, button, args, snack) => {
      // Keeps the second read open, so the moment between the accepted change and the new item can
      // be checked.
      const reread = deferred<EquipmentDetail>();
      const next = status === 'available' ? 'busy' : 'available';
      const api = apiWith({
        equipment: jest
          .fn()
          .mockResolvedValueOnce(item({ status }))
          .mockReturnValueOnce(reread.promise),
        setEquipmentStatus: jest.fn(() => Promise.resolve()),
      });
      await open(api);
      expect(screen.getByText(label)).toBeTruthy();
      await tap(screen.getByText(button));
      expect(api.setEquipmentStatus).toHaveBeenCalledWith(ID, ...args);
      // Pins the exact number of arguments: three when going on the line, two when going off, so
      // no published flag is passed along with "busy".
      expect(api.setEquipmentStatus!.mock.calls[0]).toHaveLength(1 + args.length);
      // Not optimistic: the old status stays until the item is read again.
      expect(screen.getByText(label)).toBeTruthy();
      // The change is still under way until the item is read again, so a second press must send
      // nothing.
      fireEvent.press(screen.getByTestId('start-button'));
      expect(api.setEquipmentStatus).toHaveBeenCalledTimes(1);
      // Only now does the card get a new status, and the message appears with it.
      await act(async () => reread.resolve(item({ status: next })));
      await flush();
      expect(screen.getByText(next === 'available' ? 'На линии' : 'Занят')).toBeTruthy();
      expect(screen.getByText(snack)).toBeTruthy();
    },
  );

  it('a failed re-read keeps the old card; a failed change says why', async () => {
    // The queued answers pair up: the first change succeeds but its re-read fails, and the second
    // change is refused.
    const api = apiWith({
      equipment: jest
        .fn()
        .mockResolvedValueOnce(item({ status: 'busy' }))
        .mockRejectedValueOnce(new TypeError('offline')),
      setEquipmentStatus: jest
        .fn()
        .mockResolvedValueOnce(undefined)
        .mockRejectedValueOnce(new ApiException('Нет доступа', 403)),
    });
    await open(api);
    await tap(screen.getByText('START'));
    // The change itself went through, so its success message stands even though the re-read
    // failed.
    expect(screen.getByText('Техника на линии — клиенты видят её')).toBeTruthy();
    expect(screen.getByText('Занят')).toBeTruthy();
    // The card still says busy, so the button still reads START and the same change can be tried
    // again.
    await tap(screen.getByText('START'));
    expect(screen.getByText('Нет доступа')).toBeTruthy();
    // One call is the first load and one the re-read after the accepted change; the refused change
    // causes none.
    expect(api.equipment).toHaveBeenCalledTimes(2);
  });
});

describe('photos and the edit sheet', () => {
  it('uploads the picked photo, then shows the re-read gallery', async () => {
    jest
      .mocked(pickGalleryPhoto)
      .mockResolvedValue({ name: 'IMG_1.JPG', bytes: new Uint8Array([1, 2]) });
    // Holds the upload open to check the button while it is busy.
    const upload = deferred<Record<string, string>>();
    const api = apiWith({
      equipment: jest
        .fn()
        .mockResolvedValueOnce(item())
        .mockResolvedValueOnce(item({ photos: ['/media/eq/7-1.png', '/media/up/1.jpg'] })),
      uploadPhoto: jest.fn(() => upload.promise),
    });
    await open(api);
    await tap(screen.getByLabelText('Фото'));
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    // The label stays while the visible text changes, so the button can still be found. The second
    // tap must not open the picker again.
    await tap(screen.getByLabelText('Фото'));
    expect(pickGalleryPhoto).toHaveBeenCalledTimes(1);
    // The bytes and the file name are passed on as picked, capital letters of the extension
    // included.
    expect(api.uploadPhoto).toHaveBeenCalledWith(ID, new Uint8Array([1, 2]), 'IMG_1.JPG');
    await act(async () => upload.resolve({ url: '/media/up/1.jpg' }));
    await flush();
    expect(screen.getByText('Фото добавлено')).toBeTruthy();
    // The total of 2 comes from the item read again, which now lists both photos.
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  // The first pick returns null and ends quietly before the upload. The second gets as far as the
  // service, whose own message is shown.
  it('a cancelled pick sends nothing; a refused upload shows the message', async () => {
    jest
      .mocked(pickGalleryPhoto)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ name: 'a.png', bytes: new Uint8Array([1]) });
    const api = apiWith({
      uploadPhoto: jest.fn(() => Promise.reject(new ApiException('Файл больше 10 МБ', 413))),
    });
    await open(api);
    await tap(screen.getByLabelText('Фото'));
    expect(api.uploadPhoto).not.toHaveBeenCalled();
    await tap(screen.getByLabelText('Фото'));
    expect(screen.getByText('Файл больше 10 МБ')).toBeTruthy();
    // The button is back from "Загрузка…" to its usual text, so another try is possible.
    expect(screen.getByText('Фото')).toBeTruthy();
  });

  it('a bad price gets the field message and sends nothing; a good one saves', async () => {
    // Holds the save open so that the button can be checked while the request runs.
    const save = deferred<EquipmentDetail>();
    const api = apiWith({
      equipment: jest.fn(() =>
        Promise.resolve(item({ address: 'Москва', work_hours: null, description: 'Исправен' })),
      ),
      updateEquipment: jest.fn(() => save.promise),
    });
    await open(api);
    await tap(screen.getByLabelText('Редактировать'));
    const price = sheet().getByLabelText('Цена за час, ₽');
    // The field starts from the stored number written as plain text, without the currency sign or
    // a fraction.
    expect(price.props.value).toBe('1800');
    fireEvent.changeText(price, '12abc');
    await tap(sheet().getByText('Сохранить'));
    expect(sheet().getByText('Цена должна быть числом больше нуля')).toBeTruthy();
    expect(api.updateEquipment).not.toHaveBeenCalled();
    // The comma is read as a decimal point, so "1800,50" is sent as 1800.5, and the working hours
    // lose their outer spaces.
    fireEvent.changeText(sheet().getByLabelText('Цена за час, ₽'), '1800,50');
    fireEvent.changeText(sheet().getByLabelText('Часы работы'), ' 8–20 ');
    await tap(sheet().getByText('Сохранить'));
    // While it saves, the button is a spinner that takes no taps.
    expect(sheet().queryByText('Сохранить')).toBeNull();
    expect(api.updateEquipment).toHaveBeenCalledTimes(1);
    // The body carries all the form's fields, including the title, address and description that
    // nobody touched.
    expect(api.updateEquipment).toHaveBeenCalledWith(ID, {
      title: 'Экскаватор JCB',
      price_per_hour: 1800.5,
      address: 'Москва',
      work_hours: '8–20',
      description: 'Исправен',
    });
    await act(async () => save.resolve(item({ price_per_hour: 1800.5 })));
    await flush();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // The item request in this test goes on returning 1800, so the new price can only come from
    // the answer to the save.
    expect(screen.getByText('1800.5 ₽')).toBeTruthy();
  });

  it('a refused save keeps the sheet open with its texts', async () => {
    const api = apiWith({
      updateEquipment: jest.fn(() => Promise.reject(new ApiException('Слишком длинное название'))),
    });
    await open(api);
    // The price card is a second way into the same sheet, beside the edit button.
    fireEvent.press(screen.getByTestId('price-card'));
    await flush();
    fireEvent.changeText(sheet().getByLabelText('Название'), 'Новое имя');
    await tap(sheet().getByText('Сохранить'));
    expect(screen.getByText('Слишком длинное название')).toBeTruthy();
    // The sheet is not filled again from the stored item after a failure, so the typed title
    // survives for the next try.
    expect(sheet().getByLabelText('Название').props.value).toBe('Новое имя');
  });
});

describe('services and news', () => {
  it('adds a service with a price and removes one after the question', async () => {
    // The first list arrives out of order, with sort 1 before sort 0. Every later read returns
    // only the first service, so the test counts the reads after an addition and does not look for
    // the new row.
    const api = apiWith({
      ownerServices: jest
        .fn()
        .mockResolvedValueOnce([service(2, 'Б', 1), service(1, 'А', 0, 1500.5)])
        .mockResolvedValue([service(1, 'А', 0, 1500.5)]),
      createOwnerService: jest.fn(() => Promise.resolve(service(3, 'В', 2))),
      deleteOwnerService: jest.fn(() => Promise.resolve()),
    });
    await open(api);
    await tab('Услуги');
    const rows = screen.getByTestId('services-list');
    // The pattern matches a row whose whole text is one of the two names, which leaves the prices
    // out. The rows must follow sort, not the order of arrival.
    expect(
      within(rows)
        .getAllByText(/^[АБ]$/)
        .map((t) => t.props.children),
    ).toEqual(['А', 'Б']);
    // Without a unit the price has no slash after it, and a service without a price says it is on
    // request.
    expect(screen.getByText('1500.5 ₽')).toBeTruthy();
    expect(screen.getByText('по запросу')).toBeTruthy();

    await tap(screen.getByText('Добавить услугу'));
    fireEvent.changeText(sheet().getByLabelText('Название'), ' Вывоз ');
    // Zero is a number but not a price above zero, so it gets the field message and the sheet
    // stays open.
    fireEvent.changeText(sheet().getByLabelText('Цена, ₽'), '0');
    await tap(sheet().getByText('Добавить'));
    expect(sheet().getByText('Цена должна быть числом больше нуля')).toBeTruthy();
    fireEvent.changeText(sheet().getByLabelText('Цена, ₽'), '650');
    fireEvent.changeText(sheet().getByLabelText('Единица'), ' м³ ');
    await tap(sheet().getByText('Добавить'));
    // A single call shows that the refused attempt above sent nothing. The name and the unit
    // arrive trimmed, the price as a number.
    expect(api.createOwnerService).toHaveBeenCalledTimes(1);
    expect(api.createOwnerService).toHaveBeenCalledWith({ name: 'Вывоз', price: 650, unit: 'м³' });
    expect(screen.getByText('Услуга добавлена')).toBeTruthy();
    // The second read is the one that follows the addition.
    expect(api.ownerServices).toHaveBeenCalledTimes(2);

    // Each deletion asks first. Cancelling sends nothing, and only the confirmed question passes
    // the service's id.
    await tap(screen.getByLabelText('Удалить услугу А'));
    expect(screen.getByText('Удалить услугу?')).toBeTruthy();
    await tap(screen.getByText('Отмена'));
    expect(api.deleteOwnerService).not.toHaveBeenCalled();
    await tap(screen.getByLabelText('Удалить услугу А'));
    await tap(screen.getByText('Удалить'));
    expect(api.deleteOwnerService).toHaveBeenCalledWith(1);
    expect(screen.getByText('Услуга удалена')).toBeTruthy();
  });

  // A failed list affects its own panel only: the button to add a service stays, and asking again
  // goes through the skeleton instead of leaving the error up.
  it('a failed list offers "Обновить", which asks again from the skeleton', async () => {
    const again = deferred<OwnerServiceItem[]>();
    const api = apiWith({
      ownerServices: jest
        .fn()
        .mockRejectedValueOnce(new TypeError('x'))
        .mockReturnValueOnce(again.promise),
    });
    await open(api);
    await tab('Услуги');
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByText('Добавить услугу')).toBeTruthy();
    await tap(screen.getByText('Обновить'));
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await act(async () => again.resolve([]));
    await flush();
    expect(screen.getByText('Услуг пока нет')).toBeTruthy();
  });

  it('publishes a post without text; a failed delete keeps the list', async () => {
    // The date is unreadable on purpose, and the row must then show no date at all.
    const api = apiWith({
      ownerPosts: jest.fn(() => Promise.resolve([post(5, 'Скидка', '', 'не дата')])),
      createOwnerPost: jest.fn(() => Promise.resolve(post(6, 'Акция'))),
      deleteOwnerPost: jest.fn(() => Promise.reject(new TypeError('offline'))),
    });
    await open(api);
    await tab('Новости');
    expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
    await tap(screen.getByText('Добавить новость'));
    // An empty title is refused with a message before anything is sent, and the sheet stays open
    // for the correction.
    await tap(sheet().getByText('Опубликовать'));
    expect(screen.getByText('Укажите заголовок')).toBeTruthy();
    fireEvent.changeText(sheet().getByLabelText('Заголовок'), ' Акция ');
    await tap(sheet().getByText('Опубликовать'));
    // The text comes first and the title second. An omitted text is sent as an empty string, while
    // the title is trimmed.
    expect(api.createOwnerPost).toHaveBeenCalledWith('', 'Акция');
    expect(screen.getByText('Новость опубликована')).toBeTruthy();
    await tap(screen.getByLabelText('Удалить новость Скидка'));
    await tap(screen.getByText('Удалить'));
    // A TypeError is not an answer from the service, so the fixed sentence is shown. The post
    // stays in the list because a row is not removed before the deletion succeeds.
    expect(screen.getByText('Не удалось удалить')).toBeTruthy();
    expect(screen.getByText('Скидка')).toBeTruthy();
  });
});

describe('reviews tab', () => {
  it('shows the summary, the cards and "Все отзывы"', async () => {
    // The count of 21 comes from the summary and not from the two cards given. The first review
    // has a blank author and spaces around its text; the second has no text or date and a rating
    // of 0.
    const api = apiWith({
      equipmentReviews: jest.fn(() =>
        Promise.resolve(
          reviews({
            count: 21,
            average_rating: 4.66,
            items: [
              {
                author_name: '',
                rating: 3,
                text: ' Хорошо ',
                created_at: '2024-03-05T01:00:00+03:00',
              },
              { author_name: 'Анна', rating: 0 },
            ],
          }),
        ),
      ),
    });
    await open(api);
    await tab('Отзывы');
    // 4.66 is rounded to one decimal, and 21 takes the singular noun form.
    expect(screen.getByText('4.7')).toBeTruthy();
    expect(screen.getByText('21 отзыв')).toBeTruthy();
    // A blank author name is replaced by a general word.
    expect(screen.getByText('Пользователь')).toBeTruthy();
    // The date is printed as written; in UTC this moment would still be 4 March.
    expect(screen.getByText('05.03.2024')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('review-card');
    // The cards follow the order received: a rating of 3 fills three stars, and a rating of 0
    // leaves all five empty.
    expect(within(first).getAllByTestId('star-filled')).toHaveLength(3);
    expect(within(second).getAllByTestId('star-empty')).toHaveLength(5);
    await tap(screen.getByText('Все отзывы'));
    expect(mockPush).toHaveBeenCalledWith(`/equipment/${ID}/reviews`);
  });

  it('a failed request offers "Обновить"; a count of 0 is the empty panel', async () => {
    // The queued answers make the first read fail and the second succeed with a count of 0, so the
    // retry leads to the empty panel and not back to the error.
    const api = apiWith({
      equipmentReviews: jest
        .fn()
        .mockRejectedValueOnce(new TypeError('x'))
        .mockResolvedValueOnce(reviews()),
    });
    await open(api);
    await tab('Отзывы');
    expect(screen.getByText('Не удалось загрузить отзывы')).toBeTruthy();
    await tap(screen.getByText('Обновить'));
    expect(screen.getByText('Они появятся после первых выполненных заказов.')).toBeTruthy();
  });
});

describe('portfolio', () => {
  // The sort values are mixed on purpose: by sort the order is "Плохая", "Видео", "Котлован", then
  // the picture without a caption. Two count as videos by their endings, in spite of the capitals
  // and the query.
  const works = [
    work('/media/pf/1.png', 'Котлован', 2),
    work('https://v.example.ru/a.MP4?x=1', 'Видео', 1),
    work('/media/pf/2.png', null, 3),
    work('javascript:alert(1).mp4', 'Плохая', 0),
  ];

  it('a picture opens the viewer; a video goes to the system; a bad link opens nothing', async () => {
    jest.mocked(openExternal).mockResolvedValue(true);
    await open(apiWith({ ownerPortfolio: jest.fn(() => Promise.resolve(works)) }));
    // Matches come back in the order they are drawn, so the list of test ids checks both the
    // sorting and the kind of each tile.
    expect(screen.getAllByTestId(/^portfolio-(picture|video)$/).map((t) => t.props.testID)).toEqual(
      ['portfolio-video', 'portfolio-video', 'portfolio-picture', 'portfolio-picture'],
    );
    await tap(screen.getByLabelText('Видео'));
    expect(openExternal).toHaveBeenCalledWith('https://v.example.ru/a.MP4?x=1');
    await tap(screen.getByLabelText('Плохая'));
    // The count stays at 1 because a link that is not a web address is stopped before openExternal
    // and gets a message instead.
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Не удалось открыть ссылку')).toBeTruthy();
    await tap(screen.getByLabelText('Котлован'));
    expect(screen.getByTestId('portfolio-viewer')).toBeTruthy();
    // The viewer holds the two pictures out of four works; the videos are left out.
    expect(screen.getAllByTestId('viewer-picture')).toHaveLength(2);
  });

  it('a video the system does not open is copied', async () => {
    // False means that the system did not open the link, which leads to the copy.
    jest.mocked(openExternal).mockResolvedValue(false);
    await open(
      apiWith({
        ownerPortfolio: jest.fn(() => Promise.resolve([work('/media/pf/c.m3u8', 'Клип')])),
      }),
    );
    await tap(screen.getByLabelText('Клип'));
    // The stored path is relative, so it must be joined to the service's base address before it
    // leaves the app.
    expect(openExternal).toHaveBeenCalledWith('http://api.test/api/media/pf/c.m3u8');
    expect(screen.getByText('Ссылка скопирована')).toBeTruthy();
  });

  it('adds a work by link: a capitalised scheme is refused, a good link is sent trimmed', async () => {
    const api = apiWith({ addPortfolioItem: jest.fn(() => Promise.resolve(work('/x.png'))) });
    await open(api);
    // An empty portfolio has this button of its own; it opens the same sheet as the ordinary add
    // button.
    await tap(screen.getByText('Добавить первую работу'));
    await tap(sheet().getByText('Добавить по ссылке'));
    // The scheme is compared as typed, so capitals are refused and the sheet keeps its fields for
    // another try.
    fireEvent.changeText(sheet().getByLabelText('Ссылка на фото или видео'), 'HTTP://X.RU/a.png');
    await tap(sheet().getByText('Добавить'));
    expect(screen.getByText('Вставьте ссылку, начинающуюся с http')).toBeTruthy();
    expect(api.addPortfolioItem).not.toHaveBeenCalled();
    fireEvent.changeText(
      sheet().getByLabelText('Ссылка на фото или видео'),
      ' https://x.ru/a.png ',
    );
    // A caption of spaces only counts as none and is passed as undefined, not as an empty string.
    fireEvent.changeText(sheet().getByLabelText('Подпись'), '   ');
    await tap(sheet().getByText('Добавить'));
    // The arguments are the owner, the caption and the link, and the link has lost its outer
    // spaces.
    expect(api.addPortfolioItem).toHaveBeenCalledWith(OWNER, undefined, 'https://x.ru/a.png');
    expect(screen.getByText('Работа добавлена в портфель')).toBeTruthy();
    expect(api.ownerPortfolio).toHaveBeenCalledTimes(2);
  });

  it('adds a work by photo: caption, pick, upload, then the link of the upload', async () => {
    jest.mocked(pickGalleryPhoto).mockResolvedValue({ name: 'w.png', bytes: new Uint8Array([9]) });
    // The first upload returns a link and the second an empty one, which covers both outcomes in a
    // single test.
    const api = apiWith({
      uploadPhoto: jest
        .fn()
        .mockResolvedValueOnce({ url: '/media/up/4.png' })
        .mockResolvedValueOnce({ url: '' }),
      addPortfolioItem: jest.fn(() => Promise.resolve(work('/media/up/4.png'))),
    });
    await open(api);
    await tap(screen.getByText('Добавить'));
    await tap(sheet().getByText('Загрузить фото'));
    // The caption question is not part of the sheet, so it is looked up on the whole screen.
    fireEvent.changeText(screen.getByLabelText('Подпись к фото'), ' Котлован ');
    await tap(screen.getByText('Далее'));
    // The upload goes under the item's id, while the work is added under the owner's id with the
    // link that the upload returned.
    expect(api.uploadPhoto).toHaveBeenCalledWith(ID, new Uint8Array([9]), 'w.png');
    expect(api.addPortfolioItem).toHaveBeenCalledWith(OWNER, 'Котлован', '/media/up/4.png');
    expect(screen.getByText('Работа добавлена в портфель')).toBeTruthy();

    await tap(screen.getByText('Добавить'));
    await tap(sheet().getByText('Загрузить фото'));
    await tap(screen.getByText('Далее'));
    // Without a link there is nothing to add, so the flow stops with a message and the count of
    // added works stays at 1.
    expect(screen.getByText('Пустой ответ загрузки')).toBeTruthy();
    expect(api.addPortfolioItem).toHaveBeenCalledTimes(1);
  });

  // The caption is asked for before the gallery opens, so cancelling it ends the flow with the
  // picker never called.
  it('a cancelled caption starts no pick', async () => {
    await open(apiWith());
    await tap(screen.getByText('Добавить'));
    await tap(sheet().getByText('Загрузить фото'));
    await tap(screen.getByText('Отмена'));
    expect(pickGalleryPhoto).not.toHaveBeenCalled();
  });
});
