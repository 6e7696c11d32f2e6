/*
 * Builds the chat counter's store and persistence from the shared factory, with determineAdDisplay
 * as its cadence rule.
 */
import { determineAdDisplay } from "./adCadence";
import { createCounterStore } from "./counterStore";

export const { store: useChatSettingsStore, persistence: chatSettingsPersistence } = createCounterStore(
  { record: "chatSettings", count: "totalChatCount", update: "updateChatCount", decide: "determineAdDisplay" },
  determineAdDisplay,
  "chatSettings",
);
