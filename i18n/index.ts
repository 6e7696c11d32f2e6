import { getLocales } from "expo-localization";
import { useSyncExternalStore } from "react";

import { catalogueLoaders } from "./catalogues";
import { en, type Translations } from "./en";
import { convertLanguageCode, type LanguageCode } from "./languages";
import { lookUp, type PluralTexts, type TranslateValues } from "./lookup";

export { convertLanguageCode, SUPPORTED_LANGUAGES, type LanguageCode } from "./languages";

/** Every dotted path from the catalogue root to a text, e.g. "chatScreen.chatInput.placeholder". */
type Paths<T> = {
  [K in keyof T & string]: T[K] extends string | PluralTexts ? K : `${K}.${Paths<T[K]>}`;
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

// Until the app language's catalogue has arrived, every text comes from English.
let active: Translations | undefined = convertedDeviceLanguage === "en" ? en : undefined;
const listeners = new Set<() => void>();

let loading: Promise<void> | null = null;

/**
 * Fetches the app language's catalogue (once; later calls answer the same promise). Called at
 * start-up; settles once that catalogue is in use, or once it failed and English stays.
 */
export function loadCatalogue(): Promise<void> {
  if (loading) return loading;
  if (convertedDeviceLanguage === "en") return (loading = Promise.resolve());
  loading = catalogueLoaders[convertedDeviceLanguage]()
    .then((catalogue) => {
      active = catalogue;
    })
    .catch((error: unknown) => {
      console.warn(`The ${convertedDeviceLanguage} texts could not be loaded; showing English`, error);
      active = en;
    })
    .finally(() => {
      for (const listener of listeners) listener();
    });
  return loading;
}

/** Whether the app language's catalogue has settled (always true for English). */
export function isCatalogueLoaded(): boolean {
  return active !== undefined;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Re-renders its component once the app language's catalogue has settled. */
export function useCatalogueLoaded(): boolean {
  return useSyncExternalStore(subscribe, isCatalogueLoaded, isCatalogueLoaded);
}

/** The key's text in the app language (English where it has none yet), `{{name}}` filled from `values`. */
export function translate(key: MessageKey, values?: TranslateValues): string {
  return lookUp(active, convertedDeviceLanguage, en, "en", key, values);
}
