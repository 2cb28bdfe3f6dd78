/*
 * Checks the pure pin helpers: which pins are placed, how many are drawn and where a zoom step
 * stops. The pins are built with `EquipmentPin.fromJson`.
 */
import type { JsonObject } from '@/api/json';
import { EquipmentPin } from '@/api/models/equipment';

import { HOME_PINS_MAX, homePins, placedPins, zoomAfterStep } from './pins-rules';

describe('home map pins', () => {
  // Pin 4 at 0, 0 must stay: a truthiness test on coordinates would lose it.
  it('only pins with both coordinates get a marker, in answer order', () => {
    const answers: JsonObject[] = [
      { id: 1, lat: 55.7, lng: 37.6 },
      { id: 2, lat: 55.7 },
      { id: 3, lng: 37.6 },
      { id: 4, lat: 0, lng: 0 },
    ];
    const pins = answers.map((p) => EquipmentPin.fromJson(p));
    expect(placedPins(pins).map((p) => p.id)).toEqual([1, 4]);
  });

  it('the home map draws at most its share of an oversized answer', () => {
    const pins = Array.from({ length: 3000 }, (_, i) =>
      EquipmentPin.fromJson({ id: i, lat: 55.7, lng: 37.6 }),
    );
    expect(homePins(pins).map((p) => p.id)).toEqual(pins.slice(0, HOME_PINS_MAX).map((p) => p.id));
  });

  // Stepping 3.4 by -1 gives 2.4, raised to 3.
  it.each([
    [10.5, 1, 11.5],
    [18, 1, 18],
    [3, -1, 3],
    [3.4, -1, 3],
  ])('zoom %d stepped by %d is %d', (zoom, delta, next) => {
    expect(zoomAfterStep(zoom, delta)).toBe(next);
  });
});
