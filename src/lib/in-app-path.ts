// The one rule of what a navigation or a login's "next" may open: a path inside the app.

/** An in-app path: a single leading "/" (not "//host" or "/\host"). Anything else is "/". */
export function safeInAppPath(next: string | null | undefined): string {
  if (!next || !next.startsWith('/')) return '/';
  if (next.startsWith('//') || next.startsWith('/\\')) return '/';
  if (/[\u0000-\u001f]/.test(next)) return '/';
  return next;
}
