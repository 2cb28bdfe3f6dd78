/*
 * Pins both glyph cases: a shared glyph keeps its off layer at 1, while differing glyphs split the
 * progress, 0.25 giving 0.75 and 0.25.
 */
import { fadeIconOpacities } from './fade-icon';

describe('fadeIconOpacities', () => {
  it.each([
    ['one glyph: the off colour stays under the on one', true, 0.25, { off: 1, on: 0.25 }],
    ['one glyph, all on', true, 1, { off: 1, on: 1 }],
    ['two glyphs cross-fade', false, 0.25, { off: 0.75, on: 0.25 }],
    ['two glyphs, all off', false, 0, { off: 1, on: 0 }],
  ])('%s', (_name, same, progress, expected) => {
    expect(fadeIconOpacities(progress, same)).toEqual(expected);
  });
});
