/*
 * Reads text aloud through expo-speech. Ids from listVoices come back to speak as voiceId, and
 * finished, stopped and failed readings share one guarded onEnd call.
 */
import * as ExpoSpeech from "expo-speech";

import { logger } from "@/lib/logger";

import type { Speech, SpeechVoice } from "./types";

export type { SpeechVoice } from "./types";

export const { listVoices, speak, stop } = {
  listVoices: async (): Promise<SpeechVoice[] | null> => {
    try {
      const voices = await ExpoSpeech.getAvailableVoicesAsync();
      // Android lists nothing until its engine is up: then read by language alone.
      return voices.length > 0 ? voices.map((v) => ({ id: v.identifier, name: v.name, language: v.language })) : null;
    } catch (error) {
      logger.warn("The voices could not be listed:", error);
      return null;
    }
  },
  speak: (text, { language, voiceId, onEnd }) => {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    // Expo queues utterances, so the current one is stopped first to let the new text replace it.
    void ExpoSpeech.stop();
    // Text beyond the length limit is cut off, not read in a second part.
    ExpoSpeech.speak(text.slice(0, ExpoSpeech.maxSpeechInputLength), {
      language,
      voice: voiceId,
      onDone: end,
      onStopped: end,
      onError: end,
    });
  },
  stop: () => void ExpoSpeech.stop(),
} satisfies Speech;
