/*
 * Tests reading messages aloud, first through direct calls and then through the hook that follows
 * a chat. The speech platform is replaced by a voice list and two recorded functions, so nothing
 * sounds and a reading ends only when a test calls the onEnd it was given. Results show in three
 * places: the arguments of speak, the speaking store and the collected error toasts. The stores
 * are real and shared by the tests, so the speaking state is set back before each one.
 */
import { act, renderHook } from "@testing-library/react-native";

import type { SpeakOptions, SpeechVoice } from "@/lib/platform/speech/types";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useReadAloudStore, useSpeakingStore } from "@/stores/readAloudStore";
import type { ChatMessage } from "@/stores/types";

import { readMessage, toggleReading, useReadAloudInChat } from "../readAloud";

/**
 * Read at each listVoices call, so a test can swap the list; null stands for a platform that
 * cannot list its voices.
 */
let mockVoices: SpeechVoice[] | null = [];
const mockSpeak = jest.fn<void, [string, SpeakOptions]>();
const mockStop = jest.fn();
jest.mock("@/lib/platform/speech", () => ({
  listVoices: async () => mockVoices,
  speak: (text: string, options: SpeakOptions) => mockSpeak(text, options),
  stop: () => mockStop(),
}));
const mockErrors: string[] = [];
jest.mock("@/ui/components/toast", () => ({ showErrorToast: (text: string) => mockErrors.push(text) }));

const voice = (id: string, language: string): SpeechVoice => ({ id, name: id, language });
/**
 * Japanese has two voices to choose between. For Chinese, zh-CN comes first in the list, so taking
 * the first match would fail the test, and zh_TW carries an underscore that must reach speak
 * unchanged.
 */
const VOICES = [
  voice("en1", "en-US"),
  voice("ja1", "ja-JP"),
  voice("ja2", "ja-JP"),
  voice("zhCN", "zh-CN"),
  voice("zhTW", "zh_TW"),
  voice("pt", "pt-PT"),
];
const message: ChatMessage = { messageId: "m1", text: "こんにちは", date: "d", dateIso: "i", role: "assistant" };

beforeEach(() => {
  mockVoices = VOICES;
  mockSpeak.mockReset();
  mockStop.mockReset();
  // Emptied in place because the toast mock pushes into this very array.
  mockErrors.length = 0;
  useSpeakingStore.setState({ speakingMessageId: null, noVoice: false });
});

describe("reading a message aloud", () => {
  it.each([
    ["ja", ["ja1", "ja2"], "ja-JP"],
    // Traditional Chinese first, as the app writes it.
    ["zh", ["zhTW"], "zh_TW"],
    ["pt", ["pt"], "pt-PT"],
  ])("reads %s with a voice of that language", async (language, voiceIds, tag) => {
    await expect(readMessage("c1", message, language)).resolves.toBe("reading");
    const [text, options] = mockSpeak.mock.calls[0];
    expect(text).toBe(message.text);
    // Either Japanese voice will do here; that the choice is steady for one character is tested
    // separately.
    expect(voiceIds).toContain(options.voiceId);
    expect(options.language).toBe(tag);
    expect(useSpeakingStore.getState().speakingMessageId).toBe("m1");
  });

  it("gives one character the same voice every time", async () => {
    const ids = new Set<string | undefined>();
    for (let i = 0; i < 3; i++) {
      await readMessage("character-7", message, "ja");
      ids.add(mockSpeak.mock.calls.at(-1)![1].voiceId);
    }
    // Three readings by the same character leave one id in the set, so the voice does not vary
    // between calls.
    expect(ids.size).toBe(1);
  });

  it("says there is no voice instead of reading in another language", async () => {
    await expect(readMessage("c1", message, "ko")).resolves.toBe("noVoice");
    expect(mockSpeak).not.toHaveBeenCalled();
    expect(mockErrors).toHaveLength(1);
    // noVoice stays in the store beside the toast, and no message is marked as being read.
    expect(useSpeakingStore.getState()).toMatchObject({ speakingMessageId: null, noVoice: true });
  });

  it("reads by language alone where the platform cannot list its voices", async () => {
    mockVoices = null;
    await readMessage("c1", message, "ko");
    // With no list to search, the bare "ko" becomes the full tag "ko-KR" and the voice is left
    // undefined.
    expect(mockSpeak.mock.calls[0][1]).toMatchObject({ language: "ko-KR", voiceId: undefined });
  });

  it("stops on a second press and when the reading ends", async () => {
    toggleReading("c1", message);
    // toggleReading is not awaited, and the voice list arrives through a promise; this turn of the
    // event loop lets speak be reached.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockSpeak).toHaveBeenCalledTimes(1);
    toggleReading("c1", message);
    // Two stops are expected over the two presses, while speak stays at its single call: the
    // second press ends the reading and starts none.
    expect(mockStop).toHaveBeenCalledTimes(2);
    expect(mockSpeak).toHaveBeenCalledTimes(1);
    expect(useSpeakingStore.getState().speakingMessageId).toBeNull();

    await readMessage("c1", message, "ja");
    // Plays the platform's part in reporting that the speech is over, which must clear the marked
    // message.
    mockSpeak.mock.calls.at(-1)![1].onEnd();
    expect(useSpeakingStore.getState().speakingMessageId).toBeNull();
  });
});

describe("reading new replies aloud", () => {
  const reply = (id: string, text = id): ChatMessage => ({ ...message, messageId: id, text });
  // Waits one real timer turn inside act, so that effects and the promises behind a reading finish
  // before the checks.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

  it("reads each reply that arrives once it is complete, only with the switch on, and stops when the chat goes", async () => {
    useCharacterMessageStore.setState({ chatMessages: { c1: [reply("old")] } });
    useReadAloudStore.setState({ readAloud: { c1: true } });
    const { unmount } = await renderHook(() => useReadAloudInChat("c1"));
    await settle();
    // What was on show already is not read.
    expect(mockSpeak).not.toHaveBeenCalled();

    // The loading flag goes up before the question is added, as while a reply is awaited.
    await act(async () => {
      useLoadingStore.getState().setIsLoading(true, "c1");
      useCharacterMessageStore.getState().addMessage("c1", { ...reply("q"), role: "user" });
    });
    await act(async () => {
      useCharacterMessageStore.getState().addMessage("c1", reply("r1", "first answer"));
      useLoadingStore.getState().setIsLoading(false);
    });
    await settle();
    // Neither the user's "q" nor the "old" message is among the spoken texts.
    expect(mockSpeak.mock.calls.map((c) => c[0])).toEqual(["first answer"]);

    // A regenerated answer is a new reply; with the switch off nothing is read.
    await act(async () => useCharacterMessageStore.getState().addAlternative("c1", "r1", "second answer"));
    await settle();
    expect(mockSpeak.mock.calls.map((c) => c[0])).toEqual(["first answer", "second answer"]);
    await act(async () => useReadAloudStore.getState().setReadAloud("c1", false));
    await act(async () => useCharacterMessageStore.getState().addMessage("c1", reply("r2")));
    await settle();
    // Still the two earlier calls: r2 arrived after the switch went off.
    expect(mockSpeak).toHaveBeenCalledTimes(2);

    // Clears the stops counted so far, so that the check below can be met only by the unmount.
    mockStop.mockClear();
    await unmount();
    expect(mockStop).toHaveBeenCalled();
  });
});
