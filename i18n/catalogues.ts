import type { Translations } from "./en";
import type { LanguageCode } from "./languages";

export type OtherLanguage = Exclude<LanguageCode, "en">;

// English ships in the first bundle as the fallback; every other catalogue is its own chunk,
// fetched only when it is the app's language.
export const catalogueLoaders: Record<OtherLanguage, () => Promise<Translations>> = {
  de: () => import("./de").then((m) => m.de),
  es: () => import("./es").then((m) => m.es),
  fr: () => import("./fr").then((m) => m.fr),
  it: () => import("./it").then((m) => m.it),
  ja: () => import("./ja").then((m) => m.ja),
  ko: () => import("./ko").then((m) => m.ko),
  pt: () => import("./pt").then((m) => m.pt),
  zh: () => import("./zh").then((m) => m.zh),
};
