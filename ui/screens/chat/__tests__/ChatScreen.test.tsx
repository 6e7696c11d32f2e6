import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "@/api";
import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";

import { ChatScreen } from "../ChatScreen";
import { deferred, makeCharacter, makeMessage, resetStores } from "./fixtures";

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
  postChat: (r: ChatRequest) => mockPostChat(r),
  postFirstMessage: (r: FirstMessageRequest) => mockPostFirstMessage(r),
}));

const SORRY = translate("errorMessage.sorryMessage");
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetStores([makeCharacter("c1", { name: "Daniel", createdAt: "3/4/2026, 9:15:00 AM" })]);
  mockAds.isLoaded = false;
  mockPostChat.mockReset().mockImplementation(async (r) => ({ message: `echo: ${r.userInput}` }));
  mockPostFirstMessage.mockReset().mockResolvedValue({ message: "Nice to meet you." });
});

async function openChat() {
  await render(<ChatScreen />);
  await settle();
}

const sendButton = () => screen.getByTestId("send-button");
const isDisabled = () => !!sendButton().props.accessibilityState?.disabled;

it.each([
  ["no selected character", null],
  ["a selected id that names no character", "deleted"],
])("shows nothing below the header and asks for no greeting with %s", async (_name, id) => {
  useSelectedCharacterStore.setState({ selectedCharacterId: id });
  await openChat();
  expect(screen.getByTestId("chat-screen-empty")).toBeTruthy();
  expect(screen.queryByLabelText("Chat Input")).toBeNull();
  expect(mockPostFirstMessage).not.toHaveBeenCalled();
});

it("greets a new conversation, counts only the user's messages, and shows both sides of a turn", async () => {
  await openChat();
  const card = screen.getByTestId("chat-character-card");
  expect(within(card).getByText("Daniel")).toBeTruthy();
  expect(within(card).getByText("Created: 3/4/2026, 9:15:00 AM")).toBeTruthy();
  expect(screen.getByText("Nice to meet you.")).toBeTruthy();
  expect(screen.getByTestId("chat-count")).toHaveTextContent("Chats: 0");
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);

  await fireEvent.changeText(screen.getByPlaceholderText(translate("chatScreen.chatInput.placeholder")), "Hi!");
  await fireEvent.press(sendButton());
  await settle();
  expect(screen.getByText("Hi!")).toBeTruthy();
  expect(screen.getByText("echo: Hi!")).toBeTruthy();
  expect(screen.getByTestId("chat-count")).toHaveTextContent("Chats: 1");
  expect(screen.getByPlaceholderText(translate("chatScreen.chatInput.placeholder")).props.value).toBe("");
  expect(mockPostFirstMessage).toHaveBeenCalledTimes(1);
});

it("enables send for spaces but sends nothing, and disables it while a request runs", async () => {
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  await openChat();
  expect(isDisabled()).toBe(true);
  await fireEvent.changeText(screen.getByTestId("chat-input"), "   ");
  expect(isDisabled()).toBe(false);
  await fireEvent.press(sendButton());
  expect(mockPostChat).not.toHaveBeenCalled();

  const answer = deferred<MessageAnswer>();
  mockPostChat.mockReturnValueOnce(answer.promise);
  await fireEvent.changeText(screen.getByTestId("chat-input"), "wait for me");
  await fireEvent.press(sendButton());
  await fireEvent.changeText(screen.getByTestId("chat-input"), "impatient");
  expect(isDisabled()).toBe(true);
  await fireEvent.press(sendButton());
  expect(mockPostChat).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ message: "done" }));
  expect(isDisabled()).toBe(false);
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
  expect(screen.getByTestId("chat-error")).toHaveStyle({ color: "red" });
  expect(screen.getByText("hello?")).toBeTruthy();
  await act(() => useSystemMessageStore.getState().setSystemMessage("Maintenance tonight"));
  expect(within(screen.getByLabelText("Chat Input")).getByText("Maintenance tonight")).toBeTruthy();
  expect(useLoadingStore.getState().isLoading).toBe(false);
});

it("opens the reward offer over the whole screen below the header, not inside the input", async () => {
  resetStores([makeCharacter("c1")], 5);
  useCharacterMessageStore.setState({ chatMessages: { c1: [makeMessage("assistant", "hello")] } });
  mockAds.isLoaded = true;
  await openChat();
  await fireEvent.changeText(screen.getByTestId("chat-input"), "sixth");
  await fireEvent.press(sendButton());
  const offer = screen.getByTestId("reward-ad-modal");
  expect(offer.parent).toBe(screen.getByTestId("chat-screen"));
  // The modal offer hides card, list and input from touch and from assistive tech.
  expect(screen.queryByTestId("send-button")).toBeNull();
  expect(screen.queryByTestId("chat-character-card")).toBeNull();
  expect(screen.getByTestId("chat-input", { includeHiddenElements: true }).props.value).toBe("");
  await fireEvent.press(screen.getByTestId("reward-ad-modal-skip"));
  expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
  expect(mockPostChat).not.toHaveBeenCalled();
});
