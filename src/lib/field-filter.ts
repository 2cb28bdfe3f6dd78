// The rule of every field that filters what is typed: filter first, then cut.

/**
 * What a filtering field keeps of a typed or pasted text: the characters `allowed` takes (one
 * character per test), in order, then at most `max` of them; a pasted "Часов: 12" gives "12". Such
 * a field sets no maxLength of its own: the platform would cut a paste before the filter sees it.
 */
export function filterThenCut(text: string, allowed: RegExp, max: number): string {
  // A global or sticky pattern would test each character from its last match's end.
  const one =
    allowed.global || allowed.sticky
      ? new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''))
      : allowed;
  let out = '';
  let count = 0;
  for (const ch of text) {
    if (count >= max) break;
    if (!one.test(ch)) continue;
    out += ch;
    count++;
  }
  return out;
}
