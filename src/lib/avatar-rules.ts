import { argb } from '@/theme/color';

/** Placeholder tints, in index order. */
export const AVATAR_TINTS: readonly string[] = [
  argb(0xff2563eb),
  argb(0xff7c3aed),
  argb(0xff0ea5a4),
  argb(0xffea580c),
  argb(0xffdb2777),
  argb(0xff0891b2),
  argb(0xff65a30d),
];

interface SegmenterLike {
  segment(input: string): Iterable<{ segment: string }>;
}
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

const Segmenter: SegmenterCtor | undefined = (
  globalThis as { Intl?: { Segmenter?: SegmenterCtor } }
).Intl?.Segmenter;

const isIn = (cp: number, lo: number, hi: number) => cp >= lo && cp <= hi;

/** Code points that stick to the one before them within a user-perceived character. */
function extends_(cp: number): boolean {
  return (
    isIn(cp, 0x0300, 0x036f) || // combining diacritical marks
    isIn(cp, 0x0483, 0x0489) || // Cyrillic combining marks
    isIn(cp, 0x1ab0, 0x1aff) ||
    isIn(cp, 0x1dc0, 0x1dff) ||
    isIn(cp, 0x20d0, 0x20ff) || // marks for symbols, keycap
    isIn(cp, 0xfe00, 0xfe0f) || // variation selectors
    isIn(cp, 0xfe20, 0xfe2f) ||
    isIn(cp, 0x1f3fb, 0x1f3ff) || // skin tones
    isIn(cp, 0xe0020, 0xe007f) || // tag characters
    isIn(cp, 0xe0100, 0xe01ef)
  );
}

const ZWJ = 0x200d;
const isRegional = (cp: number) => isIn(cp, 0x1f1e6, 0x1f1ff);

/** The first user-perceived character, for engines without Intl.Segmenter. */
export function firstGraphemeFallback(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let n = 1;
  const first = cps[0].codePointAt(0) ?? 0;
  if (isRegional(first) && cps.length > 1 && isRegional(cps[1].codePointAt(0) ?? 0)) n = 2;
  while (n < cps.length) {
    const cp = cps[n].codePointAt(0) ?? 0;
    if (extends_(cp)) {
      n += 1;
    } else if (cp === ZWJ && n + 1 < cps.length) {
      n += 2;
    } else {
      break;
    }
  }
  return cps.slice(0, n).join('');
}

export function firstGrapheme(text: string): string {
  if (Segmenter) {
    for (const s of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
      return s.segment;
    }
    return '';
  }
  return firstGraphemeFallback(text);
}

function* graphemes(text: string): Generator<string> {
  if (Segmenter) {
    for (const s of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      yield s.segment;
    return;
  }
  for (let rest = text; rest !== '';) {
    const g = firstGraphemeFallback(rest);
    yield g;
    rest = rest.slice(g.length);
  }
}

const LETTER_OR_DIGIT = /^[\p{L}\p{N}]/u;

/**
 * The first user-perceived character of the text that begins with a letter or a digit (marks on it
 * stay with it), upper-cased; '' when there is none. Quotes, dashes and emoji are passed over.
 */
export function firstInitial(text: string): string {
  for (const g of graphemes(text)) if (LETTER_OR_DIGIT.test(g)) return g.toUpperCase();
  return '';
}

/**
 * The initials of a name: the first letter or digit of its first word, then of its second word;
 * words without one (a dash, a lone quote, an emoji) do not count. '' for no such word.
 */
export function avatarInitials(name: string | null | undefined): string {
  const initials = (name ?? '')
    .split(/\s+/)
    .map(firstInitial)
    .filter((i) => i !== '');
  return initials.slice(0, 2).join('');
}

/** The tint for a name: the sum of its UTF-16 code units, modulo the table's size. */
export function avatarTint(name: string | null | undefined): string {
  const n = (name ?? '').trim();
  if (n.length === 0) return AVATAR_TINTS[0];
  let sum = 0;
  for (let i = 0; i < n.length; i++) sum += n.charCodeAt(i);
  return AVATAR_TINTS[sum % AVATAR_TINTS.length];
}
