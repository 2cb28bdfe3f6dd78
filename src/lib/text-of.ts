// A value from the service shown as text: texts as they are, numbers and flags in their text
// form; anything else (none, a list, an object) gives null, so drawing never throws.
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}
