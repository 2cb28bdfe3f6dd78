// The date picker speaks Russian: its "ru" texts are registered once, where the picker is used.
import { registerTranslation, ru } from 'react-native-paper-dates';

export const DATE_PICKER_LOCALE = 'ru';

registerTranslation(DATE_PICKER_LOCALE, ru);
