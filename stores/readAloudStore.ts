import { create } from "zustand";

import { isRecord, persistStore } from "./persist";

export const READ_ALOUD_KEY = "mirrowen-readAloud";

type ReadAloudState = {
  /** Characters whose new replies are read aloud as they arrive. */
  readAloud: Record<string, boolean>;
  setReadAloud: (characterId: string, on: boolean) => void;
};

export const useReadAloudStore = create<ReadAloudState>()((set) => ({
  readAloud: {},
  setReadAloud: (characterId, on) =>
    set((s) => {
      if (!!s.readAloud[characterId] === on) return s;
      const { [characterId]: _old, ...rest } = s.readAloud;
      return { readAloud: on ? { ...rest, [characterId]: true } : rest };
    }),
}));

export const readAloudPersistence = persistStore(useReadAloudStore, {
  key: READ_ALOUD_KEY,
  select: (s) => ({ readAloud: s.readAloud }),
  restore: (saved) => {
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    const map = saved.readAloud;
    if (map === undefined) return {};
    if (!isRecord(map) || !Object.values(map).every((v) => typeof v === "boolean")) return null;
    return { readAloud: map as Record<string, boolean> };
  },
});

/** Transient: the message being read aloud now, so its control shows Stop. */
type SpeakingState = {
  speakingMessageId: string | null;
  /** The device was found to have no voice for the app language. */
  noVoice: boolean;
  setSpeaking: (messageId: string | null) => void;
  setNoVoice: (noVoice: boolean) => void;
};

export const useSpeakingStore = create<SpeakingState>()((set) => ({
  speakingMessageId: null,
  noVoice: false,
  setSpeaking: (speakingMessageId) => set({ speakingMessageId }),
  setNoVoice: (noVoice) => set({ noVoice }),
}));
