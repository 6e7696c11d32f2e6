export type SpeechVoice = { id: string; name: string; language: string };

export type SpeakOptions = {
  /** A BCP 47 tag such as "ja-JP". */
  language: string;
  voiceId?: string;
  /** Called once when the reading ends, is stopped or fails. */
  onEnd: () => void;
};

export type Speech = {
  /**
   * Every voice the device offers, or null where the platform cannot list them (the
   * reading then goes by language alone).
   */
  listVoices: () => Promise<SpeechVoice[] | null>;
  speak: (text: string, options: SpeakOptions) => void;
  stop: () => void;
};
