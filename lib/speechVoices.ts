import type { SpeechVoice } from "@/lib/platform/speech/types";

// The tag each app language is read in, and which regions come first when there is a choice
// (Traditional Chinese for "zh", as the app writes it).
const PREFERRED: Record<string, string[]> = {
  de: ["de-DE", "de-AT", "de-CH"],
  en: ["en-US", "en-GB", "en-AU", "en-CA", "en-IN"],
  es: ["es-ES", "es-MX", "es-US"],
  fr: ["fr-FR", "fr-CA", "fr-BE", "fr-CH"],
  it: ["it-IT", "it-CH"],
  ja: ["ja-JP"],
  ko: ["ko-KR"],
  pt: ["pt-BR", "pt-PT"],
  zh: ["zh-TW", "zh-HK", "zh-Hant", "zh-CN", "zh-Hans"],
};

/** The BCP 47 tag a text in the app language is read in. */
export function speechLanguageTag(language: string): string {
  return PREFERRED[language]?.[0] ?? language;
}

const normalise = (tag: string) => tag.replace(/_/g, "-").toLowerCase();

/** The voices that read the language, those of its preferred regions first. */
export function voicesForLanguage(voices: readonly SpeechVoice[], language: string): SpeechVoice[] {
  const prefix = language.toLowerCase();
  const order = (PREFERRED[language] ?? []).map(normalise);
  const rank = (v: SpeechVoice) => {
    const tag = normalise(v.language);
    const i = order.findIndex((p) => tag === p || tag.startsWith(`${p}-`));
    return i < 0 ? order.length : i;
  };
  return voices
    .filter((v) => {
      const tag = normalise(v.language);
      return tag === prefix || tag.startsWith(`${prefix}-`);
    })
    .sort((a, b) => rank(a) - rank(b));
}

/**
 * A voice for the character among those of the best region: the same character always gets
 * the same voice, and different characters are spread over the voices there are.
 */
export function voiceForCharacter(voices: readonly SpeechVoice[], characterId: string): SpeechVoice | undefined {
  if (voices.length === 0) return undefined;
  const best = voices.filter((v) => normalise(v.language) === normalise(voices[0].language));
  let hash = 0;
  for (let i = 0; i < characterId.length; i++) hash = (hash * 31 + characterId.charCodeAt(i)) >>> 0;
  return best[hash % best.length];
}
