import { getLocales } from "expo-localization";
import { I18n } from "i18n-js";

import { translations } from "./catalogues";
import type { Translations } from "./en";
import { convertLanguageCode, type LanguageCode } from "./languages";

export { convertLanguageCode, SUPPORTED_LANGUAGES, type LanguageCode } from "./languages";
export { translations } from "./catalogues";

/** Every dotted path from the catalogue root to a text, e.g. "chatScreen.chatInput.placeholder". */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${Paths<T[K]>}`;
}[keyof T & string];
export type MessageKey = Paths<Translations>;

function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}

/** The app's language, chosen once at start from the device's first preferred locale. */
export const convertedDeviceLanguage: LanguageCode = convertLanguageCode(deviceLanguageCode());

const i18n = new I18n(translations);
i18n.defaultLocale = "en";
i18n.enableFallback = true;
i18n.locale = convertedDeviceLanguage;

/** The key's text in the app language, placeholders like {{name}} filled from `values`. */
export function translate(key: MessageKey, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}
