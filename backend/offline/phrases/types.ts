import type { StoryType } from "../../../contract";

/**
 * Everything the offline provider says, for one language. Placeholders in
 * braces are filled by ../texts.ts: {user}, {name}, {time}, {phrase},
 * {trait1}, {trait2}, {hobby}, {catchphrase}, {scene}, {colours}, {light}. The words for
 * the photo's colours and light are shared with the other providers (backend/prompts/photoWords.ts).
 */
export type Phrases = {
  /** How a character addresses a user who has set no name. */
  friend: string;
  /** How a set user name is spoken, e.g. with さん; the name alone when absent. */
  address?: (userName: string) => string;
  /** Written between sentences. */
  gap: string;
  quote: (text: string) => string;
  time: { morning: string; afternoon: string; evening: string; unknown: string };
  greetings: string[];
  /** Replies to a message that is not a question; none repeats the user's words back. */
  replies: string[];
  /** Answer-shaped replies to a question. */
  answers: string[];
  /** Appended to a reply when the response style holds a quoted catchphrase. */
  catchphrase: string;
  profile: {
    fullName: (given: string, family: string) => string;
    /** Fills {nameTopic}: the name with a topic particle where the language needs one. */
    withTopic?: (name: string) => string;
    female: string[];
    male: string[];
    /** Given names for a prompt that shows an old person. */
    elderFemale: string[];
    elderMale: string[];
    families: string[];
    traits: string[];
    hobbies: string[];
    catchphrases: string[];
    personality: string;
    responseStyle: string;
    background: string;
  };
  story: {
    genres: Record<StoryType, { hook: string; middle: string; closing: string }>;
    detail: string;
    reflection: string;
    /** Stand-ins when the photo's colours or light could not be read. */
    unknownColours: string;
    unknownLight: string;
  };
};
