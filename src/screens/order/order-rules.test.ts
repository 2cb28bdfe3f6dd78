/*
 * Table tests for the order form's pure functions: each row pairs an input with the exact number
 * or text it must give, so a changed limit or message fails here.
 */
import {
  estimateOf,
  estimateText,
  filterHoursInput,
  hoursOf,
  orderBody,
  orderInputError,
  priceLine,
} from './order-rules';

describe('hours', () => {
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['', 0],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['abc', 0],
    ['007', 7],
  ])('%p reads as %p', (text, hours) => {
    expect(hoursOf(text)).toBe(hours);
  });
  // "1 000" first loses its space and then its fourth digit, which leaves "100".
  it.each([
    ['12a3', '123'],
    ['1 000', '100'],
    ['-5', '5'],
  ])('the field keeps %p as %p', (typed, kept) => {
    expect(filterHoursInput(typed)).toBe(kept);
  });
});

describe('money texts', () => {
  // Roubles are cut, not rounded, and only after multiplying: 1234.9 * 3 = 3704.7 reads 3704,
  // while cutting the price first would give 3702.
  it.each([
    [2500, 4, '2500 руб/час', 'Примерно 10000 руб'],
    [1234.9, 3, '1234 руб/час', 'Примерно 3704 руб'],
    [2500, 0, '2500 руб/час', 'Укажите число часов'],
    [undefined, 4, 'Цена по договоренности', 'По договоренности'],
    [undefined, 0, 'Цена по договоренности', 'По договоренности'],
    [0.5, 1, '0 руб/час', 'Примерно 0 руб'],
  ])('price %p for %p hours: %s, %s', (price, hours, line, estimate) => {
    expect(priceLine(price)).toBe(line);
    expect(estimateText(estimateOf(price, hours), price)).toBe(estimate);
  });
});

describe('orderInputError', () => {
  // The blank address with 0 hours breaks two rules and shows that the address is reported first.
  it.each([
    ['', 4, 'Укажите адрес объекта'],
    ['   ', 0, 'Укажите адрес объекта'],
    ['Москва', 0, 'Число часов должно быть больше нуля'],
    ['Москва', 1, null],
    ['Москва', 720, null],
    ['Москва', 721, 'Максимум 720 часов. Для долгой аренды свяжитесь с владельцем'],
    ['Москва', 999, 'Максимум 720 часов. Для долгой аренды свяжитесь с владельцем'],
  ])('%p with %p hours: %p', (address, hours, message) => {
    expect(orderInputError(address, hours)).toBe(message);
  });
});

// Compares serialised text because toEqual would ignore the order of the keys.
it('orderBody keeps every key in order, with null comment and location', () => {
  const body = orderBody(12, '  ул. Ленина, 1 ', 8, '   ');
  expect(JSON.stringify(body)).toBe(
    '{"equipment_id":12,"address":"ул. Ленина, 1","hours":8,"comment":null,"lat":null,"lng":null}',
  );
  expect(orderBody(12, 'a', 1, ' Копать ').comment).toBe('Копать');
});
