/*
 * Reads text aloud through the browser's speechSynthesis. listVoices fills byId, which speak uses
 * to turn a voiceId back into a voice object; without speech support the list is empty and speak
 * calls onEnd at once.
 */
import type { Speech, SpeechVoice } from "./types";

export type { SpeechVoice } from "./types";

const synth = (): SpeechSynthesis | null =>
  typeof window !== "undefined" && "speechSynthesis" in window ? window.speechSynthesis : null;

// Chromium fills its voice list a moment after the page loads and says so by "voiceschanged".
function loadVoices(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = s.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  // The event or one second, whichever comes first, settles this; the list may still be empty
  // then.
  return new Promise((resolve) => {
    const done = () => {
      s.removeEventListener?.("voiceschanged", done);
      clearTimeout(timer);
      resolve(s.getVoices());
    };
    const timer = setTimeout(done, 1000);
    s.addEventListener?.("voiceschanged", done);
  });
}

/**
 * Empty until listVoices has run; an id not found here leaves the choice to the language.
 */
let byId = new Map<string, SpeechSynthesisVoice>();

export const { listVoices, speak, stop } = {
  listVoices: async (): Promise<SpeechVoice[] | null> => {
    const s = synth();
    if (!s) return [];
    const voices = await loadVoices(s);
    byId = new Map(voices.map((v) => [v.voiceURI, v]));
    return voices.map((v) => ({ id: v.voiceURI, name: v.name, language: v.lang }));
  },
  speak: (text, { language, voiceId, onEnd }) => {
    const s = synth();
    if (!s) return onEnd();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    const voice = voiceId ? byId.get(voiceId) : undefined;
    if (voice) utterance.voice = voice;
    // Each reading has its own flag, so cancelling the previous one cannot use up this onEnd.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onEnd();
    };
    utterance.onend = end;
    utterance.onerror = end;
    s.cancel();
    s.speak(utterance);
  },
  stop: () => synth()?.cancel(),
} satisfies Speech;
