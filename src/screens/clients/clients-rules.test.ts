/*
 * Pins down the rules behind a client card: which label is shown, how a date is shortened, and who
 * can be written to.
 */
import { canWriteTo, clientLabel, clientShortDate } from './clients-rules';

describe('clients rules', () => {
  it.each([
    [{ name: ' Пётр ', phone: '+79990000101' }, 'Пётр'],
    [{ name: '  ', phone: ' +79990000101 ' }, '+79990000101'],
    [{ phone: '' }, 'Клиент'],
    [{}, 'Клиент'],
  ])('the label of %j is %j', (client, label) => {
    expect(clientLabel(client)).toBe(label);
  });

  // Month 11 is December, so 2026 is the current year and its dates lose the year.
  const now = new Date(2026, 11, 20, 12);
  it.each([
    [new Date(2026, 2, 5, 10).toISOString(), '05.03'],
    [new Date(2024, 2, 5, 10).toISOString(), '05.03.24'],
    ['2026-03-05', '05.03'],
    ['', ''],
    [undefined, ''],
    ['вчера', ''],
  ])('the date of %j is %j', (text, out) => {
    expect(clientShortDate(text, now)).toBe(out);
  });

  // Only a positive whole number passes.
  it.each([
    [5, true],
    [0, false],
    [-3, false],
    [1.5, false],
  ])('writing to client %p: %p', (clientId, can) => {
    expect(canWriteTo({ clientId })).toBe(can);
  });
});
