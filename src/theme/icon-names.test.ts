/*
 * Checks the icon table against the glyph map of the installed MaterialIcons font, then the lookup
 * from icon names to glyphs.
 */
import { MaterialIcons } from '@expo/vector-icons';

import { FALLBACK_GLYPH, ICON_GLYPHS, glyphFor } from './icon-names';

describe('icon table', () => {
  const glyphs = MaterialIcons.glyphMap as Record<string, number>;

  it('maps every name onto a glyph of the MaterialIcons font', () => {
    // Collects the offending pairs instead of asserting one by one, so a failure lists every bad
    // name at once.
    const missing = Object.entries(ICON_GLYPHS).filter(([, glyph]) => glyphs[glyph] === undefined);
    expect(missing).toEqual([]);
    expect(glyphs[FALLBACK_GLYPH]).toBeDefined();
  });

  it.each([
    ['agriculture_rounded', 'agriculture'],
    ['favorite_border', 'favorite-border'],
    ['chat_bubble_outline_rounded', 'chat-bubble-outline'],
    ['inventory_2_outlined', 'inventory-2'],
    ['person_outline', 'person-outline'],
    ['no_such_icon_rounded', FALLBACK_GLYPH],
  ])('%s draws %s', (name, glyph) => {
    expect(glyphFor(name)).toBe(glyph);
  });
});
