/*
 * Checks the group filter, the short texts and the day logic behind a group's offers feed. Days
 * are compared by calendar date and not by elapsed hours, so many cases sit close to midnight or a
 * clock change. Where the zone matters, a Berlin calendar is passed in as `dayOf`; the other cases
 * use times without a zone, which read the same on any device.
 */
import { GroupItem, GroupOffer } from '@/api/models/messaging';

import {
  dayChipLabel,
  groupIconText,
  groupTitle,
  offerRows,
  offersText,
  offerTime,
  sameLocalDay,
  visibleGroups,
  type DayOf,
} from './group-rules';

// The calendar of a zone with summer time: 29 March 2026 has 23 hours there, 25 October 25.
const berlinParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
/**
 * The `en-CA` format puts the parts in year-month-day order joined by hyphens, which the split
 * relies on; the month is already 1 to 12, as `CalendarDay` wants.
 */
const berlin: DayOf = (d) => {
  const [year, month, day] = berlinParts.format(d).split('-').map(Number);
  return { year, month, day };
};

const group = (id: number, name: string, slug: string) =>
  GroupItem.fromJson({ id, name, slug, joined: false, offers_count: 0 });

describe('visibleGroups', () => {
  const groups = [
    group(1, 'Экскаваторы и погрузчики', 'excavators'),
    group(2, 'Краны и подъёмники', 'cranes'),
    group(3, 'Грузоперевозки', 'trucks'),
  ];
  it.each([
    ['', [1, 2, 3]],
    ['кран', [2]],
    ['КРАН', [2]],
    ['и', [1, 2, 3]],
    ['TRUCK', [3]],
    ['avat', [1]],
    ['подъёмники', [2]],
    ['самосвал', []],
  ])('query %p keeps %p in server order', (query, ids) => {
    // Name and slug are both searched in lower case: "avat" finds group 1 through its slug
    // "excavators", and "КРАН" finds group 2 through its name.
    expect(visibleGroups(groups, query).map((g) => g.id)).toEqual(ids);
  });
});

describe('texts', () => {
  it.each([
    [0, '0 предложений'],
    [1, '1 предложение'],
    [3, '3 предложения'],
    [5, '5 предложений'],
    [12, '12 предложений'],
    [21, '21 предложение'],
    [104, '104 предложения'],
  ])('%p offers read %p', (n, text) => {
    // The last digit picks the form, so 21 reads like 1 and 104 like 3, but 12 takes the same form
    // as 5.
    expect(offersText(n)).toBe(text);
  });

  it.each([
    [undefined, ''],
    ['   ', ''],
    [' 🚜 ', '🚜'],
  ])('icon %p shows %p', (icon, text) => {
    expect(groupIconText(icon)).toBe(text);
  });

  it.each([
    [null, 'Группа'],
    [{ name: '  ' }, 'Группа'],
    [{ name: ' Краны ' }, 'Краны'],
  ])('title of %p is %p', (g, title) => {
    // A name of spaces trims to an empty string, which falls back to the default title just as a
    // null group does.
    expect(groupTitle(g)).toBe(title);
  });
});

/** A zone-less time, read in the device's zone. */
const local = (text: string) => {
  const [d, t] = text.split('T');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi] = t.split(':').map(Number);
  // `Date` counts months from 0, so June, written 06, is passed as 5.
  return new Date(y, mo - 1, da, h, mi);
};

describe('dayChipLabel', () => {
  it.each([
    // now, createdAt (both in the device's zone), label
    ['2026-06-15T09:00', '2026-06-15T00:00:00', 'Сегодня'],
    ['2026-06-15T09:00', '2026-06-15T23:59:00', 'Сегодня'],
    ['2026-06-15T00:10', '2026-06-14T23:50:00', 'Вчера'],
    ['2026-06-15T23:59', '2026-06-14T00:00:00', 'Вчера'],
    ['2026-06-15T09:00', '2026-06-13T23:59:00', '13 июня'],
    ['2026-01-01T00:05', '2025-12-31T23:55:00', 'Вчера'],
    ['2026-01-02T09:00', '2025-12-31T12:00:00', '31 декабря 2025'],
    ['2026-06-15T09:00', '2026-01-01T12:00:00', '1 января'],
    ['2026-06-15T09:00', '2026-06-16T09:00:00', '16 июня'],
    ['2026-06-15T09:00', '2027-03-05T09:00:00', '5 марта 2027'],
  ])('at %s an offer of %s reads %p', (now, createdAt, label) => {
    // Twenty minutes across midnight make "Вчера", and so do almost 48 hours from 00:00 to 23:59
    // the next day. A later date gives a negative day count and is written out; the year is added
    // only when it differs from the current one.
    expect(dayChipLabel(createdAt, local(now))).toBe(label);
  });

  it.each([
    // Across the 23-hour day: the evening before is yesterday, two days back is a date.
    ['2026-03-30T00:30:00+02:00', '2026-03-29T00:10:00+01:00', 'Вчера'],
    ['2026-03-29T23:30:00+02:00', '2026-03-29T00:10:00+01:00', 'Сегодня'],
    ['2026-03-30T23:30:00+02:00', '2026-03-28T23:50:00+01:00', '28 марта'],
    // Across the 25-hour day.
    ['2026-10-26T00:05:00+01:00', '2026-10-25T00:01:00+02:00', 'Вчера'],
    ['2026-10-25T23:59:00+01:00', '2026-10-25T00:01:00+02:00', 'Сегодня'],
    ['2026-10-26T23:59:00+01:00', '2026-10-24T23:59:00+02:00', '24 октября'],
    // An instant in UTC falls on the zone's day.
    ['2026-06-15T09:00:00+02:00', '2026-06-13T22:30:00Z', 'Вчера'],
  ])('in a summer-time zone at %s an offer of %s reads %p', (now, createdAt, label) => {
    // In the first case only 23 hours 20 minutes have passed, yet the date has moved on by one. In
    // the 25-hour day 24 hours 58 minutes pass within a single date, so dividing elapsed time by
    // 24 hours would fail both ways.
    expect(dayChipLabel(createdAt, new Date(now), berlin)).toBe(label);
  });

  it.each([[undefined], [''], ['вчера'], ['2026-02-30T10:00:00Z']])(
    'unreadable %p gives no chip',
    (createdAt) => {
      // An impossible date such as 30 February counts as unreadable and does not roll over into
      // March.
      expect(dayChipLabel(createdAt, new Date('2026-06-15T09:00:00Z'))).toBe('');
    },
  );
});

describe('offerTime and sameLocalDay', () => {
  it.each([
    ['2026-06-15T09:05:00', '09:05'],
    ['2026-01-15T00:30', '00:30'],
    [undefined, ''],
    ['нет', ''],
  ])('%p shows %p', (createdAt, time) => {
    // The input has no zone and the output uses the device's hours, so the expected time holds
    // wherever the test runs.
    expect(offerTime(createdAt)).toBe(time);
  });

  it.each([
    ['2026-06-15T00:10:00+02:00', '2026-06-15T23:50:00+02:00', true],
    ['2026-06-14T23:50:00Z', '2026-06-15T00:10:00Z', true], // one local day in Berlin
    ['2026-06-14T21:50:00Z', '2026-06-14T22:10:00Z', false],
    [undefined, undefined, true],
    [undefined, '', true],
    ['2026-06-15T10:00:00Z', undefined, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Berlin is two hours ahead of UTC in June: 21:50Z is 23:50 on the 14th and 22:10Z is 00:10 on
    // the 15th, so twenty minutes split the days.
    expect(sameLocalDay(a, b, berlin)).toBe(same);
  });
});

describe('offerRows', () => {
  // Without a date the `created_at` key is left out altogether, as in a record that lacks the
  // field.
  const offer = (id: number, authorId: number, createdAt?: string) =>
    GroupOffer.fromJson({
      id,
      author_id: authorId,
      text: `Текст ${id}`,
      ...(createdAt === undefined ? {} : { created_at: createdAt }),
    });

  it('names the first of a run, puts the avatar on its last and starts again each day', () => {
    const rows = offerRows([
      offer(1, 7, '2026-06-14T10:00:00'),
      offer(2, 7, '2026-06-14T23:05:00'),
      offer(3, 7, '2026-06-15T09:00:00'),
      offer(4, 8, '2026-06-15T09:01:00'),
      offer(5, 7, '2026-06-15T09:02:00'),
    ]);
    // Offer 2 ends its run because offer 3, by the same author, falls on the next day; offer 3
    // then gets a chip, a name and an avatar of its own. Offer 5 shows the name again without a
    // chip, since author 8 came in between.
    expect(rows.map((r) => [r.offer.id, r.dayChip, r.showName, r.showAvatar])).toEqual([
      [1, true, true, false],
      [2, false, false, true],
      [3, true, true, true],
      [4, false, true, true],
      [5, false, true, true],
    ]);
  });

  it('offers without dates count as one day with one chip, which shows nothing', () => {
    // Two missing dates count as the same day, while a missing and a real one differ, so the third
    // offer starts a new day.
    const rows = offerRows([offer(1, 7), offer(2, 7), offer(3, 7, '2026-06-15T09:00:00')]);
    expect(rows.map((r) => [r.dayChip, r.showName, r.showAvatar])).toEqual([
      [true, true, false],
      [false, false, true],
      [true, true, true],
    ]);
    // The row still asks for a chip, but its label is empty.
    expect(dayChipLabel(rows[0].offer.createdAt)).toBe('');
  });
});
