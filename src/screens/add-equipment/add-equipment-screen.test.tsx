// The new listing's steps: data, photos, publishing and their failures. Longer than 400 lines
// because the steps are one form whose roads share one fake client and the filled-in fixture.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { ApiException, TransportError } from '@/api/client';
import { encodeJson, type JsonObject, type JsonOut } from '@/api/json';
import { Category, EquipmentDetail } from '@/api/models/equipment';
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
import { SelectField } from '@/widgets/select-field';

import { AddEquipmentScreen } from './add-equipment-screen';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock". The factory reads this object inside the returned hook,
 * so it is filled in by the time the screen renders.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) };
jest.mock('@/router/navigation', () => ({ useNavigation: () => mockNav }));
jest.mock('@/lib/photo-pick', () => ({ pickGalleryPhoto: jest.fn() }));
// The system back (key, swipe, browser): the screen's guard hands it to the screen while active.
const mockGuard = { active: false, onBack: () => {} };
// Each render of the screen overwrites both values, so onBack belongs to the latest render and
// sees that render's draft id. The release does nothing here.
jest.mock('@/router/leave-guard', () => ({
  useLeaveGuard: (active: boolean, onBack: () => void) => {
    mockGuard.active = active;
    mockGuard.onBack = onBack;
    return { release: () => {} };
  },
}));

/**
 * The order matters: id 3 comes first and is therefore the category sent when a test chooses
 * nothing, while 7 can only come from an explicit choice.
 */
const CATS = [
  Category.fromJson({ id: 3, name: 'Экскаваторы' }),
  Category.fromJson({ id: 7, name: 'Краны' }),
];
/**
 * The id 51 reappears in the expected upload and publish calls, which shows that they address the
 * draft the create returned.
 */
const draft = (id = 51) => EquipmentDetail.fromJson({ id, title: 'Кран', is_published: false });

/**
 * Overrides are spread last and so replace the successful defaults. Every call makes new mock
 * functions, so call counts never carry over from one client to another.
 */
function api(overrides: Partial<FakeApi> = {}): FakeApi {
  return fakeApi({
    categories: jest.fn(() => Promise.resolve(CATS)),
    createEquipment: jest.fn(() => Promise.resolve(draft())),
    uploadPhoto: jest.fn(() => Promise.resolve({ url: '/media/p1.jpg' })),
    setEquipmentStatus: jest.fn(() => Promise.resolve()),
    ...overrides,
  });
}

async function open(client: FakeApi) {
  await renderWithState(<AddEquipmentScreen />, await appStateWith(client, 2));
}

/**
 * Hands the field its complete new text in one change, not key by key, so any filter on the field
 * sees the whole string at once.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => tap(screen.getByTestId('add-save'));
/**
 * Takes the first create call and compares it as JSON text. That also pins the key order, the keys
 * left out and the way decimals are written, such as 1800.0, which an object comparison would not
 * show.
 */
const sentBody = (client: FakeApi) =>
  encodeJson(client.createEquipment!.mock.calls[0][0] as JsonOut);

/**
 * Category and coordinates stay at their defaults. With a client whose create succeeds this ends
 * on the photo step with draft 51, which the photo and leaving tests take as their starting point;
 * with a failing create or no categories it stays on the data step.
 */
async function fillAndSave(client: FakeApi) {
  await open(client);
  type('add-title', 'Кран');
  type('add-price', '1800');
  await save();
}

// clearAllMocks forgets calls but keeps set return values, so the false that a publishing test
// gives canPop would last into later tests unless it is put back here.
beforeEach(() => {
  jest.clearAllMocks();
  mockNav.canPop.mockReturnValue(true);
});

describe('categories', () => {
  it('a failed load shows the panel; "Повторить" loads again and picks the first category', async () => {
    // The two answers are used up in order: the first load is rejected, the one started by the
    // retry button gets the list.
    const categories = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new TransportError('offline')))
      .mockImplementationOnce(() => Promise.resolve(CATS));
    const client = api({ categories });
    await open(client);
    expect(screen.getByText('Не удалось загрузить категории')).toBeTruthy();
    expect(
      screen.getByText('Нет соединения с сервером. Проверьте интернет и попробуйте снова.'),
    ).toBeTruthy();
    // The form is not rendered without a category list, so there is nothing to save with.
    expect(screen.queryByTestId('add-save')).toBeNull();
    await tap(screen.getByText('Повторить'));
    expect(screen.getByTestId('add-category')).toHaveTextContent(/Экскаваторы/);
  });

  it('an empty list chooses nothing, and saving says "Выберите категорию"', async () => {
    const client = api({ categories: jest.fn(() => Promise.resolve([])) });
    // Title and price are valid here, so the save gets past both field checks and stops at the
    // missing category.
    await fillAndSave(client);
    expect(screen.getByText('Выберите категорию')).toBeTruthy();
    expect(client.createEquipment).not.toHaveBeenCalled();
  });

  it('a category chosen in the drop-down is sent', async () => {
    const client = api();
    await open(client);
    // The menu needs a measured layout to open; choose through the field itself.
    await act(async () => screen.UNSAFE_getByType(SelectField).props.onChange(7));
    type('add-title', 'Кран');
    type('add-price', '1800');
    await save();
    // Had the choice been ignored, the first category, 3, would have been sent.
    expect(client.createEquipment!.mock.calls[0][0].category_id).toBe(7);
  });
});

describe('the data step', () => {
  // The last two columns are the messages expected under the title and the price, null meaning
  // that none is named for that field. Blanks count as empty, and a row with both fields wrong
  // expects both messages at once, not just the first. "1.001" is refused for its third decimal,
  // and "999999999" is a proper number that gets the message for too large a sum.
  it.each([
    ['', '1800', 'Укажите название', null],
    ['   ', '1800', 'Укажите название', null],
    ['Кран', '', null, 'Укажите цену'],
    ['', '  ', 'Укажите название', 'Укажите цену'],
    ['Кран', '0', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '0,00', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '.', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '1,5,0', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '1.001', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '-5', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '1e9', null, 'Цена должна быть числом больше нуля'],
    ['Кран', '999999999', null, 'Слишком большая сумма'],
  ])('title %j with price %j: %p / %p, nothing sent', async (title, price, titleMsg, priceMsg) => {
    const client = api();
    await open(client);
    type('add-title', title);
    type('add-price', price);
    await save();
    for (const msg of [titleMsg, priceMsg]) if (msg) expect(screen.getByText(msg)).toBeTruthy();
    // A row without a title message also proves that a good title is not blamed for a bad price.
    if (!titleMsg) expect(screen.queryByText('Укажите название')).toBeNull();
    expect(client.createEquipment).not.toHaveBeenCalled();
  });

  // Letters and signs stay visible, so that the check on saving can refuse them. Dropping them
  // silently would turn "12a" into 12 or "-5" into 5, a price nobody typed. Only the space in "1
  // 800,5" goes, and the comma is kept.
  it.each([
    ['12a', '12a'],
    ['1e5', '1e5'],
    ['-5', '-5'],
    ['1 800,5', '1800,5'],
  ])('the price field keeps %j as %j', async (typed, shown) => {
    await open(api());
    type('add-price', typed);
    expect(screen.getByTestId('add-price')).toHaveProp('value', shown);
  });

  it('a price ",5" is sent as 0.5', async () => {
    const client = api();
    await open(client);
    type('add-title', 'Кран');
    type('add-price', ',5');
    await save();
    // The comma after 0.5 closes the number, so a longer one such as 0.55 would not match.
    expect(sentBody(client)).toContain('"price_per_hour":0.5,');
  });

  // In the first row both fields are wrong and the title wins; in the second only the price is
  // wrong.
  it.each([
    ['', '', 'add-title'],
    ['Кран', '-5', 'add-price'],
  ])(
    'title %j, price %j: the first field in error is scrolled to and focused',
    async (title, price, field) => {
      await open(api());
      type('add-title', title);
      type('add-price', price);
      // jest.mocked changes the type alone. The prototype methods must already be mocks, as they
      // are in React Native's Jest setup.
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      const focus = jest.mocked(TextInput.prototype.focus);
      // Calls made while the screen was opened and filled are dropped, so the counts below cover
      // the save alone.
      scrollTo.mockClear();
      focus.mockClear();
      await save();
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(focus).toHaveBeenCalledTimes(1);
      // The contexts hold the "this" of each call, here the input instance that was focused, and
      // its testID tells which field it was.
      expect((focus.mock.contexts[0] as TextInput).props.testID).toBe(field);
    },
  );

  // The coordinates section stays closed throughout, and its prefilled values are sent all the
  // same. An address of blanks is trimmed to an empty string but its key remains.
  it('sends the exact body: trimmed texts, the price as a decimal, the default coordinates', async () => {
    const client = api();
    await open(client);
    type('add-title', '  Экскаватор JCB ');
    type('add-price', '1,5');
    type('add-address', '  ');
    type('add-hours', ' Ежедневно 8:00-19:00 ');
    type('add-desc', ' Как новый ');
    await save();
    expect(sentBody(client)).toBe(
      '{"title":"Экскаватор JCB","category_id":3,"price_per_hour":1.5,"address":"",' +
        '"lat":55.751,"lng":37.618,"work_hours":"Ежедневно 8:00-19:00","description":"Как новый"}',
    );
  });

  it('empty working hours are left out; an empty address and description go as ""', async () => {
    const client = api();
    await fillAndSave(client);
    // The work_hours key is missing altogether, while address and description are present and
    // empty. The whole price typed as "1800" is written 1800.0.
    expect(sentBody(client)).toBe(
      '{"title":"Кран","category_id":3,"price_per_hour":1800.0,"address":"",' +
        '"lat":55.751,"lng":37.618,"description":""}',
    );
  });

  // The third column is the piece of JSON expected between address and description. The limits
  // themselves, 90 and 180 with either sign, are accepted, a comma works as the decimal mark, and
  // clearing both fields removes both keys.
  it.each([
    ['55,75', '37.6', '"lat":55.75,"lng":37.6'],
    ['90', '-180', '"lat":90.0,"lng":-180.0'],
    ['-90', '180', '"lat":-90.0,"lng":180.0'],
    ['', '', ''],
  ])('coordinates %j, %j are sent as %s', async (lat, lng, sent) => {
    const client = api();
    await open(client);
    // The coordinate inputs exist only while the section is open, so it has to be opened before
    // typing into them.
    await tap(screen.getByTestId('add-extra'));
    type('add-lat', lat);
    type('add-lng', lng);
    type('add-title', 'Кран');
    type('add-price', '100');
    await save();
    const body = sentBody(client);
    if (sent) expect(body).toContain(`"address":"",${sent},"description"`);
    else expect(body).not.toMatch(/"lat"|"lng"/);
  });

  // One coordinate without the other is refused, just like a value barely past its limit (90.5,
  // -180.01) or text that is no number, such as a lone minus, two dots or a minus in the middle.
  it.each([
    ['55.751', ''],
    ['', '37.618'],
    ['90.5', '0'],
    ['0', '-180.01'],
    ['-', '1'],
    ['1.2.3', '1'],
    ['5-5', '1'],
  ])('coordinates %j, %j are refused with the coordinate message', async (lat, lng) => {
    const client = api();
    await open(client);
    await tap(screen.getByTestId('add-extra'));
    type('add-lat', lat);
    type('add-lng', lng);
    type('add-title', 'Кран');
    type('add-price', '100');
    await save();
    expect(
      screen.getByText('Проверьте координаты: широта от -90 до 90, долгота от -180 до 180'),
    ).toBeTruthy();
    expect(client.createEquipment).not.toHaveBeenCalled();
  });

  it('a double tap creates one draft; the button is busy meanwhile', async () => {
    // The create stays unanswered until the test resolves it, which keeps the busy state open for
    // inspection.
    const answer = deferred<EquipmentDetail>();
    const client = api({ createEquipment: jest.fn(() => answer.promise) });
    await open(client);
    type('add-title', 'Кран');
    type('add-price', '1800');
    // Two presses follow each other with no await between them, and a third comes later, when the
    // button is already disabled. All three together may create only one draft.
    fireEvent.press(screen.getByTestId('add-save'));
    fireEvent.press(screen.getByTestId('add-save'));
    await flush();
    expect(screen.getByTestId('add-save')).toBeDisabled();
    await tap(screen.getByTestId('add-save'));
    expect(client.createEquipment).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the success callback store the draft id and the photo step render
    // before the next expectation.
    await act(async () => answer.resolve(draft()));
    expect(screen.getByText('Шаг 2 из 2 · Фото')).toBeTruthy();
    expect(screen.getByText('Фото и публикация')).toBeTruthy();
  });

  // The message of an ApiException is shown word for word after the prefix. A TransportError with
  // a status gives a general text with the number, and its raw body "bad gateway" is not shown.
  it.each([
    [new ApiException('Нет такой категории', 422), 'Не удалось сохранить: Нет такой категории'],
    [
      new TransportError('HTTP 502', { status: 502, body: 'bad gateway' }),
      'Не удалось сохранить: Ошибка сервера (502). Попробуйте позже.',
    ],
  ])('a failed create shows %p; the input stays and the button works again', async (e, text) => {
    const createEquipment = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(e))
      .mockImplementationOnce(() => Promise.resolve(draft()));
    const client = api({ createEquipment });
    await fillAndSave(client);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('add-title')).toHaveProp('value', 'Кран');
    // Nothing is typed again before this second save, so its success also proves that the form
    // kept its input.
    await save();
    expect(createEquipment).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Шаг 2 из 2 · Фото')).toBeTruthy();
  });
});

describe('the photo step', () => {
  // The upload is faked, so three arbitrary bytes are enough; the test only checks that they are
  // passed on.
  const PHOTO = { name: 'crane.png', bytes: new Uint8Array([1, 2, 3]) };

  it('uploads a picked photo: the count, the grid, and the bare publish button goes', async () => {
    jest.mocked(pickGalleryPhoto).mockResolvedValue(PHOTO);
    const client = api();
    await fillAndSave(client);
    // With no photos the counter reads "необязательно" instead of a zero.
    expect(screen.getByTestId('photo-count')).toHaveTextContent('необязательно');
    expect(screen.getByText('Опубликовать без фото')).toBeTruthy();
    await tap(screen.getByTestId('add-photo'));
    expect(client.uploadPhoto).toHaveBeenCalledWith(51, PHOTO.bytes, 'crane.png');
    expect(screen.getByTestId('photo-count')).toHaveTextContent('1 шт.');
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(1);
    expect(screen.queryByText('Опубликовать без фото')).toBeNull();
  });

  it('the pick is busy from the tap: a second tap opens no second picker', async () => {
    // The picker is held open, which covers the time before any upload exists to be pending.
    const pick = deferred<typeof PHOTO | null>();
    jest.mocked(pickGalleryPhoto).mockImplementationOnce(() => pick.promise);
    const client = api();
    await fillAndSave(client);
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(screen.getByTestId('add-photo'));
    await flush();
    expect(screen.getByTestId('add-photo')).toBeDisabled();
    // Publishing is blocked too, because a photo may still be on its way to the draft.
    expect(screen.getByTestId('publish')).toBeDisabled();
    expect(pickGalleryPhoto).toHaveBeenCalledTimes(1);
    await act(async () => pick.resolve(PHOTO));
    expect(client.uploadPhoto).toHaveBeenCalledTimes(1);
  });

  it('a cancelled pick sends nothing; a failed upload keeps the list and says why', async () => {
    // The first pick is cancelled (null) and the second gives a photo, so one test covers both
    // outcomes on the same screen.
    jest.mocked(pickGalleryPhoto).mockResolvedValueOnce(null).mockResolvedValueOnce(PHOTO);
    const client = api({
      uploadPhoto: jest.fn(() => Promise.reject(new ApiException('Файл слишком большой', 413))),
    });
    await fillAndSave(client);
    await tap(screen.getByTestId('add-photo'));
    expect(client.uploadPhoto).not.toHaveBeenCalled();
    await tap(screen.getByTestId('add-photo'));
    expect(screen.getByText('Не удалось загрузить фото: Файл слишком большой')).toBeTruthy();
    // A failed upload adds nothing to the list, so the counter still shows its empty text, and the
    // button is free for another try.
    expect(screen.getByTestId('photo-count')).toHaveTextContent('необязательно');
    expect(screen.getByTestId('add-photo')).toBeEnabled();
  });

  it('while an upload runs both publish buttons are off and the button reads "Загрузка..."', async () => {
    // The pick is answered at once and only the upload hangs, so the busy state seen here comes
    // from the upload and not from the picker.
    const upload = deferred<JsonObject>();
    jest.mocked(pickGalleryPhoto).mockResolvedValue(PHOTO);
    const client = api({ uploadPhoto: jest.fn(() => upload.promise) });
    await fillAndSave(client);
    await tap(screen.getByTestId('add-photo'));
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(screen.getByTestId('publish')).toBeDisabled();
    expect(screen.getByTestId('publish-bare')).toBeDisabled();
    // A tap on the disabled button must not reach the server either.
    await tap(screen.getByTestId('publish'));
    expect(client.setEquipmentStatus).not.toHaveBeenCalled();
    await act(async () => upload.resolve({ url: '/media/p1.jpg' }));
    expect(screen.getByTestId('publish')).toBeEnabled();
  });

  // The second column names the way out: back to the previous screen when there is one, otherwise
  // to a fixed route.
  it.each([
    [true, 'pop'],
    [false, 'go'],
  ])(
    'publishing sends one request, says "Опубликовано" and leaves (can pop: %p)',
    async (canPop, how) => {
      mockNav.canPop.mockReturnValue(canPop);
      const answer = deferred<void>();
      const client = api({ setEquipmentStatus: jest.fn(() => answer.promise) });
      await fillAndSave(client);
      await tap(screen.getByTestId('publish-bare'));
      // This tap lands while the first request is still unanswered, and the count of one below
      // shows that it was ignored.
      await tap(screen.getByTestId('publish-bare'));
      expect(client.setEquipmentStatus).toHaveBeenCalledTimes(1);
      expect(client.setEquipmentStatus).toHaveBeenCalledWith(51, 'available', true);
      await act(async () => answer.resolve());
      // Navigation is a mock, so the screen stays rendered after leaving and its message can still
      // be read.
      expect(screen.getByText('Опубликовано')).toBeTruthy();
      if (how === 'pop') expect(mockNav.pop).toHaveBeenCalledTimes(1);
      else expect(mockNav.go).toHaveBeenCalledWith('/business');
    },
  );

  it.each([
    [new ApiException('Нет доступа', 403), 'Не удалось опубликовать: Нет доступа'],
    [
      new TransportError('offline'),
      'Не удалось опубликовать: Нет соединения с сервером. Проверьте интернет и попробуйте снова.',
    ],
  ])('a refused or failed publish (%p) stays with %p and can be tried again', async (e, text) => {
    // Every attempt is rejected, so the screen has to stay on the photo step with its draft.
    const client = api({ setEquipmentStatus: jest.fn(() => Promise.reject(e)) });
    await fillAndSave(client);
    await tap(screen.getByTestId('publish'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('publish')).toBeEnabled();
    expect(screen.getByText('Шаг 2 из 2 · Фото')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Presses the arrow of the app bar, found by its accessibility label.
  const back = () => tap(screen.getByLabelText('Back'));

  it('without a draft the back arrow leaves at once and the system back is not held', async () => {
    await open(api());
    // The value was recorded by the fake guard during the render, before anything was pressed.
    expect(mockGuard.active).toBe(false);
    await back();
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Выйти без публикации?')).toBeNull();
  });

  it('with a draft the arrow asks; "Остаться" keeps the screen, "Выйти" leaves', async () => {
    await fillAndSave(api());
    await back();
    expect(screen.getByText('Выйти без публикации?')).toBeTruthy();
    expect(
      screen.getByText(
        'Объявление сохранено как черновик, но клиенты его не увидят, пока вы не опубликуете.',
      ),
    ).toBeTruthy();
    await tap(screen.getByText('Остаться'));
    expect(mockNav.pop).not.toHaveBeenCalled();
    expect(screen.getByText('Фото и публикация')).toBeTruthy();
    // Asking a second time shows that the first answer closed the question completely and left
    // nothing blocking the next one.
    await back();
    await tap(screen.getByText('Выйти'));
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  it('with a draft the system back is held and asks too', async () => {
    await fillAndSave(api());
    expect(mockGuard.active).toBe(true);
    // Plays the system back by calling the handler from the latest render. One from before the
    // draft existed would leave without asking.
    await act(async () => mockGuard.onBack());
    expect(screen.getByText('Выйти без публикации?')).toBeTruthy();
  });

  it('back during a running publish leaves without the dialog', async () => {
    // This promise never settles, so the publish is still running when back is pressed.
    const client = api({ setEquipmentStatus: jest.fn(() => new Promise<void>(() => {})) });
    await fillAndSave(client);
    await tap(screen.getByTestId('publish'));
    await back();
    expect(screen.queryByText('Выйти без публикации?')).toBeNull();
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });
});
