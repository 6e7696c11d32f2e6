import type { CharacterProfile, ChatRequest, FirstMessageRequest, GenCharacterSettingsRequest } from "../../contract";
import type { Story, StoryInput } from "../provider";
import { personCues } from "./cues";
import { hashText, pick } from "./hash";
import type { PhotoFacts } from "../image/photoFacts";
import { colourWords, detectedObjects, photoDescription, PHOTO_WORDS } from "../prompts/photoWords";
import { PHRASES, type Phrases } from "./phrases";

// The offline provider's writing: fixed phrases per language, filled with the
// request's names and words, picked by a hash so answers are repeatable.

export function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** Capitalises the first letter of each sentence (a name-less "mon ami" may open one). */
function sentenceCase(text: string): string {
  return text.replace(/(^|[.!?]\s+)(\p{Ll})/gu, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

function clip(text: string, max: number): string {
  const chars = Array.from(text.replace(/\s+/g, " ").trim());
  return chars.length <= max ? chars.join("") : `${chars.slice(0, max - 1).join("").trimEnd()}…`;
}

// Paired quotes, then single quotes, which may hold apostrophes ('Let's go.').
const QUOTE_PATTERNS = [
  /“\s*([^”]{3,120}?)\s*”/,
  /"\s*([^"]{3,120}?)\s*"/,
  /„\s*([^“”]{3,120}?)\s*[“”]/,
  /«\s*([^»]{3,120}?)\s*»/,
  /「\s*([^」]{3,120}?)\s*」/,
  /『\s*([^』]{3,120}?)\s*』/,
  /(?:^|\s)'(.{3,120}?)'(?=$|\s|[.,;:!?)])/,
  /‘(.{3,120}?)’(?=$|\s|[.,;:!?)])/,
];

/** A catchphrase the response style quotes, e.g. He often says 'Let's look at the numbers first.' */
export function catchphraseOf(responseStyle: string): string | null {
  let best: RegExpExecArray | null = null;
  for (const pattern of QUOTE_PATTERNS) {
    const match = pattern.exec(responseStyle);
    if (match && (!best || match.index < best.index)) best = match;
  }
  return best?.[1].trim() ?? null;
}

function userName(p: Phrases, settings: { userName?: string }): string {
  const name = settings.userName?.trim();
  if (!name) return p.friend;
  return p.address ? p.address(name) : name;
}

type TimeOfDay = "morning" | "afternoon" | "evening" | "unknown";

/** The hour read from a locale-formatted date-time text, with AM/PM markers of the nine languages. */
export function timeOfDay(localDateTime: string): TimeOfDay {
  const match = /(\d{1,2})[:時시点]\s?\d{2}/.exec(localDateTime);
  if (!match) return "unknown";
  let hour = Number(match[1]);
  if (/\bp\.?\s?m\b|午後|오후|下午|晚上/i.test(localDateTime) && hour < 12) hour += 12;
  if (/\ba\.?\s?m\b|午前|오전|上午|凌晨|早上/i.test(localDateTime) && hour === 12) hour = 0;
  if (hour > 23) return "unknown";
  return hour >= 5 && hour < 12 ? "morning" : hour >= 12 && hour < 18 ? "afternoon" : "evening";
}

export function writeGreeting(request: FirstMessageRequest): string {
  const p = PHRASES[request.languageCode];
  const name = request.characterSettings.name.trim() || "?";
  const seed = hashText(`${name}\u0000${request.localDateTime}`);
  return sentenceCase(
    fill(pick(p.greetings, seed), {
      time: p.time[timeOfDay(request.localDateTime)],
      user: userName(p, request.userSettings),
      name,
    }),
  );
}

/** A question by its mark, or by the way Japanese and Korean end one. */
export const isQuestion = (text: string) => /[?？]|(?:か|かな|の)[。]?\s*$|(?:까|까요|나요|니|죠)[.。]?\s*$/u.test(text.trim());

/**
 * A reply of the set that fits the message (an answer for a question). The
 * character and the turn choose it, so each turn of a conversation gets
 * another one; `askedBefore` moves on through the set when the very same
 * request comes again (a regenerated reply).
 */
export function writeReply(request: ChatRequest, askedBefore = 0): string {
  const p = PHRASES[request.languageCode];
  const { characterSettings: c } = request;
  const set = isQuestion(request.userInput) ? p.answers : p.replies;
  const turn = request.messages.filter((m) => m.role === "user").length;
  const reply = sentenceCase(fill(set[(hashText(c.name) + turn + askedBefore) % set.length], {
    user: userName(p, request.userSettings),
    name: c.name.trim() || "?",
  }));
  const phrase = catchphraseOf(c.responseStyle);
  return phrase ? `${reply}${p.gap}${fill(p.catchphrase, { phrase: p.quote(phrase) })}` : reply;
}


export function writeProfile(request: GenCharacterSettingsRequest): CharacterProfile {
  const p = PHRASES[request.inputLanguage];
  const prompt = request.prompt.trim();
  const seed = hashText(prompt);
  const { gender, old } = personCues(prompt);
  const names = old
    ? { female: p.profile.elderFemale, male: p.profile.elderMale }
    : { female: p.profile.female, male: p.profile.male };
  const given = gender ? names[gender] : [...names.female, ...names.male];
  const name = p.profile.fullName(pick(given, seed), pick(p.profile.families, seed >>> 8));
  const traits = p.profile.traits;
  const first = seed % traits.length;
  const second = (first + 1 + ((seed >>> 4) % (traits.length - 1))) % traits.length;
  const values = {
    name,
    nameTopic: p.profile.withTopic ? p.profile.withTopic(name) : name,
    trait1: traits[first],
    trait2: traits[second],
    hobby: pick(p.profile.hobbies, seed >>> 12),
    catchphrase: p.quote(pick(p.profile.catchphrases, seed >>> 16)),
    scene: p.quote(clip(prompt, 160)),
  };
  return {
    name,
    personality: fill(p.profile.personality, values),
    background: fill(p.profile.background, values),
    responseStyle: fill(p.profile.responseStyle, values),
  };
}

export function writeStory(input: StoryInput, facts: PhotoFacts | null): Story {
  const p = PHRASES[input.language];
  const genre = p.story.genres[input.storyType];
  const values = {
    colours: facts ? colourWords(input.language, facts) : p.story.unknownColours,
    light: facts ? PHOTO_WORDS[input.language].light[facts.light] : p.story.unknownLight,
  };
  const sentences =
    input.length === "short"
      ? [genre.hook]
      : input.length === "medium"
        ? [genre.hook, facts ? p.story.detail : genre.middle, genre.closing]
        : [genre.hook, ...(facts ? [p.story.detail] : []), genre.middle, p.story.reflection, genre.closing];
  return {
    story: fill(sentences.join(p.gap), values),
    detectedObjects: detectedObjects(input.language, facts),
    imageDescription: photoDescription(input.language, facts),
  };
}
