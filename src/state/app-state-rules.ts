// Pure rules of the app state: theme mode, business mode, role sync.
import type { AppUser } from '@/api/models';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Role = 'client' | 'business';
export type BusinessType = 'company' | 'solo';

/** The mode stored under its name; any other value gives system. */
export function themeModeFromName(name: string): ThemeMode {
  return name === 'light' || name === 'dark' ? name : 'system';
}

/** Whether the app looks dark: dark, or system while the platform is dark. */
export function isDarkLook(
  mode: ThemeMode,
  platformBrightness: string | null | undefined,
): boolean {
  return mode === 'dark' || (mode === 'system' && platformBrightness === 'dark');
}

/** A dark look turns light; any other turns dark. */
export function toggledThemeMode(
  mode: ThemeMode,
  platformBrightness: string | null | undefined,
): 'light' | 'dark' {
  return isDarkLook(mode, platformBrightness) ? 'light' : 'dark';
}

export function isNonEmpty(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The loaded user decides; without one, a stored "business" counts only while signed in. */
export function isBusinessFor(
  user: AppUser | null,
  isSignedIn: boolean,
  role: string | null,
): boolean {
  if (user) return user.isBusiness;
  return isSignedIn && role === 'business';
}

/** The role to push to the server, or null when the sync does nothing. */
export function roleToSync(
  isSignedIn: boolean,
  user: AppUser | null,
  role: string | null,
): string | null {
  if (!isSignedIn || !user || role === null || role === 'admin') return null;
  return user.activeRole === role ? null : role;
}
