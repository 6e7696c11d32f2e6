export const SUPPORTED_LANGUAGES = ["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh"] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** Maps any language or locale code (e.g. "zh-Hant-TW", " ja ", "pt_BR") to one of the app's languages. */
export function convertLanguageCode(code?: string | null): LanguageCode {
  if (!code) return "en";
  const base = code.trim().split(/[-_]/)[0].toLowerCase();
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(base) ? (base as LanguageCode) : "en";
}
