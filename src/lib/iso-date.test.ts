/*
 * Checks how ISO texts become a shown day, a local date with time, and milliseconds. The two
 * formats treat zones differently: dayText settles on the UTC day, while localDateTimeText uses
 * the device's zone. Expected values are therefore either built from local dates or compared with
 * each other.
 */
import { dayText, isoMillis, localDateTimeText, parseIso } from './iso-date';

describe('dayText', () => {
  // An offset can move the day: 01:00+03:00 is 22:00 UTC on 4 March, and 22:00-03:00 is 01:00 UTC
  // on 6 March.
  it.each([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T10:00:00Z', '05.03.2024'],
    ['2024-03-05T23:30:00Z', '05.03.2024'],
    ['2024-03-05T23:30:00', '05.03.2024'],
    ['2024-03-05T01:00:00+03:00', '04.03.2024'],
    ['2024-03-05T22:00:00-03:00', '06.03.2024'],
    ['2024-03-05T12:00:00.123456Z', '05.03.2024'],
    ['0999-01-02', '02.01.999'],
  ])('%s gives %s', (text, expected) => {
    expect(dayText(text)).toBe(expected);
  });

  // 2024-02-30 matches the pattern and is caught only because the probe date rolls over to 1
  // March.
  it.each([
    [null],
    [undefined],
    [''],
    ['вчера'],
    ['2024-02-30'],
    ['2024-13-01'],
    ['2024-03-05T25:00'],
  ])('%p gives null', (text) => {
    expect(dayText(text)).toBeNull();
  });
});

describe('localDateTimeText', () => {
  it('shows the same instant the same whatever zone it was written in', () => {
    const local = new Date(2024, 2, 5, 10, 9);
    const utc = local.toISOString().replace('.000Z', 'Z');
    expect(localDateTimeText(utc)).toBe('05.03.2024, 10:09');
    expect(localDateTimeText('2024-03-05T07:09:00Z')).toBe(
      localDateTimeText('2024-03-05T10:09:00+03:00'),
    );
  });
  it('keeps a time without a zone as written', () => {
    expect(localDateTimeText('2024-03-05T07:09:00')).toBe('05.03.2024, 07:09');
  });
  it.each([[null], [''], ['нет даты']])('%p gives an empty text', (text) => {
    expect(localDateTimeText(text)).toBe('');
  });
});

describe('parseIso and isoMillis', () => {
  it('orders instants across zones', () => {
    expect(isoMillis('2024-03-05T10:00:00+03:00')).toBe(isoMillis('2024-03-05T07:00:00Z'));
  });
  it('rejects a bad zone', () => {
    // The pattern accepts +25:00; zoneMinutes then answers NaN, which parseIso turns into null.
    expect(parseIso('2024-03-05T10:00:00+25:00')).toBeNull();
  });
});
