/*
 * Supplies the genre and length choices of the story screen, with their texts in the app's
 * language. Two constant tables pair each id with its symbol and message keys; the exported
 * functions turn those keys into text on every call and return fresh objects in table order.
 * Callers should therefore call them while drawing instead of keeping the result across a language
 * change.
 */
import type { StoryLength, StoryType } from "@/contract";
import { translate, type MessageKey } from "@/i18n";

export type StoryGenre = { id: StoryType; label: string; emoji: string };
export type StoryLengthOption = { id: StoryLength; label: string; symbol: string; description: string };

/**
 * The type checks each id but not that every StoryType is listed, so a newly added type must be
 * entered here by hand.
 */
const GENRES: { id: StoryType; labelKey: MessageKey; emoji: string }[] = [
  { id: "viral", labelKey: "storyScreen.storyTypes.viral", emoji: "🔥" },
  { id: "lesson", labelKey: "storyScreen.storyTypes.lesson", emoji: "📚" },
  { id: "political_satire", labelKey: "storyScreen.storyTypes.politicalSatire", emoji: "🗳️" },
  { id: "romance", labelKey: "storyScreen.storyTypes.romance", emoji: "💕" },
  { id: "spiritual", labelKey: "storyScreen.storyTypes.spiritual", emoji: "✨" },
  { id: "comedy", labelKey: "storyScreen.storyTypes.comedy", emoji: "😄" },
];

const LENGTHS: { id: StoryLength; labelKey: MessageKey; symbol: string; descriptionKey: MessageKey }[] = [
  {
    id: "short",
    labelKey: "storyScreen.storyLengths.short.label",
    symbol: "𝕏",
    descriptionKey: "storyScreen.storyLengths.short.description",
  },
  {
    id: "medium",
    labelKey: "storyScreen.storyLengths.medium.label",
    symbol: "📸",
    descriptionKey: "storyScreen.storyLengths.medium.description",
  },
  {
    id: "long",
    labelKey: "storyScreen.storyLengths.long.label",
    symbol: "@",
    descriptionKey: "storyScreen.storyLengths.long.description",
  },
];

// Looked up each time they are drawn, never when this module loads: a screen may be loaded
// before the app language's texts have arrived.
export function storyGenres(): StoryGenre[] {
  // Taking labelKey out first keeps it from the result: the first row becomes id "viral", its
  // emoji and a translated label.
  return GENRES.map(({ labelKey, ...g }) => ({ ...g, label: translate(labelKey) }));
}

export function storyLengths(): StoryLengthOption[] {
  return LENGTHS.map(({ labelKey, descriptionKey, ...l }) => ({
    ...l,
    label: translate(labelKey),
    description: translate(descriptionKey),
  }));
}
