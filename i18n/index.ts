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
// Bumped each time the texts in use change: once when they first settle, once more when a
// catalogue that was given up on arrives after all.
let version = active ? 1 : 0;
const listeners = new Set<() => void>();

/** How long the first screen waits for the app language's texts before it shows English. */
export const CATALOGUE_WAIT_MS = 3000;

function use(catalogue: Translations) {
  if (active === catalogue) return;
  active = catalogue;
  version += 1;
  for (const listener of listeners) listener();
}

let loading: Promise<void> | null = null;

/**
 * Fetches the app language's catalogue (once; later calls answer the same promise). Called at
 * start-up; settles once that catalogue is in use, or once it failed and English stays. A
 * download that hangs without failing must not leave a blank page: after a few seconds English
 * shows, and the app language's texts replace it whenever they arrive.
 */
export function loadCatalogue(): Promise<void> {
  if (loading) return loading;
  if (convertedDeviceLanguage === "en") return (loading = Promise.resolve());
  const wait = setTimeout(() => {
    if (active) return;
    console.warn(`The ${convertedDeviceLanguage} texts are taking long to load; showing English until they arrive`);
    use(en);
  }, CATALOGUE_WAIT_MS);
  loading = catalogueLoaders[convertedDeviceLanguage]()
    .then((catalogue) => use(catalogue))
    .catch((error: unknown) => {
      console.warn(`The ${convertedDeviceLanguage} texts could not be loaded; showing English`, error);
      use(en);
    })
    .finally(() => clearTimeout(wait));
  return loading;
}

/** Whether texts are ready to show: the app language's, or English in its stead. */
export function isCatalogueLoaded(): boolean {
  return active !== undefined;
}

/** Counts the changes of the texts in use: 0 before any, then 1, and 2 when late texts replaced English. */
export function catalogueVersion(): number {
  return version;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Re-renders its component once texts are ready to show. */
export function useCatalogueLoaded(): boolean {
  return useSyncExternalStore(subscribe, isCatalogueLoaded, isCatalogueLoaded);
}

/** Re-renders its component each time the texts in use change. */
export function useCatalogueVersion(): number {
  return useSyncExternalStore(subscribe, catalogueVersion, catalogueVersion);
}

/** The key's text in the app language (English where it has none yet), `{{name}}` filled from `values`. */
export function translate(key: MessageKey, values?: TranslateValues): string {
  return lookUp(active, convertedDeviceLanguage, en, "en", key, values);
}
