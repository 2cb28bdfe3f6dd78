/*
 * Pins down how a name becomes initials and a tint, then how the avatar draws them. The text rules
 * are tried both with the platform's grapheme segmenter and without it, since one visible
 * character may span several code points.
 */
import { screen } from '@testing-library/react-native';

import {
  AVATAR_TINTS,
  avatarInitials,
  avatarTint,
  firstGraphemeFallback,
} from '@/lib/avatar-rules';
import type * as Rules from '@/lib/avatar-rules';
import { renderWithProviders } from '@/test-kit/test-utils';

import { Avatar } from './avatar';

type AvatarRules = typeof Rules;

describe('avatar initials', () => {
  // One character comes from each of the first two words that have a letter or digit, in upper
  // case. A lone dash is no word, so «Иван — Петров» gives ИП, while a hyphen does not split one:
  // «Кран-Сервис» gives only К.
  it.each([
    ['  анна   мария  ивановна ', 'АМ'],
    ['Ильдар', 'И'],
    ['   ', ''],
    [null, ''],
    ['john\tsmith', 'JS'],
    ['е́жик ёлкин', 'Е́Ё'],
    // letters and digits only: punctuation and emoji are passed over
    ['ООО «СтройТехника Групп»', 'ОС'],
    ['«Кран-Сервис»', 'К'],
    ['ИП Петров — аренда', 'ИП'],
    ['Иван — Петров', 'ИП'],
    ['"Альфа" & (Омега)', 'АО'],
    ['№7 Лифт', '7Л'],
    ['24/7 техника', '2Т'],
    ['👍🏽 Пётр', 'П'],
    ['🇷🇺 флаг', 'Ф'],
    ['👨‍👩‍👧 семья', 'С'],
    ['— «» !!!', ''],
    ['🚜', ''],
  ])('%j gives %j', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('passes over punctuation and emoji alike without Intl.Segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // Loads a fresh copy of the rules while the segmenter is absent, so that anything the module
      // decides on loading is decided without it.
      jest.isolateModules(() => {
        const rules = jest.requireActual<AvatarRules>('@/lib/avatar-rules');
        expect(
          ['ООО «СтройТехника Групп»', '👨‍👩‍👧 семья', 'е́жик', '🇷🇺 «флаг»', '—'].map(
            rules.avatarInitials,
          ),
        ).toEqual(['ОС', 'С', 'Е́', 'Ф', '']);
      });
    } finally {
      // Put back even when an expectation throws, or the later tests would run without the
      // segmenter.
      intl.Segmenter = segmenter;
    }
  });

  it.each([
    ['👍🏽x', '👍🏽'],
    ['🇷🇺x', '🇷🇺'],
    ['е́x', 'е́'],
    ['👨‍👩‍👧x', '👨‍👩‍👧'],
    ['1️⃣x', '1️⃣'],
    ['ab', 'a'],
    ['', ''],
  ])('without Intl.Segmenter the first character of %j is %j', (text, first) => {
    expect(firstGraphemeFallback(text)).toBe(first);
  });

  // Spaces around a name do not change its colour: ' abc ' and 'abc' both give colour 0.
  it.each([
    ['abc', 0],
    ['ab', 6],
    ['', 0],
    [' abc ', 0],
  ])('the tint of %j is colour %i', (name, index) => {
    expect(avatarTint(name)).toBe(AVATAR_TINTS[index]);
  });
});

describe('Avatar', () => {
  it('shows the initials, or the fallback icon without a name', () => {
    const { rerender } = renderWithProviders(<Avatar name="Анна Петрова" size={40} />);
    expect(screen.getByText('АП')).toBeTruthy();
    rerender(<Avatar name="  " size={40} />);
    expect(screen.queryByText('АП')).toBeNull();
  });

  it('bordered takes size + 6 across', () => {
    renderWithProviders(<Avatar name="Ильдар" size={52} bordered testID="avatar" />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 58, height: 58 });
  });
});
