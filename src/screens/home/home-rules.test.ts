/*
 * Checks the home page's pure rules with tables of input and expected output: search paths, banner
 * looks and targets, carousel index steps, and the choice, width and icon of category tiles.
 * Models are built through fromJson, as from a server answer, so missing and null fields go
 * through the real parsing. Two helpers make the categories and the oversized lists.
 */
import { Category, PromoBanner } from '@/api/models/equipment';

import {
  bannerIndexAfterLoad,
  bannerLook,
  bannerTarget,
  bannerText,
  BUILT_IN_BANNER,
  carouselBanners,
  HOME_BANNERS_MAX,
  HOME_TILES_MAX,
  categoryEmoji,
  iconForCategory,
  nextBannerIndex,
  searchPath,
  tileCategories,
  tileWidth,
} from './home-rules';

/**
 * Without a parent the category is a root.
 */
const cat = (id: number, name: string, parent?: number, icon?: string) =>
  Category.fromJson({ id, slug: `c${id}`, name, parent_id: parent ?? null, icon: icon ?? null });

/**
 * Numbers start at 1, and 3000 is meant to exceed any limit on what the home shows.
 */
const many = <T>(make: (i: number) => T): T[] =>
  Array.from({ length: 3000 }, (_, i) => make(i + 1));

describe('home rules', () => {
  // The mode defaults to 1, yet an explicit 0 must survive; a plain truthiness test would turn it
  // into 1.
  it.each([
    [{}, '/search?mode=1'],
    [{ categoryId: 7 }, '/search?category=7&mode=1'],
    [{ mode: 0 as const }, '/search?mode=0'],
  ])('search path for %j is %s', (options, path) => {
    expect(searchPath(options)).toBe(path);
  });

  // Null colours for register make the card fall back to the theme's gradient. An unlisted type
  // such as 'sale' looks and opens like a promo.
  it.each([
    ['register', 'ДЛЯ БИЗНЕСА', 'business_center', null, '/business'],
    ['news', 'НОВОСТИ', 'campaign_outlined', ['#4C5A73', '#2B3446'], '/search?mode=1'],
    ['promo', 'АКЦИЯ', 'local_offer_outlined', ['#F5A623', '#EF6C4D'], '/search?mode=1'],
    ['sale', 'АКЦИЯ', 'local_offer_outlined', ['#F5A623', '#EF6C4D'], '/search?mode=1'],
  ])('a %s banner: tag %s, icon %s, colours %j, opens %s', (type, tag, icon, colors, target) => {
    expect(bannerLook(type)).toMatchObject({ tag, icon, colors });
    expect(bannerTarget(type)).toBe(target);
  });

  it('the built-in banner is a register banner with its two lines', () => {
    expect(BUILT_IN_BANNER).toEqual({
      type: 'register',
      title: 'Зарегистрируй свой бизнес и находи заказы',
      text: 'Разместите технику и получайте заявки рядом',
    });
    // Blank and missing texts both give null, so the card leaves the line out instead of drawing
    // an empty one.
    expect(bannerText({ type: 'news', title: 'x', text: '   ' })).toBeNull();
    expect(bannerText({ type: 'news', title: 'x' })).toBeNull();
    expect(bannerText({ type: 'news', title: 'x', text: ' Скидки ' })).toBe('Скидки');
  });

  // The step wraps: after page 2 of 3 comes 0, and a single page is followed by itself.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
  ])('after page %i of %i comes %i', (index, count, next) => {
    expect(nextBannerIndex(index, count)).toBe(next);
  });

  // An index still in range is kept. Index 2 with two banners is past the last one, 1, and goes
  // back to 0 rather than to 1; an empty list gives 0 too.
  it.each([
    [2, 3, 2],
    [2, 2, 0],
    [1, 0, 0],
  ])('index %i after a load of %i banners is %i', (index, count, kept) => {
    expect(bannerIndexAfterLoad(index, count)).toBe(kept);
  });

  it('tiles are the roots, or every category when the answer has no root', () => {
    const all = [cat(1, 'Краны'), cat(2, 'Автокраны', 1), cat(3, 'Самосвалы')];
    expect(tileCategories(all).map((c) => c.id)).toEqual([1, 3]);
    // Both categories have a parent that is not in the list, so there is no root and all are shown
    // rather than an empty row.
    const subs = [cat(2, 'Автокраны', 1), cat(4, 'Мини', 9)];
    expect(tileCategories(subs).map((c) => c.id)).toEqual([2, 4]);
  });

  it.each([
    [
      'banners',
      () => carouselBanners(many((i) => PromoBanner.fromJson({ title: `Б${i}` }))),
      HOME_BANNERS_MAX,
    ],
    ['tiles', () => tileCategories(many((i) => cat(i, `К${i}`))), HOME_TILES_MAX],
  ])('an answer of 3000 %s shows only the first ones', (_name, shown, max) => {
    expect(shown().length).toBe(max);
  });

  it('tiles go wide, narrow, narrow, wide', () => {
    // The pattern repeats every three tiles, with the wide ones at 0, 3 and 6.
    expect([0, 1, 2, 3, 4, 5, 6].map(tileWidth)).toEqual([210, 148, 148, 210, 148, 148, 210]);
  });

  // The first two rows guard the order of matching: a crane-manipulator also contains the
  // manipulator word but must get the crane's icon.
  it.each([
    ['crane-manipulator', 'Кран-манипулятор', 'precision_manufacturing'],
    ['manipulators', 'Манипуляторы', 'local_shipping'],
    ['excavators', 'Экскаваторы', 'agriculture'],
    ['tow', 'Эвакуаторы', 'fire_truck'],
    ['farm', 'Тракторы', 'agriculture'],
    ['concrete', 'Бетононасосы', 'water_drop_outlined'],
    ['drills', 'Буровые', 'construction'],
    ['snow', 'Уборка снега', 'cleaning_services'],
    ['repair', 'Ремонт', 'build'],
    ['other', 'Разное', 'construction'],
  ])('%s / %s draws %s', (slug, name, icon) => {
    expect(iconForCategory(slug, name)).toBe(icon);
  });

  // Two spaces count as no icon text, so the tile draws an icon instead of an empty box.
  it.each([
    ['🚜', '🚜'],
    ['  ', null],
    [undefined, null],
  ])('icon text %j shows %j', (icon, shown) => {
    expect(categoryEmoji(cat(1, 'Краны', undefined, icon))).toBe(shown);
  });
});
