// Which links may be handed to the system: web addresses only.
import { absMedia } from '@/api/client';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The link made absolute against the API base, when it is an http or https URL with a host;
 * null for anything else (another scheme, "javascript:", an empty or malformed link). A link that
 * names its own scheme is never glued to the base.
 */
export function externalLink(url: string, baseUrl: string): string | null {
  const trimmed = url.trim();
  if (!trimmed) return null;
  const scheme = SCHEME.exec(trimmed)?.[1].toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  const abs = scheme === undefined ? absMedia(trimmed, baseUrl) : trimmed;
  let parsed: URL;
  try {
    parsed = new URL(abs);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed.href;
}
