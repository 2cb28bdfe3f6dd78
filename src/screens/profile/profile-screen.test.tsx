// The profile: guest and signed-in layouts, role switch, name, cards and self-employment. Longer
// than 400 lines because its roads share one fake client and one render harness.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/api/client';
import { AppUser, EquipmentItem, FinanceSummary, PaymentCard } from '@/api/models';
import { ROLE_KEY, THEME_KEY, TOKEN_KEY } from '@/state/storage';
import { makeRig, type Rig } from '@/state/test-fakes';
import { deferred, flush } from '@/test-kit/screen-test-kit';
import { renderWithProviders } from '@/test-kit/test-utils';

import { ProfileScreen } from './profile-screen';

/**
 * The mock prefix matters: jest.mock is hoisted above the imports, and Babel's Jest plugin accepts
 * an outer variable in its factory only under such a name. It resolves because real code may await
 * or void the returned promise.
 */
const mockPush = jest.fn(() => Promise.resolve(undefined));
// The variable is read when the hook is called during a render, not when the factory runs, so the
// const is initialised by then. Each hook call builds fresh go and pop mocks; push is the one
// shared function that tests can assert on.
jest.mock('@/router/navigation', () => ({
  useNavigation: () => ({ push: mockPush, go: jest.fn(), canPop: () => false, pop: jest.fn() }),
}));

/**
 * Anna starts as a client whose self-employment is not verified, which is what puts the
 * "Подтвердить статус" action on the page for the dialog tests.
 */
const anna = AppUser.fromJson({
  id: 1,
  phone: '+79990000001',
  name: 'Анна',
  active_role: 'client',
  email_verified: true,
  phone_verified: false,
  self_employed_verified: false,
});
/**
 * The half rouble in spent is deliberate: 1234567.5 has to appear as 1 234 568, so the test sees
 * both rounding and digit grouping.
 */
const finance = FinanceSummary.fromJson({
  spent: 1234567.5,
  in_progress: 2,
  completed: 5,
  orders_count: 9,
});
/**
 * The last four digits follow from the id: card 1 ends in 4241 and card 2 in 4242. Only id 1 is
 * the default unless extra says otherwise; extra is spread last, so it wins over each field above
 * it.
 */
const card = (id: number, extra: Record<string, unknown> = {}) =>
  PaymentCard.fromJson({
    id,
    brand: 'МИР',
    last4: String(4240 + id),
    exp_month: 7,
    exp_year: 2028,
    is_default: id === 1,
    ...extra,
  });
/**
 * The price decides the label under test: 1499.99 is shown as 1499 ₽/час, and null is shown as
 * "Договорная".
 */
const item = (id: number, price: number | null) =>
  EquipmentItem.fromJson({
    id,
    title: `Техника ${id}`,
    price_per_hour: price,
    photos: [`/media/${id}.png`],
  });

/**
 * Derived from spyAll, so a spy added there is typed in every test without a second list to keep
 * in step.
 */
type Spies = ReturnType<typeof spyAll>;

/**
 * Replaces the fake client's methods in place with successful answers; a test then overrides the
 * one answer it cares about. Call it before the render, or loads on mount go uncounted. The
 * updateName spy gets no answer here, so it runs the fake's own method until a test sets one.
 */
function spyAll(rig: Rig) {
  const api = rig.api;
  return {
    viewed: jest.spyOn(api, 'viewedEquipment').mockResolvedValue([item(11, 1499.99)]),
    recs: jest.spyOn(api, 'recommendations').mockResolvedValue([item(12, null)]),
    finance: jest.spyOn(api, 'myFinance').mockResolvedValue(finance),
    cards: jest.spyOn(api, 'myCards').mockResolvedValue([card(1)]),
    addCard: jest
      .spyOn(api, 'addCard')
      .mockImplementation(async (brand, m, y, d, last4) =>
        PaymentCard.fromJson({ id: 50, brand, last4, exp_month: m, exp_year: y, is_default: d }),
      ),
    deleteCard: jest.spyOn(api, 'deleteCard').mockResolvedValue(),
    updateName: jest.spyOn(api, 'updateName'),
    verify: jest.spyOn(api, 'verifySelfEmployed').mockResolvedValue(true),
  };
}

/**
 * The saved token and meAnswer must both be in place before init, which restores the session from
 * them. Tests that need a failing reload of the user therefore change meAnswer after this returns,
 * when Anna is already signed in.
 */
async function signedIn(): Promise<{ rig: Rig; spies: Spies }> {
  const rig = makeRig({ [ROLE_KEY]: 'client' }, { [TOKEN_KEY]: 'tok-a' });
  rig.api.meAnswer = anna;
  await rig.state.init();
  return { rig, spies: spyAll(rig) };
}

/**
 * Renders and then lets the first loads settle. Answers for those loads have to be set before this
 * call; answers set after it apply to reloads only.
 */
async function show(rig: Rig) {
  renderWithProviders(<ProfileScreen />, { appState: rig.state });
  await flush();
}

/**
 * Takes the last match because an open dialog can repeat a label from the page: with the delete
 * question open, "Удалить" is both the card's button and the confirmation. The query throws when
 * nothing matches, so the non-null assertion cannot hide a missing button.
 */
const button = (label: string) => screen.getAllByLabelText(label, { exact: true }).at(-1)!;

/**
 * Flushes after the press, so the caller sees the settled screen. A test that needs the moment
 * between two presses fires the event itself.
 */
async function press(label: string) {
  fireEvent.press(button(label));
  await flush();
}

// The push mock is shared by the whole module, so calls would leak from test to test. mockClear
// forgets the calls but keeps the resolving implementation, which mockReset would remove.
beforeEach(() => mockPush.mockClear());

describe('ProfileScreen', () => {
  it('invites a guest to sign in and loads nothing', async () => {
    const rig = makeRig({ [ROLE_KEY]: 'client' });
    await rig.state.init();
    // Installed before the render, so a load started on mount would be caught by the checks at the
    // end.
    const spies = spyAll(rig);
    await show(rig);
    expect(screen.getByText('Вы не вошли')).toBeTruthy();
    expect(screen.getByText('Войдите, чтобы оставлять заявки и сохранять технику')).toBeTruthy();
    await press('Войти');
    expect(mockPush).toHaveBeenCalledWith('/login');
    expect(spies.finance).not.toHaveBeenCalled();
    expect(spies.viewed).not.toHaveBeenCalled();
  });

  it('shows the account, the summary, the cards and both strips', async () => {
    const { rig, spies } = await signedIn();
    await show(rig);
    expect(screen.getByText('Анна')).toBeTruthy();
    expect(screen.getByText('+79990000001')).toBeTruthy();
    expect(screen.getByText('Подтвердить статус')).toBeTruthy();
    // Rounded to whole roubles, half up: 1234567.5 becomes 1 234 568.
    expect(screen.getByTestId('finance-spent')).toHaveTextContent('1 234 568 ₽');
    expect(screen.getByText('В работе')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('МИР •••• 4241')).toBeTruthy();
    expect(screen.getByText('основная')).toBeTruthy();
    expect(screen.getByText('до 07/28')).toBeTruthy();
    expect(screen.getByText('Вы посмотрели')).toBeTruthy();
    // Unlike the summary, the hourly price is cut rather than rounded: 1499.99 gives 1499, not
    // 1500.
    expect(screen.getByText('1499 ₽/час')).toBeTruthy();
    expect(screen.getByText('Подобрали для вас')).toBeTruthy();
    expect(screen.getByText('Договорная')).toBeTruthy();
    expect(spies.recs).toHaveBeenCalledWith(10);

    // The strip entry is found by its title as the accessibility label, and its id must reach the
    // route: item 11 opens /equipment/11.
    await press('Техника 11');
    expect(mockPush).toHaveBeenCalledWith('/equipment/11');
    await press('Заказы');
    expect(mockPush).toHaveBeenCalledWith('/my-orders');
    await press('Мои отзывы');
    expect(mockPush).toHaveBeenCalledWith('/profile/my-reviews');
  });

  it('names a user without a name "Без имени" and hides the strips when empty', async () => {
    const { rig, spies } = await signedIn();
    rig.api.meAnswer = AppUser.fromJson({ id: 1, phone: '' });
    // Anna came in with init, so the nameless user has to replace her through a reload before the
    // screen is rendered.
    await rig.state.refreshMe();
    spies.viewed.mockResolvedValue([]);
    spies.recs.mockResolvedValue([]);
    await show(rig);
    expect(screen.getByText('Без имени')).toBeTruthy();
    // The heading is checked because it belongs to the same entry as the list: an empty strip must
    // take its title away too.
    expect(screen.queryByText('Вы посмотрели')).toBeNull();
    expect(screen.queryByText('Подобрали для вас')).toBeNull();
  });

  it('a failed strip load leaves the strips out without a message', async () => {
    const { rig, spies } = await signedIn();
    // Only the recommendations fail; the viewed items still answer with item 11. The two are
    // loaded as one unit, so neither strip appears, and the failure text stays off the screen.
    spies.recs.mockRejectedValue(new ApiException('Сбой'));
    await show(rig);
    expect(screen.queryByText('Вы посмотрели')).toBeNull();
    expect(screen.queryByText('Сбой')).toBeNull();
  });

  it('a finance load that fails on the cards takes neither: "Нет данных" and only the add button', async () => {
    const { rig, spies } = await signedIn();
    // The finance request itself succeeds here. Its answer is still not shown, because the summary
    // and the cards are accepted together or not at all.
    spies.cards.mockRejectedValue(new Error('offline'));
    await show(rig);
    expect(spies.finance).toHaveBeenCalled();
    expect(screen.getByText('Нет данных')).toBeTruthy();
    expect(screen.queryByTestId('finance-spent')).toBeNull();
    expect(screen.queryByText(/••••/)).toBeNull();
    expect(screen.getByText('Добавить карту')).toBeTruthy();
  });

  it('shows the skeleton while the summary loads', async () => {
    const { rig, spies } = await signedIn();
    // The promise stays open through the flush in show, which holds the screen in its loading
    // state until the test resolves it.
    const d = deferred<FinanceSummary>();
    spies.finance.mockReturnValue(d.promise);
    await show(rig);
    expect(screen.getByTestId('finance-loading')).toBeTruthy();
    await act(async () => d.resolve(finance));
    await flush();
    expect(screen.getByTestId('finance-spent')).toBeTruthy();
  });

  describe('self-employed check', () => {
    // Input is reduced to digits first and cut to 12 afterwards. The third row has 14 digits and
    // keeps the first 12; cutting the raw text at 12 characters would leave "ИНН: 1234 56", which
    // is just 123456.
    it.each([
      ['12 34 56 78 90', '1234567890'],
      ['1234-5678-9012', '123456789012'],
      ['ИНН: 1234 5678 9012 34', '123456789012'],
    ])('accepts %j and sends %j', async (typed, sent) => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Подтвердить статус');
      expect(screen.getByText('Подтверждение самозанятости')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('inn-input'), typed);
      // Changed after the render and before the check, so the page first offers the unverified
      // action and the reload that follows the check brings the verified user.
      rig.api.meAnswer = AppUser.fromJson({ id: 1, phone: '', self_employed_verified: true });
      await press('Проверить');
      expect(spies.verify).toHaveBeenCalledWith(sent);
      expect(screen.getByText('Статус самозанятого подтверждён')).toBeTruthy();
      expect(screen.getByText('Самозанятый')).toBeTruthy();
      // The text is present but has no accessibility label, so once verified the badge is no
      // longer offered as a button.
      expect(screen.queryByLabelText('Самозанятый')).toBeNull();
    });

    // Eleven digits is the telling case: it lies between the two accepted lengths, so a simple
    // range check from 10 to 12 would let it through.
    it.each(['12345678901', '123', ''])('rejects %j in the dialog', async (typed) => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Подтвердить статус');
      fireEvent.changeText(screen.getByTestId('inn-input'), typed);
      await press('Проверить');
      expect(screen.getByText('ИНН — 10 или 12 цифр')).toBeTruthy();
      expect(spies.verify).not.toHaveBeenCalled();
    });

    // Each row gives the answer of the check, the failure of the following user reload if there is
    // one, and the expected message. An ApiException shows its own text, while a plain Error gives
    // the fallback sentence and its "offline" stays hidden.
    it.each([
      [false, null, 'По этому ИНН статус самозанятого не найден'],
      [
        new ApiException('ИНН должен состоять из 12 цифр', 422),
        null,
        'ИНН должен состоять из 12 цифр',
      ],
      [new Error('offline'), null, 'Не удалось проверить ИНН'],
      // The check succeeded and only GET /me failed: its own answer counts.
      [true, new Error('offline'), 'Статус самозанятого подтверждён'],
    ])('answer %p with reload failure %p shows %j', async (answer, meFailure, text) => {
      const { rig, spies } = await signedIn();
      if (answer instanceof Error) spies.verify.mockRejectedValue(answer);
      else spies.verify.mockResolvedValue(answer);
      // Set after signedIn, because the session itself needs a working answer to restore Anna.
      if (meFailure) rig.api.meAnswer = meFailure;
      await show(rig);
      await press('Подтвердить статус');
      fireEvent.changeText(screen.getByTestId('inn-input'), '123456789012');
      await press('Проверить');
      expect(screen.getByText(text)).toBeTruthy();
      // The badge must follow the check's answer alone. In the last row the reload fails and the
      // badge still appears, so the verified flag cannot come from the reloaded user.
      expect(screen.queryByText('Самозанятый') !== null).toBe(answer === true);
    });
  });

  describe('rename', () => {
    it('saves a trimmed new name, and a failed reload still counts as saved', async () => {
      const { rig, spies } = await signedIn();
      // With the reload failing, the new name on the page can come only from this answer, which is
      // why it carries the full name and not just an id.
      spies.updateName.mockResolvedValue(
        AppUser.fromJson({ id: 1, phone: '', name: 'Анна Петровна' }),
      );
      rig.api.meAnswer = new Error('offline');
      await show(rig);
      await press('Изменить имя');
      expect(screen.getByText('Ваше имя')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('name-input'), '  Анна Петровна ');
      await press('Сохранить');
      // The two leading spaces and the trailing one are gone before the request is made.
      expect(spies.updateName).toHaveBeenCalledWith('Анна Петровна');
      expect(screen.getByText('Имя обновлено')).toBeTruthy();
      expect(screen.queryByText('Не удалось сохранить имя')).toBeNull();
      expect(screen.getByText('Анна Петровна')).toBeTruthy();
    });

    // The three rows are the unchanged name, spaces that trim to nothing, and an empty field. All
    // of them end before the request, so no success message may appear either.
    it.each(['Анна', '   ', ''])('sends nothing for %j', async (typed) => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Изменить имя');
      fireEvent.changeText(screen.getByTestId('name-input'), typed);
      await press('Сохранить');
      expect(spies.updateName).not.toHaveBeenCalled();
      expect(screen.queryByText('Имя обновлено')).toBeNull();
    });

    it('shows the server message when the save fails', async () => {
      const { rig, spies } = await signedIn();
      // The server's wording has priority over the screen's fallback sentence, as this message
      // reaches the user unchanged.
      spies.updateName.mockRejectedValue(new ApiException('Слишком длинное имя', 422));
      await show(rig);
      await press('Изменить имя');
      fireEvent.changeText(screen.getByTestId('name-input'), 'Новое');
      await press('Сохранить');
      expect(screen.getByText('Слишком длинное имя')).toBeTruthy();
    });
  });

  describe('role switch', () => {
    it('the selected segment sends nothing; the other switches and a failure says so', async () => {
      const { rig } = await signedIn();
      await show(rig);
      // Anna is already a client, so this press must stop before the request; the fake's list of
      // called methods shows whether it did.
      await press('Я клиент');
      expect(rig.api.methods()).not.toContain('switchRole');

      // The switch answer is a function that returns the error or the user, so it can be changed
      // between presses. A refused switch must leave the role as it was, hence the isBusiness
      // check after the message.
      rig.api.switchAnswer = () => new ApiException('Роль недоступна', 403);
      await press('Я бизнес');
      expect(screen.getByText('Роль недоступна')).toBeTruthy();
      expect(rig.state.isBusiness).toBe(false);

      rig.api.switchAnswer = () => AppUser.fromJson({ id: 1, phone: '', active_role: 'business' });
      await press('Я бизнес');
      expect(rig.state.isBusiness).toBe(true);
      expect(screen.getByTestId('role-selected')).toHaveProp('accessibilityLabel', 'Я бизнес');
    });

    // Role and theme both re-render the profile. The counts must stay at the one load made on
    // mount, or each toggle would cost a round of requests.
    it('a role switch or a theme toggle loads nothing again', async () => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Я бизнес');
      await press('Тёмная тема');
      // Proves that the toggle took effect and was stored; without it the unchanged counts could
      // mean that nothing had happened.
      expect(rig.prefs.data.get(THEME_KEY)).toBe('dark');
      expect(spies.finance).toHaveBeenCalledTimes(1);
      expect(spies.viewed).toHaveBeenCalledTimes(1);
    });
  });

  describe('adding a card', () => {
    // Goes through the whole dialog: open, type both fields, submit. The exact label match in
    // button keeps "Добавить" from also finding "Добавить карту" on the page behind.
    async function addCard(number: string, expiry: string) {
      await press('Добавить карту');
      fireEvent.changeText(screen.getByTestId('card-number-input'), number);
      fireEvent.changeText(screen.getByTestId('card-expiry-input'), expiry);
      await press('Добавить');
    }

    // The first number has 11 digits. "7/28" has too few digits for a month and a year, so it
    // fails on format, while "00/28" and "1328" are well formed and fail on the month, which must
    // be 1 to 12. The slash is optional, as the last row shows.
    it.each([
      ['4111 1111 111', '07/28', 'Введите номер карты'],
      ['4111111111111111', '7/28', 'Формат ММ/ГГ'],
      ['4111111111111111', '00/28', 'Неверный месяц'],
      ['4111111111111111', '1328', 'Неверный месяц'],
    ])('%j with %j shows %j and sends nothing', async (number, expiry, error) => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await addCard(number, expiry);
      expect(screen.getByText(error)).toBeTruthy();
      expect(spies.addCard).not.toHaveBeenCalled();
    });

    // Cut first, the pastes would be ruined: 16 characters of the number hold just 13 digits
    // because of the spaces, and the first five characters of the expiry are "Срок:" with no digit
    // at all.
    it('a pasted number and expiry are filtered before they are cut', async () => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Добавить карту');
      const number = screen.getByTestId('card-number-input');
      const expiry = screen.getByTestId('card-expiry-input');
      fireEvent.changeText(number, '5100 0000 0000 1234');
      fireEvent.changeText(expiry, 'Срок: 07/28');
      // A field cap would cut the paste before the filter saw it.
      expect(number.props.maxLength).toBeUndefined();
      expect(expiry.props.maxLength).toBeUndefined();
      expect(screen.getByTestId('card-number-input')).toHaveProp('value', '5100000000001234');
      expect(screen.getByTestId('card-expiry-input')).toHaveProp('value', '07/28');
      await press('Добавить');
      // The flag is false because the loaded list already holds card 1; a two-digit year is
      // counted from 2000, so 28 becomes 2028.
      expect(spies.addCard).toHaveBeenCalledWith('Mastercard', 7, 2028, false, '1234');
    });

    // The brand comes from the leading digits: 2200 gives МИР, 51 gives Mastercard, and 6011 falls
    // back to the neutral "Карта". The rows also vary the number's length and spacing and leave
    // the slash out once; "0731" is read as month 7 of 2031.
    it.each([
      ['2200 1234 5678 9012', '0731', 'МИР', '9012', 7, 2031],
      ['5100123412341234', '12/05', 'Mastercard', '1234', 12, 2005],
      ['6011000000001', '01/20', 'Карта', '0001', 1, 2020],
    ])('%j saves brand, last four and expiry only', async (number, expiry, brand, last4, m, y) => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await addCard(number, expiry);
      expect(spies.addCard).toHaveBeenCalledWith(brand, m, y, false, last4);
      // Searches every argument of every call for the full run of digits, so the whole number
      // would be noticed wherever it was passed, not just in the last four.
      expect(JSON.stringify(spies.addCard.mock.calls)).not.toContain(number.replace(/\D/g, ''));
      expect(screen.getByText('Карта добавлена')).toBeTruthy();
      expect(screen.queryByTestId('card-number-input')).toBeNull();
    });

    // An empty list that has loaded means this is the first card. A list that failed to load says
    // nothing about existing cards, so the third row must not claim the default.
    it.each([
      ['the loaded list is empty', () => Promise.resolve([]), true],
      ['the list holds a card', () => Promise.resolve([card(2, { is_default: false })]), false],
      ['the list failed to load', () => Promise.reject(new Error('offline')), false],
    ])('is the default only when %s', async (_, firstCards, isDefault) => {
      const { rig, spies } = await signedIn();
      // The first load takes the row's answer once; loads after the save get card 50. That keeps
      // the state before adding apart from the state after it.
      spies.cards.mockImplementationOnce(firstCards).mockResolvedValue([card(50)]);
      await show(rig);
      await addCard('4111111111111111', '07/28');
      expect(spies.addCard).toHaveBeenCalledWith('Visa', 7, 2028, isDefault, '1111');
      expect(screen.getByText('Карта добавлена')).toBeTruthy();
    });

    it('a saved card whose list reload fails is still reported saved and shown', async () => {
      const { rig, spies } = await signedIn();
      await show(rig);
      // Set after the render, so the page already holds card 1 and only the reload fails. The new
      // card must then join the old one from the save's own answer.
      spies.cards.mockRejectedValue(new Error('offline'));
      await addCard('4111111111111111', '07/28');
      expect(screen.getByText('Карта добавлена')).toBeTruthy();
      expect(screen.queryByText('Не удалось добавить карту')).toBeNull();
      expect(screen.getByText('Visa •••• 1111')).toBeTruthy();
      expect(screen.getByText('МИР •••• 4241')).toBeTruthy();
    });

    it('a refused card keeps the dialog with what was typed, busy while it runs, until a try succeeds', async () => {
      const { rig, spies } = await signedIn();
      const refused = deferred<PaymentCard>();
      // Refuses one call only. The second try falls through to the successful implementation from
      // spyAll.
      spies.addCard.mockReturnValueOnce(refused.promise);
      await show(rig);
      await press('Добавить карту');
      fireEvent.changeText(screen.getByTestId('card-number-input'), '4111111111111111');
      fireEvent.changeText(screen.getByTestId('card-expiry-input'), '07/28');
      // Two presses with no flush between them imitate a double tap that lands before the screen
      // can draw its disabled buttons. One request must come of it.
      fireEvent.press(button('Добавить'));
      fireEvent.press(button('Добавить'));
      await flush();
      expect(spies.addCard).toHaveBeenCalledTimes(1);
      expect(button('Добавить')).toBeDisabled();
      expect(button('Отмена')).toBeDisabled();

      await act(async () => refused.reject(new ApiException('Карта уже добавлена', 409)));
      await flush();
      expect(screen.getByTestId('card-failure')).toHaveTextContent('Карта уже добавлена');
      expect(screen.getByTestId('card-number-input')).toHaveProp('value', '4111111111111111');
      expect(screen.getByTestId('card-expiry-input')).toHaveProp('value', '07/28');
      // The card joins the list after a successful save, not while the request is open, so a
      // refusal leaves nothing to take back.
      expect(screen.queryByText(/Visa/)).toBeNull();
      expect(screen.queryByText('Карта добавлена')).toBeNull();

      // Pressed without typing again: the second request has to be built from the values the
      // dialog kept.
      await press('Добавить');
      expect(spies.addCard).toHaveBeenCalledTimes(2);
      expect(spies.addCard).toHaveBeenLastCalledWith('Visa', 7, 2028, false, '1111');
      expect(screen.queryByTestId('card-number-input')).toBeNull();
      expect(screen.getByText('Карта добавлена')).toBeTruthy();
    });

    it('a failure without a message says so in the dialog; "Отмена" then drops what was typed', async () => {
      const { rig, spies } = await signedIn();
      spies.addCard.mockRejectedValue(new Error('offline'));
      await show(rig);
      await addCard('4111111111111111', '07/28');
      expect(screen.getByTestId('card-failure')).toHaveTextContent('Не удалось добавить карту');
      await press('Отмена');
      expect(screen.queryByTestId('card-number-input')).toBeNull();
      // Opened again to show that neither the digits nor the failure text outlives the closed
      // dialog.
      await press('Добавить карту');
      expect(screen.getByTestId('card-number-input')).toHaveProp('value', '');
      expect(screen.queryByTestId('card-failure')).toBeNull();
    });
  });

  describe('deleting a card', () => {
    it('asks first; "Удалить" drops the card', async () => {
      const { rig, spies } = await signedIn();
      await show(rig);
      await press('Удалить');
      expect(screen.getByText('Удалить карту?')).toBeTruthy();
      // Cancelling first proves that opening the question does not delete by itself.
      await press('Отмена');
      expect(spies.deleteCard).not.toHaveBeenCalled();

      await press('Удалить');
      // The dialog names the card: its title shows twice, in the list and in the question.
      expect(screen.getAllByText('МИР •••• 4241')).toHaveLength(2);
      // With the question open two buttons carry this label, and the helper picks the later one,
      // the confirmation.
      await press('Удалить');
      expect(spies.deleteCard).toHaveBeenCalledWith(1);
      expect(screen.getByText('Карта удалена')).toBeTruthy();
      // The cards spy would still answer with card 1, so the card's absence comes from dropping it
      // out of the held list and not from asking the server again.
      expect(screen.queryByText('МИР •••• 4241')).toBeNull();
    });

    it('a failed delete keeps the card', async () => {
      const { rig, spies } = await signedIn();
      // The rejection must leave the list untouched: the card stays, and the fallback sentence is
      // shown in place of "offline".
      spies.deleteCard.mockRejectedValue(new Error('offline'));
      await show(rig);
      await press('Удалить');
      await press('Удалить');
      expect(screen.getByText('Не удалось удалить карту')).toBeTruthy();
      expect(screen.getByText('МИР •••• 4241')).toBeTruthy();
    });
  });

  describe('sign-out', () => {
    it('"Выйти" clears everything and shows the guest view; the role and theme stay', async () => {
      const { rig } = await signedIn();
      await show(rig);
      await press('Выйти');
      expect(screen.getByText('Вы не вошли')).toBeTruthy();
      expect(rig.state.token).toBeNull();
      // The role was stored before sign-in and belongs to the device, so sign-out has to spare it
      // while the token goes.
      expect(rig.prefs.data.get(ROLE_KEY)).toBe('client');
    });

    it('drops answers that arrive after a sign-out; the next user gets their own data', async () => {
      const { rig, spies } = await signedIn();
      const late = deferred<FinanceSummary>();
      const lateFeeds = deferred<EquipmentItem[]>();
      // The once answers are used up by Anna's first loads and stay open past her sign-out. The
      // lasting answers set further down then serve the next user, so the two sets of data cannot
      // be confused.
      spies.finance.mockReturnValueOnce(late.promise);
      spies.viewed.mockReturnValueOnce(lateFeeds.promise);
      await show(rig);
      await press('Выйти');

      rig.api.signInAnswer = {
        accessToken: 'tok-b',
        user: AppUser.fromJson({ id: 2, phone: '+79990000002', name: 'Борис' }),
      };
      spies.finance.mockResolvedValue(FinanceSummary.fromJson({ spent: 10 }));
      spies.cards.mockResolvedValue([]);
      spies.viewed.mockResolvedValue([]);
      spies.recs.mockResolvedValue([]);
      await act(() => rig.state.verifyAndLogin('+79990000002', '1234'));
      await flush();
      // Anna's answers land after Boris's page has settled, the worst order: if they were written
      // where his data lives, his 10 ₽ would turn into 1 234 568 ₽ and a strip would appear.
      await act(async () => {
        late.resolve(finance);
        lateFeeds.resolve([item(11, 1499.99)]);
      });
      await flush();

      expect(screen.getByText('Борис')).toBeTruthy();
      expect(screen.getByTestId('finance-spent')).toHaveTextContent('10 ₽');
      expect(screen.queryByText(/••••/)).toBeNull();
      expect(screen.queryByText('Вы посмотрели')).toBeNull();
    });

    it('a card saved by the previous user is not reported to the next', async () => {
      const { rig, spies } = await signedIn();
      const saving = deferred<PaymentCard>();
      spies.addCard.mockReturnValue(saving.promise);
      await show(rig);
      await press('Добавить карту');
      fireEvent.changeText(screen.getByTestId('card-number-input'), '4111111111111111');
      fireEvent.changeText(screen.getByTestId('card-expiry-input'), '07/28');
      await press('Добавить');
      // The save is still running and its dialog is open when the session ends, so the completion
      // handler later fires with nobody left to tell.
      await press('Выйти');
      await act(async () => saving.resolve(card(50)));
      await flush();
      expect(screen.queryByText('Карта добавлена')).toBeNull();
      await waitFor(() => expect(screen.getByText('Вы не вошли')).toBeTruthy());
    });
  });
});
