/*
 * Drives useSendMessage through typing, sending, the reward offer, regenerating and retrying, on
 * fake timers with real stores and mocked ads and chat requests. The stored message counter
 * decides which ad a send or regenerate meets, so tests set it before rendering. A send then
 * either waits behind the offer or stores the user's message, requests the answer and counts. To
 * look at the middle of a request, a test starts the handler inside act, keeps its promise, and
 * awaits it after settling a deferred answer. The last group follows one turn into storage.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { mockAds } from "@/ads/testing/mockAdControllers";
import type { ChatRequest, MessageAnswer } from "@/contract";
import { translate } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";

import { deferred } from "@/jest/testing/deferred";
import { savedState, withoutStamp } from "@/jest/testing/savedTexts";
import { useSendMessage } from "../useSendMessage";
import { conversation, makeCharacter, makeMessage, resetStores } from "./fixtures";


const mockPostChat = jest.fn<Promise<MessageAnswer>, [ChatRequest]>();
jest.mock("@/api", () => ({ ...jest.requireActual("@/api"), postChat: (r: ChatRequest) => mockPostChat(r) }));

const SORRY = translate("errorMessage.sorryMessage");

beforeEach(() => {
  // Installed before the hook is rendered, so the delayed interstitial runs on a clock the tests
  // move by hand.
  jest.useFakeTimers();
  resetStores();
  mockAds.isLoaded = false;
  // mockClear forgets calls but keeps the implementation. The two reward mocks below get a full
  // reset, because tests queue one-time results on them that must not carry over.
  mockAds.showInterstitialAd.mockClear();
  mockAds.showRewardInterstitialAd.mockReset().mockResolvedValue(true);
  mockAds.waitForReward.mockReset().mockResolvedValue(true);
  // Echoing userInput makes the stored answer show exactly which text was sent, trimming included.
  mockPostChat.mockReset().mockImplementation(async (r) => ({ message: `echo: ${r.userInput}` }));
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The hook does not own the input field, so a small wrapper holds it in state as a screen would.
 * Clearing the field then shows up in current().userInput.
 */
async function renderEngine(initialInput = "") {
  const hook = await renderHook(() => {
    const [userInput, setUserInput] = useState(initialInput);
    return { userInput, setUserInput, ...useSendMessage({ userInput, setUserInput }) };
  });
  const type = (text: string) => act(() => hook.result.current.setUserInput(text));
  const send = async (text?: string) => {
    // Typing gets its own act, so handleSubmit is taken from a render that already has the new
    // text.
    if (text !== undefined) await type(text);
    await act(() => hook.result.current.handleSubmit());
  };
  // `current` is a function because each render replaces the result; a value taken once would go
  // stale.
  return { hook, type, send, current: () => hook.result.current };
}

const count = () => useChatSettingsStore.getState().chatSettings.totalChatCount;
const texts = (id = "c1") => conversation(id).map((m) => `${m.role}:${m.text}`);

describe("ad cadence at send time", () => {
  // The rows follow the message about to be sent. Stored 2 and 8 mean the third and ninth, which
  // bring the interstitial at once. Stored 5 and 11 mean the sixth and twelfth, which bring the
  // offer when a rewarded ad is loaded; the row for 5 without one expects the delayed interstitial
  // instead.
  it.each([
    // stored counter, rewarded ad loaded, interstitial at once, offer opens, interstitial 2 s after the answer
    [0, false, false, false, false],
    [1, true, false, false, false],
    [2, false, true, false, false],
    [2, true, true, false, false],
    [5, true, false, true, false],
    [5, false, false, false, true],
    [8, false, true, false, false],
    [11, true, false, true, false],
  ])("counter %i, rewarded loaded %s", async (stored, loaded, interstitialNow, offer, fallback) => {
    // Passing undefined keeps the default character and changes the counter alone.
    resetStores(undefined, stored);
    mockAds.isLoaded = loaded;
    const { send, current } = await renderEngine();
    await send("  hello  ");

    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(interstitialNow ? 1 : 0);
    expect(current().isRewardAdModalVisible).toBe(offer);
    if (offer) {
      // Held, not sent: nothing stored or counted, the field is emptied.
      expect(current().userInput).toBe("");
      expect(conversation()).toHaveLength(0);
      expect(mockPostChat).not.toHaveBeenCalled();
      // The counter stays put while a message is held, so the offer is still due if the user
      // declines.
      expect(count()).toBe(stored);
      return;
    }
    expect(texts()).toEqual(["assistant:echo: hello", "user:hello"]);
    expect(count()).toBe(stored + 1);
    // Together with the 1 ms step below this fixes the delay at 2000 ms: nothing new at 1999, the
    // fallback at 2000.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(interstitialNow ? 1 : 0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // No row has both flags set, so a send shows at most one interstitial.
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(interstitialNow || fallback ? 1 : 0);
  });

  it("starts the interstitial while the request is still under way and counts only when it ends", async () => {
    resetStores(undefined, 2);
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { type, current } = await renderEngine();
    await type("hi");
    let done!: Promise<void>;
    await act(async () => {
      // Keeps the promise instead of awaiting it: the answer is resolved further down, so waiting
      // here would never end.
      done = current().handleSubmit();
    });
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    // Ad and request have both started, yet the counter still shows 2; it moves to 3 when the
    // answer is in.
    expect(count()).toBe(2);
    await act(async () => {
      answer.resolve({ message: "yo" });
      await done;
    });
    expect(count()).toBe(3);
  });

  it("times the fallback interstitial from the answer, not from the tap", async () => {
    // Counter 5 with no rewarded ad loaded, as beforeEach leaves it, selects the delayed
    // interstitial.
    resetStores(undefined, 5);
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { type, current } = await renderEngine();
    await type("hi");
    let done!: Promise<void>;
    await act(async () => {
      done = current().handleSubmit();
    });
    // Well past the 2000 ms delay, so a timer started by the tap would have fired by now.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
    await act(async () => {
      // Uses a failure on purpose: the delayed ad and the count, from 5 to 6, follow a failed
      // request as well.
      answer.reject(new Error("offline"));
      await done;
    });
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(count()).toBe(6);
  });
});

describe("the reward offer", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach. Counter 5 with a loaded ad means that the first send in
    // each of these tests opens the offer.
    resetStores(undefined, 5);
    mockAds.isLoaded = true;
  });

  it("Skip drops the held text and keeps the counter, so the next send meets the offer again", async () => {
    const { send, current } = await renderEngine();
    await send("first try");
    await act(() => current().handleSkipRewardAd());
    expect(current().isRewardAdModalVisible).toBe(false);
    expect(conversation()).toHaveLength(0);
    expect(count()).toBe(5);

    // The counter is still 5, so the same condition holds and the offer opens a second time.
    await send("second try");
    expect(current().isRewardAdModalVisible).toBe(true);
    expect(mockPostChat).not.toHaveBeenCalled();
    expect(mockAds.showRewardInterstitialAd).not.toHaveBeenCalled();
  });

  it("Watch shows the ad, waits for it, then sends the held text and counts it", async () => {
    // Stands for the time the ad is on screen; the held text may not leave before this settles.
    const closed = deferred<boolean>();
    mockAds.waitForReward.mockReturnValueOnce(closed.promise);
    const { send, current } = await renderEngine();
    await send("  held text ");
    let watching!: Promise<void>;
    await act(async () => {
      watching = current().handleWatchRewardAd();
    });
    expect(current().isRewardAdModalVisible).toBe(false);
    expect(mockAds.showRewardInterstitialAd).toHaveBeenCalledTimes(1);
    expect(mockAds.waitForReward).toHaveBeenCalledWith();
    expect(mockPostChat).not.toHaveBeenCalled();

    // While the ad is up, and while the held text is out, sends are ignored.
    await send("sneaky");
    expect(mockPostChat).not.toHaveBeenCalled();
    expect(current().isRewardAdModalVisible).toBe(false);

    await act(async () => {
      // Resolves to false and the text is still sent: the hook waits for the ad to end but does
      // not make the send depend on the result.
      closed.resolve(false);
      await watching;
    });
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    expect(mockPostChat.mock.calls[0][0].userInput).toBe("held text");
    expect(texts()).toEqual(["assistant:echo: held text", "user:held text"]);
    expect(count()).toBe(6);
    // A message that has been through the rewarded ad gets no interstitial on top.
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
  });

  it("ignores sends while the held message is being answered after the ad", async () => {
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { send, current, type } = await renderEngine();
    await send("held");
    let watching!: Promise<void>;
    await act(async () => {
      watching = current().handleWatchRewardAd();
    });
    // The ad mocks resolve at once, so the flow has already moved on to the request, which the
    // deferred answer keeps open.
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    // Even with the loading flag cleared by hand, the engine still waits for the held message.
    useLoadingStore.setState({ isLoading: false });
    await send("during");
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    expect(current().isRewardAdModalVisible).toBe(false);
    await act(async () => {
      answer.resolve({ message: "ok" });
      await watching;
    });
    // The held message raised the counter from 5 to 6, past the offer, so this send goes straight
    // out. It also shows that the block ends with the answer.
    await type("after");
    await send();
    expect(mockPostChat).toHaveBeenCalledTimes(2);
  });

  it("sends at once without waiting when the rewarded ad cannot be shown", async () => {
    // False means no ad came up, so there is no closing to wait for; calling waitForReward could
    // leave the held text stuck.
    mockAds.showRewardInterstitialAd.mockResolvedValueOnce(false);
    const { send, current } = await renderEngine();
    await send("held");
    await act(() => current().handleWatchRewardAd());
    expect(mockAds.waitForReward).not.toHaveBeenCalled();
    expect(texts()).toEqual(["assistant:echo: held", "user:held"]);
    expect(count()).toBe(6);
  });

  it("sends the held text to the character it was typed for", async () => {
    useCharacterStore.setState({ characters: [makeCharacter("c1"), makeCharacter("c2")] });
    const { send, current } = await renderEngine();
    await send("for c1");
    // The selection changes while the offer is open. The character has to be remembered together
    // with the held text, not looked up when the ad is over.
    useSelectedCharacterStore.setState({ selectedCharacterId: "c2" });
    await act(() => current().handleWatchRewardAd());
    expect(texts("c1")).toEqual(["assistant:echo: for c1", "user:for c1"]);
    expect(conversation("c2")).toHaveLength(0);
  });
});

describe("processing a message", () => {
  it("ignores blank input and a missing selection", async () => {
    const { send } = await renderEngine();
    // Trims to an empty string, so it is dropped before anything is stored or counted.
    await send("   \n ");
    useSelectedCharacterStore.setState({ selectedCharacterId: null });
    await send("hello");
    expect(mockPostChat).not.toHaveBeenCalled();
    expect(conversation()).toHaveLength(0);
    expect(count()).toBe(0);
  });

  it("writes the stores in order and sends the trimmed history with the character's settings", async () => {
    // Seeded before the subscriptions below, so the log holds nothing but the writes of the send.
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "greeting", 1)] } });
    // Starts with an error on show, so that the send has something to clear.
    useSystemMessageStore.setState({ errorMessage: SORRY });
    const log: string[] = [];
    // A listener runs on every update of its store, so the log reveals a superfluous write as well
    // as a wrong order.
    const unsubscribe = [
      useLoadingStore.subscribe((s) => log.push(`loading:${s.isLoading}`)),
      useSystemMessageStore.subscribe((s) => log.push(`error:${JSON.stringify(s.errorMessage)}`)),
      useCharacterMessageStore.subscribe((s) => log.push(`message:${s.chatMessages.c1[0].role}`)),
      useCharacterStore.subscribe(() => log.push("character")),
      useChatSettingsStore.subscribe((s) => log.push(`count:${s.chatSettings.totalChatCount}`)),
    ];
    mockPostChat.mockImplementationOnce(async (r) => {
      log.push("request");
      return { message: `echo: ${r.userInput}` };
    });
    const { send, current } = await renderEngine();
    await send(" How are you? ");
    unsubscribe.forEach((u) => u());

    // The user's message comes before the request, which is how it gets into the history that is
    // sent. Loading ends before the character and the counter are updated, so the input is free
    // again by then.
    expect(log).toEqual([
      "loading:true",
      'error:""',
      "message:user",
      "request",
      "message:assistant",
      "loading:false",
      "character",
      "count:1",
    ]);
    expect(current().userInput).toBe("");
    const request = mockPostChat.mock.calls[0][0];
    expect(request).toMatchObject({
      userInput: "How are you?",
      languageCode: "en",
      userSettings: { userName: "Kai" },
      characterSettings: {
        name: "Name of c1",
        personality: "Personality of c1",
        responseStyle: "Style of c1",
        background: "Background of c1",
      },
    });
    // The message being sent is in the history too, as the newest user message.
    expect(request.messages.map((m) => `${m.role}:${m.text}`)).toEqual(["user:How are you?", "assistant:greeting"]);
    const [answer, own] = conversation();
    expect(own).toMatchObject({ role: "user", text: "How are you?" });
    // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the fourth.
    expect(own.messageId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The form toISOString produces, UTC with milliseconds.
    expect(own.dateIso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(answer.messageId).not.toBe(own.messageId);
    const character = useCharacterStore.getState().getCharacterById("c1")!;
    expect(character.lastTalkedAtISOString).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(character.lastTalkedAt).toEqual(expect.any(String));
  });

  it("keeps the user's message on failure, shows the sorry text, clears loading and still counts", async () => {
    mockPostChat.mockRejectedValueOnce(new Error("HTTP error! status: 500"));
    const { send } = await renderEngine();
    await send("anyone there?");
    expect(texts()).toEqual(["user:anyone there?"]);
    expect(useSystemMessageStore.getState().errorMessage).toBe(SORRY);
    expect(useLoadingStore.getState().isLoading).toBe(false);
    expect(count()).toBe(1);
    // A failed turn counts towards the ads but does not mark the character as talked to.
    expect(useCharacterStore.getState().getCharacterById("c1")!.lastTalkedAt).toBeNull();

    // The next send clears the sorry line as it starts.
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    // A second hook on the same stores: the sorry text and the counter live there, so they outlast
    // the first one.
    const { type, current } = await renderEngine();
    await type("again");
    let done!: Promise<void>;
    await act(async () => {
      done = current().handleSubmit();
    });
    // The request is still open here, so the line was cleared by the start of the send, not by its
    // success.
    expect(useSystemMessageStore.getState().errorMessage).toBe("");
    expect(useLoadingStore.getState().isLoading).toBe(true);
    await act(async () => {
      answer.resolve({ message: "here" });
      await done;
    });
    expect(useLoadingStore.getState().isLoading).toBe(false);
  });

  it("stores the answer for the character it was sent for after the selection changed and the screen went", async () => {
    resetStores([makeCharacter("c1"), makeCharacter("c2")]);
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { type, current, hook } = await renderEngine();
    await type("to c1");
    let done!: Promise<void>;
    await act(async () => {
      done = current().handleSubmit();
    });
    // Selection and screen are both gone before the answer comes, so the reply can rely on neither
    // and needs the character id taken at the start.
    useSelectedCharacterStore.setState({ selectedCharacterId: "c2" });
    await hook.unmount();
    await act(async () => {
      answer.resolve({ message: "from c1" });
      await done;
    });
    expect(texts("c1")).toEqual(["assistant:from c1", "user:to c1"]);
    expect(conversation("c2")).toHaveLength(0);
    expect(useCharacterStore.getState().getCharacterById("c1")!.lastTalkedAt).not.toBeNull();
    // The newly selected character must not pick up the talk time of a conversation held with
    // another.
    expect(useCharacterStore.getState().getCharacterById("c2")!.lastTalkedAt).toBeNull();
  });

  it("ignores a second tap while a request runs", async () => {
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { type, current } = await renderEngine();
    await type("once");
    let done!: Promise<void>;
    await act(async () => {
      done = current().handleSubmit();
    });
    // New text rules out that the tap is ignored for an empty field; the running request has to be
    // the reason.
    await type("twice");
    await act(() => current().handleSubmit());
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve({ message: "ok" });
      await done;
    });
    expect(count()).toBe(1);
  });
});

describe("ads around asking again", () => {
  // greeting, a question and its answer, newest first
  const answered = () => [makeMessage("assistant", "hello!", 3), makeMessage("user", "hi", 2), makeMessage("assistant", "welcome", 1)];

  // The same counters as for sends: 0 meets no ad, 2 the immediate interstitial, 5 the offer.
  it.each([
    // stored counter, rewarded ad loaded, interstitial at once, offer opens
    [0, false, false, false],
    [2, false, true, false],
    [5, true, false, true],
  ])("a regenerate counts like a send: counter %i, rewarded loaded %s", async (stored, loaded, interstitial, offer) => {
    resetStores(undefined, stored);
    useCharacterMessageStore.setState({ chatMessages: { c1: answered() } });
    mockAds.isLoaded = loaded;
    const { current } = await renderEngine();
    await act(() => current().handleRegenerate());

    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(interstitial ? 1 : 0);
    expect(current().isRewardAdModalVisible).toBe(offer);
    if (offer) {
      expect(mockPostChat).not.toHaveBeenCalled();
      expect(count()).toBe(stored);
      // Accepting the offer releases the held regenerate, so from here on every row is checked in
      // the same way.
      await act(() => current().handleWatchRewardAd());
    }
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    // The question "hi" is echoed into the existing reply, with the earlier text kept as the first
    // alternative.
    expect(conversation()[0]).toMatchObject({ text: "echo: hi", alternatives: ["hello!", "echo: hi"] });
    expect(count()).toBe(stored + 1);
  });

  it("a skipped offer drops the regenerate without counting it", async () => {
    resetStores(undefined, 5);
    useCharacterMessageStore.setState({ chatMessages: { c1: answered() } });
    mockAds.isLoaded = true;
    // Starts with text in the field, unlike a held send, which empties it.
    const { current } = await renderEngine("draft kept");
    await act(() => current().handleRegenerate());
    // Holding a regenerate leaves what the user is typing alone.
    expect(current().userInput).toBe("draft kept");
    await act(() => current().handleSkipRewardAd());
    expect(mockPostChat).not.toHaveBeenCalled();
    expect(count()).toBe(5);
    // Equal to a newly built conversation: the reply gained no alternatives while the offer was
    // open.
    expect(conversation()).toEqual(answered());
  });

  // At 2 and 5 a new send would meet an ad, and the rewarded one is loaded, so the absence of ads
  // is due to the retry itself.
  it.each([2, 5])("a retry after a failure shows no ad and leaves counter %i alone", async (stored) => {
    resetStores(undefined, stored);
    mockAds.isLoaded = true;
    // The newest message is a question without an answer, as a failed send leaves it.
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("user", "lost", 2), makeMessage("assistant", "welcome", 1)] } });
    const { current } = await renderEngine();
    await act(() => current().handleTryAgain());
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
    expect(current().isRewardAdModalVisible).toBe(false);
    expect(texts()).toEqual(["assistant:echo: lost", "user:lost", "assistant:welcome"]);
    expect(count()).toBe(stored);
    // Longer than the 2000 ms of the fallback interstitial, so a delayed ad would have appeared
    // too.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
  });
});

describe("saving a chat turn", () => {
  const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");
  // Falls back to an empty list until the conversation has been saved, so a missing save fails the
  // comparison instead of throwing.
  const savedConversation = () => savedState("gen-image-chatStore")?.chatMessages.c1 ?? [];
  // A missing entry is parsed as the text "null", which gives null and, through the optional
  // chain, an empty list.
  const savedRoster = () => JSON.parse(memoryStorage.data.get("ai-character-store") ?? "null")?.state.characters ?? [];

  it("saves the user's message before the answer arrives, then the reply and the roster in one later burst", async () => {
    const { flushAllStores } = jest.requireActual<typeof import("@/stores/persist")>("@/stores/persist");
    // As at start-up: every store restores and saves.
    const { PERSISTED_STORES, startStores } = jest.requireActual<typeof import("@/stores/startStores")>("@/stores/startStores");
    startStores();
    // The turn starts after every store has finished restoring, so restored data cannot arrive in
    // the middle of it.
    await Promise.all(PERSISTED_STORES.map((store) => store.restored));
    // Earlier tests' changes, whose timers went with their fake clocks.
    await flushAllStores();
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    const { type, current } = await renderEngine();
    await type("keep me");
    let done!: Promise<void>;
    await act(async () => {
      done = current().handleSubmit();
    });

    // No timer has run: the message went to storage straight away.
    expect(savedConversation().map((m: { text: string }) => m.text)).toEqual(["keep me"]);

    const writes: string[] = [];
    // Set up after the first save, so `writes` lists what follows the answer. The replacements
    // still fill memoryStorage.data, because the checks below read the saved texts from there.
    const setItem = jest.spyOn(memoryStorage, "setItem").mockImplementation(async (...args: unknown[]) => {
      const [key, value] = args as [string, string];
      writes.push(key);
      memoryStorage.data.set(key, value);
    });
    const multiSet = jest.spyOn(memoryStorage, "multiSet").mockImplementation(async (...args: unknown[]) => {
      for (const [key, value] of args[0] as [string, string][]) {
        // Part keys contain a piece that changes between runs; withoutStamp turns it into a fixed
        // form that can be compared.
        writes.push(withoutStamp(key));
        memoryStorage.data.set(key, value);
      }
    });
    await act(async () => {
      answer.resolve({ message: "noted" });
      await done;
    });
    // Off the interaction: nothing is written until the burst runs.
    expect(writes).toEqual([]);
    // Advancing by 0 ms runs the timers that are already due, which is enough for the burst to
    // start.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Each text once: the reply (the newest part of its conversation and the index), the character's last-talked time and the counter.
    expect([...writes].sort()).toEqual(["ai-character-store", "chatSettings", "gen-image-chatStore", "gen-image-chatStore:part:c1:*"]);
    expect(savedConversation().map((m: { text: string }) => m.text)).toEqual(["noted", "keep me"]);
    expect(savedRoster()[0].lastTalkedAtISOString).toEqual(expect.any(String));
    setItem.mockRestore();
    multiSet.mockRestore();
  });
});
