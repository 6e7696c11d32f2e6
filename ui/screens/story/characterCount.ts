import { fitsStoryLength, STORY_LENGTH_TABLE, storyCharCount, type StoryLength } from "@/contract";

export type StoryCount = { count: number; limit: number; over: boolean };

/**
 * Characters against the most the chosen length delivers (the backend cuts at the same row).
 * A short story is also over when X itself would refuse it (its weighted count: CJK letters
 * and emoji weigh 2, links 23).
 */
export function storyCharacterCount(story: string, length: StoryLength): StoryCount {
  return { count: storyCharCount(story), limit: STORY_LENGTH_TABLE[length].max, over: !fitsStoryLength(story, length) };
}
