import { Platform } from 'react-native';

/** The system UI face: the CSS generic name on the web, the platform's default face elsewhere. */
export const systemFontFamily: string =
  Platform.select({ web: 'system-ui', ios: 'System', default: 'sans-serif' }) ?? 'sans-serif';
