/*
 * Runs a provider through an app built in-process and scores the answers with rough heuristics, so
 * the results are hints and not proof of quality. checkModel wraps the provider so that its
 * unprocessed text answers land in a shared record, calls seven endpoints one after another and
 * reads that record after each successful response. Pictures are judged from the response body
 * instead. A status other than 200 still gives a row, and formatTable turns the rows into aligned
 * text.
 */
import { createApp } from "./app";
import { base64FromBytes } from "./base64";
import { createOfflineProvider } from "./offline";
import { decodeJpeg, sniffPicture } from "./image";
import type { Provider } from "./provider";
import { STORY_LENGTH_TABLE } from "../contract";
import { charCount } from "./storyLength";
import type { Language } from "../contract";

// One request per endpoint through the configured provider, with simple
// checks of each answer, so a user can see whether a model is good enough.

export type CheckRow = { endpoint: string; answered: boolean; ms: number; checks: { name: string; ok: boolean }[]; note?: string };

/**
 * Has the form that localEnv.ts demands of a key: 96 lowercase hex digits. The app is created with
 * this value and each request sends it in X-API-KEY, so both sides must keep using the same
 * constant.
 */
const KEY = "c".repeat(96);
const USER = "Aki";
const CHARACTER = {
  name: "Mara Quinn",
  personality: "Warm, curious and a little teasing.",
  background: "Runs a small bookshop by the sea.",
  responseStyle: "Short, friendly messages; often says 'Every book finds its reader.'",
};

/**
 * None of these patterns has the g flag, so test() keeps no position between calls and the
 * constants can be shared.
 */
const KANA = /[\u3040-\u30ff]/u;
const HANGUL = /[\uac00-\ud7af]/u;
const HAN = /\p{Script=Han}/u;
const LATIN_WORDS: Partial<Record<Language, string[]>> = {
  en: ["the", "and", "you", "is", "to", "of", "it", "that", "with", "for", "your", "what", "my", "by", "was", "this", "are", "be", "have", "at"],
  de: ["der", "die", "und", "ich", "du", "ist", "nicht", "das", "mit", "ein", "eine", "zu", "dein"],
  es: ["el", "la", "que", "de", "y", "es", "tu", "un", "una", "por", "con", "para", "lo"],
  fr: ["le", "la", "et", "je", "tu", "est", "que", "les", "des", "un", "une", "pour", "avec"],
  it: ["il", "che", "di", "e", "è", "non", "un", "una", "per", "con", "mi", "ti", "sono"],
  pt: ["o", "que", "de", "e", "é", "você", "um", "uma", "para", "com", "não", "do", "da"],
};

/** A rough guess whether a text is written in `language`: the script for the Asian languages, common words for the others. */
export function looksLike(text: string, language: Language): boolean {
  if (language === "ja") return KANA.test(text);
  if (language === "ko") return HANGUL.test(text);
  // Japanese also uses Han characters, so Chinese means Han without kana or Hangul. A Japanese
  // text written in kanji alone would therefore count as Chinese.
  if (language === "zh") return HAN.test(text) && !KANA.test(text) && !HANGUL.test(text);
  if (KANA.test(text) || HANGUL.test(text) || HAN.test(text)) return false;
  const words = text.toLowerCase().split(/[^\p{L}]+/u);
  // The lists overlap, so a score only means something next to the others. "The house is by the
  // sea" scores 4 for English (the, is, by, the) and 0 elsewhere, so it passes. "que" alone scores
  // 1 in Spanish, French and Portuguese, and since ties pass, it counts as each of them. A
  // language without its own script test above needs a list here, or the lookup throws.
  const score = (lang: Language) => words.filter((w) => LATIN_WORDS[lang]!.includes(w)).length;
  const own = score(language);
  return own > 0 && (Object.keys(LATIN_WORDS) as Language[]).every((other) => score(other) <= own);
}

/** Records what the provider itself gave, before the app fits it to the wire. */
function recording(provider: Provider) {
  // Filled as calls complete and holding the latest answer per method. A call that throws leaves
  // its entry as it was.
  const raw: Record<string, unknown> = {};
  const wrapped: Provider = {
    name: provider.name,
    chat: async (r, c) => (raw.chat = await provider.chat(r, c)) as string,
    firstMessage: async (r, c) => (raw.firstMessage = await provider.firstMessage(r, c)) as string,
    characterSettings: async (r, c) => (raw.characterSettings = await provider.characterSettings(r, c)) as Awaited<ReturnType<Provider["characterSettings"]>>,
    story: async (i, c) => (raw.story = await provider.story(i, c)) as Awaited<ReturnType<Provider["story"]>>,
    // Passed through unrecorded, because the picture check reads the bytes the app sends back.
    generateImage: (r, c) => provider.generateImage(r, c),
  };
  return { wrapped, raw };
}

export async function checkModel(provider: Provider, language: Language = "en", modelId?: string): Promise<CheckRow[]> {
  const { wrapped, raw } = recording(provider);
  const app = createApp({ apiKey: KEY, provider: wrapped, log: () => {} });
  // The offline painter supplies the story's photo, so the check needs no picture file and doesn't
  // depend on the tested provider being able to paint.
  const photo = (await createOfflineProvider().generateImage({ userInput: "a harbour at sunrise", inputLanguage: "en", prohibitSensitiveContent: true, modelId: undefined })).bytes;
  const now = new Date();
  // Newest first: the user's message carries the current time and the welcome is a minute older.
  // The chat request repeats messages[0].text as userInput, so the two must stay the same message.
  const messages = [
    { messageId: "2", text: "What book should I read on a rainy day?", date: "", dateIso: now.toISOString(), role: "user" as const },
    { messageId: "1", text: "Welcome back! The kettle is on.", date: "", dateIso: new Date(now.getTime() - 60_000).toISOString(), role: "assistant" as const },
  ];
  const requests: [string, unknown][] = [
    ["/chat", { userInput: messages[0].text, languageCode: language, userSettings: { userName: USER }, messages, characterSettings: CHARACTER }],
    ["/first-message", { languageCode: language, localDateTime: now.toLocaleString(), userSettings: { userName: USER }, characterSettings: CHARACTER }],
    ["/gen-character-settings", { prompt: "an old fisherman mending nets at dawn", inputLanguage: language }],
    ["/story-generate", { imageBase64: base64FromBytes(photo), storyType: "comedy", length: "short", language }],
    ["/gen-image", { userInput: "a lighthouse in a storm, oil painting", inputLanguage: "en", prohibitSensitiveContent: true, ...(modelId ? { modelId } : {}) }],
    ["/report", { prompt: "a test report from the model check" }],
    ["/report-chat", { userId: "check", characterId: "check", messageContent: "a test report", timestamp: now.getTime() }],
  ];

  const rows: CheckRow[] = [];
  // Each request is awaited before the next starts, so one endpoint's time doesn't include
  // another's work and the record belongs to the request just answered.
  for (const [endpoint, body] of requests) {
    const started = Date.now();
    const res = await app.request(endpoint, { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body: JSON.stringify(body) });
    const ms = Date.now() - started;
    // The record may hold nothing after a failure, so the checks are skipped and the next endpoint
    // is tried. A body that isn't JSON becomes an empty object, leaving a note such as "HTTP 502"
    // without a message.
    if (res.status !== 200) {
      const { error } = (await res.json().catch(() => ({}))) as { error?: string };
      rows.push({ endpoint, answered: false, ms, checks: [], note: `HTTP ${res.status}${error ? `: ${error}` : ""}` });
      continue;
    }
    const checks: CheckRow["checks"] = [];
    const check = (name: string, ok: boolean) => checks.push({ name, ok });
    if (endpoint === "/chat" || endpoint === "/first-message") {
      const text = String(endpoint === "/chat" ? raw.chat : raw.firstMessage);
      check(`in ${language}`, looksLike(text, language));
      // The lower bound makes an empty answer fail too.
      check("chat length (≤ 600)", charCount(text) > 0 && charCount(text) <= 600);
      if (endpoint === "/first-message") check("user's name used", text.includes(USER));
      else check("no name label", !text.startsWith(`${CHARACTER.name}:`));
    } else if (endpoint === "/gen-character-settings") {
      const p = raw.characterSettings as Record<string, string>;
      check("JSON valid", ["name", "personality", "background", "responseStyle"].every((k) => typeof p[k] === "string" && p[k].length > 0));
      check(`in ${language}`, looksLike(`${p.personality} ${p.background}`, language));
      // Only the first word of the name has to appear, in either text: for "Mara Quinn", "Mara" is
      // enough.
      check("character's name used", p.personality.includes(p.name.split(/\s+/)[0]) || p.background.includes(p.name.split(/\s+/)[0]));
    } else if (endpoint === "/story-generate") {
      const s = raw.story as { story: string; detectedObjects: string[] };
      check("JSON valid", typeof s.story === "string" && Array.isArray(s.detectedObjects));
      check(`in ${language}`, looksLike(s.story, language));
      check(`within length (${charCount(s.story)}/${STORY_LENGTH_TABLE.short.max})`, charCount(s.story) <= STORY_LENGTH_TABLE.short.max);
      check("objects named", s.detectedObjects.length > 0);
    } else if (endpoint === "/gen-image") {
      const bytes = new Uint8Array(await res.arrayBuffer());
      const format = sniffPicture(bytes);
      // The decoder may throw on damaged data; catching that here turns it into a failed check
      // instead of ending the whole run.
      const decodes = () => {
        try {
          return decodeJpeg(bytes).width > 0;
        } catch {
          return false;
        }
      };
      // Only a JPEG is really decoded; another recognised format passes on its signature. A PNG
      // sent as image/png thus passes this check and fails the next one.
      check(`picture decodable (${format ?? "unknown"})`, format === "jpeg" ? decodes() : format !== null);
      check("JPEG", res.headers.get("Content-Type") === "image/jpeg");
    }
    // The two report endpoints match no branch above, so they arrive here with an empty list,
    // shown as a dash in the table.
    rows.push({ endpoint, answered: true, ms, checks });
  }
  return rows;
}

export function formatTable(rows: CheckRow[]): string {
  const lines = rows.map((r) => [
    r.endpoint,
    r.answered ? "yes" : "NO",
    `${(r.ms / 1000).toFixed(1)} s`,
    r.note ?? (r.checks.map((c) => `${c.ok ? "✓" : "✗"} ${c.name}`).join("  ") || "—"),
  ]);
  const head = ["endpoint", "answered", "time", "checks"];
  // The header's own length is in the maximum, so an empty list of rows still gives valid widths.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  // The last column isn't padded, which avoids trailing spaces after the checks.
  const row = (cells: string[]) => cells.map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i]))).join("  ");
  return [row(head), row(widths.map((w) => "-".repeat(w))), ...lines.map(row)].join("\n");
}
