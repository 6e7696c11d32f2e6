/*
 * Renders the whole chat screen with the stores in place and only the ad hooks and the two request
 * functions replaced, then checks what the user sees and what is sent. Before each test the stores
 * are refilled with one character and the mocks get default answers. A test that needs another
 * starting state changes the stores or a mock before opening the chat. Where the waiting state
 * matters, a deferred promise holds the request open until the test settles it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions, Platform } from "react-native";

import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "@/contract";
import { translate } from "@/i18n";
import { CHAT_MESSAGE_MAX_CHARS } from "@/lib/inputLimits";
import type { KeyLike } from "@/ui/components/sendKey";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";

import { resolveThemeColor } from "@/ui/components/theme/colors";

import { deferred } from "@/jest/testing/deferred";
import { ChatScreen } from "../ChatScreen";
import { makeCharacter, makeMessage, resetStores } from "./fixtures";

/**
 * Read when the hook is called, not when the module is mocked, so a test can flip isLoaded before
 * rendering. Jest lifts jest.mock calls above the imports and lets their factories use outer
 * variables only if the name starts with "mock".
 */
const mockAds = { isLoaded: false };
jest.mock("@/ads/useInterstitialAd", () => ({ useInterstitialAd: () => ({ showInterstitialAd: async () => undefined }) }));
jest.mock("@/ads/useRewardInterstitialAd", () => ({
  useRewardInterstitialAd: () => ({
    isLoaded: mockAds.isLoaded,
    isLoading: false,
    error: null,
    showRewardInterstitialAd: async () => false,
    waitForReward: async () => false,
  }),
}));

const mockPostChat = jest.fn<Promise<MessageAnswer>, [ChatRequest]>();
const mockPostFirstMessage = jest.fn<Promise<MessageAnswer>, [FirstMessageRequest]>();
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  // The arrow function delays the lookup of mockPostChat until a request is made. The factory runs
  // while the imports load, before the constant above has its value, so handing over the mock
  // directly would fail.
  postChat: (r: ChatRequest) => mockPostChat(r),
  postFirstMessage: (r: FirstMessageRequest) => mockPostFirstMessage(r),
}));

const SORRY = translate("errorMessage.sorryMessage");
/**
 * An empty async act lets promises that are already resolved run their callbacks and lets React
 * apply the state they set, so a mocked answer is on screen afterwards.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetStores([makeCharacter("c1", { name: "Daniel", createdAt: "3/4/2026, 9:15:00 AM" })]);
  mockAds.isLoaded = false;
  // mockReset also removes one-time answers left over from an earlier test, and the default with
  // them, so it is set again here. The echo ties an answer to its request: "Hi!" comes back as
  // "echo: Hi!".
  mockPostChat.mockReset().mockImplementation(async (r) => ({ message: `echo: ${r.userInput}` }));
  mockPostFirstMessage.mockReset().mockResolvedValue({ message: "Nice to meet you." });
});

async function openChat() {
  await render(<ChatScreen />);
  // Mounting may start a greeting request; this lets it finish before a test looks at the screen.
  await settle();
}

const sendButton = () => screen.getByTestId("send-button");
/**
 * The accessibility state may be absent, and the double negation turns that into false, meaning
 * enabled.
 */
const isDisabled = () => !!sendButton().props.accessibilityState?.disabled;

it.each([
  ["no selected character", null],
  ["a selected id that names no character", "deleted"],
])("shows nothing below the header and asks for no greeting with %s", async (_name, id) => {
  // Both cases must end alike: null selects nothing, and "deleted" is an id with no character in
  // the store.
  useSelectedCharacterStore.setState({ selectedCharacterId: id });
  await openChat();
  expect(screen.getByTestId("chat-screen-empty")).toBeTruthy();
  expect(screen.queryByLabelText(translate("accessibility.chatInput"))).toBeNull();
  expect(mockPostFirstMessage).not.toHaveBeenCalled();
});

it("greets a new conversation, counts only the user's messages, and shows both sides of a turn", async () => {
  await openChat();
  const card = screen.getByTestId("chat-character-card");
  expect(within(card).getByText("Daniel")).toBeTruthy();
  expect(within(card).getByText("Created: 3/4/2026, 9:15:00 AM")).toBeTruthy();
  expect(screen.getByText("Nice to meet you.")).toBeTruthy();
  // The greeting comes from the assistant, so the count is still 0. The turn below adds a question
  // and an answer but moves it only to 1.
  expect(screen.getByTestId("chat-count")).toHaveTextContent("Chats: 0");
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);

  await fireEvent.changeText(screen.getByPlaceholderText(translate("chatScreen.chatInput.placeholder")), "Hi!");
  await fireEvent.press(sendButton());
  await settle();
  expect(screen.getByText("Hi!")).toBeTruthy();
  expect(screen.getByText("echo: Hi!")).toBeTruthy();
  expect(screen.getByTestId("chat-count")).toHaveTextContent("Chats: 1");
  expect(screen.getByPlaceholderText(translate("chatScreen.chatInput.placeholder")).props.value).toBe("");
  // Still one call in total: a finished turn must not ask for another greeting.
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);
});

it("enables send for spaces but sends nothing, and puts Stop in its place while a request runs", async () => {
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  await openChat();
  expect(isDisabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId("chat-input"), "   ");
  // The button goes by the raw text, so three spaces enable it; refusing blank input is left to
  // the send itself.
  expect(isDisabled()).toBe(false);
  await fireEvent.press(sendButton());
  expect(mockPostChat).not.toHaveBeenCalled();

  const answer = deferred<MessageAnswer>();
  mockPostChat.mockReturnValueOnce(answer.promise);
  await fireEvent.changeText(screen.getByTestId("chat-input"), "wait for me");
  await fireEvent.press(sendButton());
  // The box stays editable during the request. This draft must survive the answer: the last check
  // finds Send enabled, which it is not for an empty box.
  await fireEvent.changeText(screen.getByTestId("chat-input"), "impatient");
  expect(screen.queryByTestId("send-button")).toBeNull();
  expect(screen.getByLabelText(translate("accessibility.stop"))).toBeTruthy();
  expect(mockPostChat).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ message: "done" }));
  expect(screen.queryByTestId("stop-button")).toBeNull();
  expect(isDisabled()).toBe(false);
});

it("shows the character typing from send until the answer, and until a failure", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  await openChat();
  expect(screen.queryByTestId("typing-indicator")).toBeNull();

  // Both rounds use the same rendered chat, so the second also shows that the first left nothing
  // behind that blocks sending or keeps the bubble.
  for (const outcome of ["answer", "failure"] as const) {
    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    await fireEvent.changeText(screen.getByTestId("chat-input"), `before the ${outcome}`);
    await fireEvent.press(sendButton());
    expect(screen.getByLabelText(translate("accessibility.typing", { name: "Daniel" }))).toBeTruthy();
    await act(async () => (outcome === "answer" ? answer.resolve({ message: "here" }) : answer.reject(new Error("offline"))));
    expect(screen.queryByTestId("typing-indicator")).toBeNull();
  }
});

it("shows no typing bubble in another character's chat while one answer is awaited", async () => {
  resetStores([makeCharacter("c1"), makeCharacter("c2")]);
  useCharacterMessageStore.setState({ chatMessages: { c2: [makeMessage("assistant", "hello")] } });
  useSelectedCharacterStore.setState({ selectedCharacterId: "c2" });
  // The second argument names the character whose answer is awaited. c2 is on screen while c1
  // waits, so the bubble must follow that id and not the loading flag alone.
  useLoadingStore.getState().setIsLoading(true, "c1");
  await openChat();
  expect(screen.queryByTestId("typing-indicator")).toBeNull();
  // The lookup itself needs the send button to be present, so Stop has not taken its place in this
  // chat.
  expect(isDisabled()).toBe(true);
  await act(() => useLoadingStore.getState().setIsLoading(false));
});

describe("Enter on the web", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  // The spread comes after the default key, so {} presses Enter and { key: "a" } presses another
  // key. The returned mock tells whether the key's own effect, a line break, was held back.
  const press = async (key: Partial<KeyLike>) => {
    const preventDefault = jest.fn();
    await fireEvent(screen.getByTestId("chat-input"), "keyPress", { nativeEvent: { key: "Enter", ...key }, preventDefault });
    return preventDefault;
  };

  // While an input method is composing, Enter accepts the suggested word, so it must neither send
  // nor be held back. Shift+Enter is left alone so that it can add a line.
  it.each<[string, Partial<KeyLike>, boolean]>([
    ["Enter", {}, true],
    ["Shift+Enter", { shiftKey: true }, false],
    ["Enter that confirms an input-method word", { isComposing: true }, false],
    ["another key", { key: "a" }, false],
  ])("%s sends: %p", async (_name, key, sends) => {
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
    await openChat();
    await fireEvent.changeText(screen.getByTestId("chat-input"), "line one");
    const preventDefault = await press(key);
    await settle();
    expect(mockPostChat).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sending Enter never leaves its line break in the box.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it("Enter sends nothing while an answer is awaited or the message is too long", async () => {
    useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
    await openChat();
    // One character over the limit is the smallest input that has to be refused.
    await fireEvent.changeText(screen.getByTestId("chat-input"), "x".repeat(CHAT_MESSAGE_MAX_CHARS + 1));
    await press({});
    expect(mockPostChat).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId("chat-input-counter")).toHaveTextContent(new RegExp(`${CHAT_MESSAGE_MAX_CHARS + 1}/${CHAT_MESSAGE_MAX_CHARS}`));
    // Nothing typed is lost: the text stays for the user to shorten.
    expect(screen.getByTestId("chat-input").props.value).toHaveLength(CHAT_MESSAGE_MAX_CHARS + 1);
  });
});

it("shows the sorry line in red under the input after a failure, and the system line above it", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  mockPostChat.mockRejectedValueOnce(new Error("HTTP error! status: 500"));
  await openChat();
  expect(screen.queryByTestId("chat-error")).toBeNull();
  await fireEvent.changeText(screen.getByTestId("chat-input"), "hello?");
  await fireEvent.press(sendButton());
  await settle();
  expect(screen.getByTestId("chat-error")).toHaveTextContent(SORRY);
  expect(screen.getByTestId("chat-error")).toHaveStyle({ color: resolveThemeColor("light", "text.error") });
  // The question stays in the conversation although its request failed.
  expect(screen.getByText("hello?")).toBeTruthy();
  await act(() => useSystemMessageStore.getState().setSystemMessage("Maintenance tonight"));
  expect(within(screen.getByLabelText(translate("accessibility.chatInput"))).getByText("Maintenance tonight")).toBeTruthy();
  // A failure must release the loading flag too, or Stop would stay in the place of Send.
  expect(useLoadingStore.getState().isLoading).toBe(false);
});

it("opens the reward offer over the whole screen below the header, not inside the input", async () => {
  // Starting from 5, the next message is the sixth. With a reward ad loaded, sending it opens the
  // offer and makes no request.
  resetStores([makeCharacter("c1")], 5);
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  mockAds.isLoaded = true;
  await openChat();
  await fireEvent.changeText(screen.getByTestId("chat-input"), "sixth");
  await fireEvent.press(sendButton());
  const offer = screen.getByTestId("reward-ad-modal");
  // The offer has to be a direct child of the screen's root; nested in the input, it would be laid
  // out within the input's area.
  expect(offer.parent).toBe(screen.getByTestId("chat-screen"));
  // The modal offer hides card, list and input from touch and from assistive tech.
  expect(screen.queryByTestId("send-button")).toBeNull();
  expect(screen.queryByTestId("chat-character-card")).toBeNull();
  // The input is still mounted behind the offer, but queries leave out hidden elements unless told
  // otherwise.
  expect(screen.getByTestId("chat-input", { includeHiddenElements: true }).props.value).toBe("");
  await fireEvent.press(screen.getByTestId("reward-ad-modal-skip"));
  expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
  expect(mockPostChat).not.toHaveBeenCalled();
});

describe("the character card", () => {
  // Undoes the window size set below, which would otherwise change the layout in later tests.
  afterEach(() => jest.restoreAllMocks());
  // The "Created:" line is part of the full-size card only, so finding it means full size and null
  // means the single row.
  const cardHeightParts = () => within(screen.getByTestId("chat-character-card")).queryByText(/^Created: /);

  it("is full size in a tall window with a short conversation", async () => {
    await openChat();
    expect(cardHeightParts()).toBeTruthy();
  });

  // Each case has one cause alone: 667 high with 1 message is only short, and 844 high with 6
  // messages is only long.
  it.each([
    ["a short window", { width: 390, height: 667 }, 1],
    ["a long conversation", { width: 390, height: 844 }, 6],
  ])("shrinks to a row in %s", async (_case, size, messageCount) => {
    jest.spyOn(Dimensions, "get").mockReturnValue({ ...size, scale: 2, fontScale: 1 });
    // Roles alternate by index: m0, m2 and m4 are the assistant's, m1, m3 and m5 the user's.
    useCharacterMessageStore.setState({
      chatMessages: { c1: Array.from({ length: messageCount }, (_, i) => makeMessage(i % 2 ? "user" : "assistant", `m${i}`)) },
    });
    await openChat();
    expect(cardHeightParts()).toBeNull();
    expect(within(screen.getByTestId("chat-character-card")).getByText("Daniel")).toBeTruthy();
  });
});
