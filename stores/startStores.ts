import { askReviewTriggerPersistence } from "./askReviewTriggerStore";
import { characterMessagePersistence } from "./characterMessageStore";
import { characterStorePersistence } from "./characterStore";
import { chatSettingsPersistence } from "./chatSettingsStore";
import { earlierConversationPersistence } from "./earlierConversationStore";
import { imageGenerationPersistence } from "./imageGenerationStore";
import { memoryPersistence } from "./memoryStore";
import { flushOnExit, type PersistHandle } from "./persist";
import { readAloudPersistence } from "./readAloudStore";
import { savedStoryPersistence } from "./savedStoryStore";
import { selectedCharacterPersistence } from "./selectedCharacterStore";
import { storyGenerationPersistence } from "./storyGenerationStore";
import { userSettingsPersistence } from "./userSettingsStore";

/**
 * Every persisted store: what start-up restores and what a backup holds. A new persisted store
 * is added here, nowhere else; the roster comes first, its restore decides the seeding.
 */
export const PERSISTED_STORES: readonly PersistHandle[] = [
  characterStorePersistence,
  selectedCharacterPersistence,
  characterMessagePersistence,
  userSettingsPersistence,
  chatSettingsPersistence,
  imageGenerationPersistence,
  storyGenerationPersistence,
  askReviewTriggerPersistence,
  savedStoryPersistence,
  earlierConversationPersistence,
  memoryPersistence,
  readAloudPersistence,
];

/** Begins restoring every store and saving pending changes when the app goes away. Once per run. */
export function startStores(): void {
  flushOnExit();
  for (const store of PERSISTED_STORES) void store.start();
}
