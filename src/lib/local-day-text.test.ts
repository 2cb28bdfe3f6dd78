/*
 * Zoneless texts are read and printed in local time, so these days hold whatever the device's
 * zone.
 */
import { localDayText } from './local-day-text';

it.each([
  ['2026-03-05T10:00:00', '05.03.2026'],
  ['2026-12-31', '31.12.2026'],
  ['вчера', ''],
  ['2026-02-30T00:00:00', ''],
  [null, ''],
])('local day of %j is %j', (text, day) => expect(localDayText(text)).toBe(day));
