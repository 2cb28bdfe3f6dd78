/*
 * Pins the theme's visible values, from the colour string helpers up to the built light and dark
 * themes, the stack options and the palette. Expected colours are written as literals instead of
 * being computed with the helpers, so a change in rounding or in a source colour shows up here.
 * Identity checks with toBe mark where an object must be shared, while toEqual marks where equal
 * content is enough.
 */
import { argb, lerpColor, withOpacity } from './color';
import { stackScreenOptions } from './navigation';
import { DovraPalette } from './palette';
import { buildTheme, darkTheme, lightTheme } from './theme';

describe('colour helpers', () => {
  // The alpha byte leads in the number but trails in the string: 0x1412a150 becomes '#12A15014'.
  // An alpha of ff is dropped, whereas 00 is written out.
  it.each([
    [0xff2563eb, '#2563EB'],
    [0x1412a150, '#12A15014'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('argb(%s) is %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('sets the alpha only', () => {
    // 0.4 * 255 = 102, which is 66 in hex. The next case replaces an existing CC alpha with full
    // opacity, so the pair disappears.
    expect(withOpacity('#2563EB', 0.4)).toBe('#2563EB66');
    expect(withOpacity('#FFFFFFCC', 1)).toBe('#FFFFFF');
  });

  it('interpolates channel by channel, alpha included', () => {
    // Red is 255 * 0.5 = 127.5, rounded up to 128 (80); green goes from 0 to 128, giving 64 (40);
    // blue gives 32 (20). Both alphas are 0, so the result keeps its 00 pair.
    expect(lerpColor('#00000000', '#FF804000', 0.5)).toBe('#80402000');
    expect(lerpColor('#000000', '#FFFFFF', 0)).toBe('#000000');
    expect(lerpColor('#000000', '#FFFFFF', 1)).toBe('#FFFFFF');
  });
});

describe('themes', () => {
  // Columns after the theme: primary, page background, highest surface container, and the text
  // colour on inverse surfaces.
  it.each([
    ['light', lightTheme, '#2563EB', '#F5F7FA', '#EDF1F7', '#FFFFFF'],
    ['dark', darkTheme, '#4C8DFF', '#0A0E14', '#1E2733', '#0F1B2D'],
  ] as const)(
    '%s builds with its roles, page background and palette',
    (brightness, theme, primary, page, highest, onInverse) => {
      expect(theme.dark).toBe(brightness === 'dark');
      expect(theme.isV3).toBe(true);
      expect(theme.colors.primary).toBe(primary);
      expect(theme.colors.background).toBe(page);
      expect(theme.colors.surfaceContainerLowest).toBe(page);
      expect(theme.colors.surfaceContainerHighest).toBe(highest);
      expect(theme.colors.onInverseSurface).toBe(onInverse);
      expect(theme.colors.inverseOnSurface).toBe(onInverse);
      // The theme must carry the shared palette instance, not a copy.
      expect(theme.palette).toBe(brightness === 'dark' ? DovraPalette.dark : DovraPalette.light);
      expect(theme.components.appBar.backgroundColor).toBe(page);
      // A second build gives equal content, so building depends on the brightness alone and leaves
      // no altered state behind.
      expect(buildTheme(brightness)).toEqual(theme);
    },
  );

  it('writes the text styles of the type scale', () => {
    const t = lightTheme;
    expect(t.fonts.titleLarge).toMatchObject({
      fontSize: 19,
      fontWeight: '700',
      letterSpacing: -0.3,
    });
    // Compared loosely because the line height is fractional: 23.75 is 19 * 1.25.
    expect(t.fonts.titleLarge.lineHeight).toBeCloseTo(23.75);
    expect(t.fonts.labelLarge).toMatchObject({ fontSize: 15, fontWeight: '700', letterSpacing: 0 });
    expect(t.textStyles.bodySmall.color).toBe(t.colors.onSurfaceVariant);
    expect(t.textStyles.bodyMedium.color).toBe(t.colors.onSurface);
  });

  it('gives the disabled filled button its faded colours', () => {
    // The suffixes are opacities: 66 is 102/255 = 0.4 for the background and CC is 204/255 = 0.8
    // for the label.
    expect(lightTheme.components.filledButton.disabledBackgroundColor).toBe('#2563EB66');
    expect(lightTheme.components.filledButton.disabledForegroundColor).toBe('#FFFFFFCC');
    expect(darkTheme.components.filledButton.disabledForegroundColor).toBe('#06101FCC');
    expect(darkTheme.components.switch.thumb.unselected).toBe('#8A94A6');
    expect(darkTheme.components.navigationBar.icon.selected.color).toBe('#CFE0FF');
  });

  it('pushes pages iOS-style with the edge swipe on every platform', () => {
    expect(stackScreenOptions).toMatchObject({
      animation: 'slide_from_right',
      gestureEnabled: true,
      gestureDirection: 'horizontal',
    });
  });
});

describe('DovraPalette', () => {
  // The fallback column equals the light one except for warningSoft, whose alpha is 14 instead of
  // 18.
  it.each([
    ['success', '#12A150', '#34D399', '#12A150'],
    ['successSoft', '#12A15014', '#34D39926', '#12A15014'],
    ['warning', '#E08600', '#F5B14C', '#E08600'],
    ['warningSoft', '#E0860018', '#F5B14C26', '#E0860014'],
    ['danger', '#E5484D', '#FF6B6E', '#E5484D'],
    ['dangerSoft', '#E5484D14', '#FF6B6E26', '#E5484D14'],
    ['info', '#2563EB', '#4C8DFF', '#2563EB'],
    ['star', '#F5A623', '#F5A623', '#F5A623'],
    ['favorite', '#E5484D', '#E5484D', '#E5484D'],
    ['skeletonBase', '#E9EDF3', '#1A2230', '#E9EDF3'],
    ['skeletonHighlight', '#F6F8FB', '#232D3D', '#F6F8FB'],
    ['scrim', '#0B15244D', '#00000099', '#0B15244D'],
  ] as const)('%s: light %s, dark %s, fallback %s', (key, light, dark, fallback) => {
    expect(DovraPalette.light[key]).toBe(light);
    expect(DovraPalette.dark[key]).toBe(dark);
    expect(DovraPalette.fallback[key]).toBe(fallback);
  });

  it('has shadow lists: two light, one dark, none in the fallback', () => {
    expect(DovraPalette.light.cardShadow).toEqual([
      { color: '#16233A0F', offsetX: 0, offsetY: 8, blurRadius: 18, spreadDistance: 0 },
      { color: '#16233A0A', offsetX: 0, offsetY: 1, blurRadius: 3, spreadDistance: 0 },
    ]);
    expect(DovraPalette.dark.floatShadow).toEqual([
      { color: '#00000080', offsetX: 0, offsetY: 10, blurRadius: 22, spreadDistance: 0 },
    ]);
    expect(DovraPalette.fallback.cardShadow).toEqual([]);
    expect(DovraPalette.fallback.floatShadow).toEqual([]);
  });

  it('of() gives the theme’s palette, else the fallback', () => {
    expect(DovraPalette.of(darkTheme)).toBe(DovraPalette.dark);
    expect(DovraPalette.of({})).toBe(DovraPalette.fallback);
    // Having a palette key is not enough: a plain object with some of the fields still yields the
    // fallback.
    expect(DovraPalette.of({ palette: { success: 'x' } })).toBe(DovraPalette.fallback);
    expect(DovraPalette.of(undefined)).toBe(DovraPalette.fallback);
  });

  // Colours blend, but shadow lists switch whole at the midpoint, with 0.5 itself already on the
  // dark side. At 0.25 the red of success is 18 + (52 - 18) * 0.25 = 26.5, rounded to 27 (1B).
  it.each([
    [0, '#12A150', '#E9EDF3', 'light'],
    [0.25, '#1BAE62', '#B5BAC2', 'light'],
    [0.5, '#23BA75', '#828892', 'dark'],
    [1, '#34D399', '#1A2230', 'dark'],
  ] as const)(
    'lerp light → dark at t = %s: success %s, skeletonBase %s, %s shadows',
    (t, success, skeletonBase, shadows) => {
      const p = DovraPalette.lerp(DovraPalette.light, DovraPalette.dark, t);
      expect(p.success).toBe(success);
      expect(p.skeletonBase).toBe(skeletonBase);
      const from = shadows === 'light' ? DovraPalette.light : DovraPalette.dark;
      // Same array as the source palette, so shadows are picked and not rebuilt.
      expect(p.cardShadow).toBe(from.cardShadow);
      expect(p.floatShadow).toBe(from.floatShadow);
    },
  );

  it('lerp against something that is not a palette keeps the palette', () => {
    // 0.7 lies past the midpoint, where a real second palette would already supply the shadows;
    // here the first palette comes back as the same object.
    expect(DovraPalette.lerp(DovraPalette.light, { star: '#000000' }, 0.7)).toBe(
      DovraPalette.light,
    );
    expect(DovraPalette.lerp(DovraPalette.light, null, 0.7)).toBe(DovraPalette.light);
  });
});
