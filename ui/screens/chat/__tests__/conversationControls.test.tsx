/*
 * Drives the rendered chat screen through the controls that act on an existing conversation:
 * retry, regenerate, copy, remember, edit, delete, undo and report. Requests, alerts, clipboard
 * and toasts are replaced by recorders while the stores stay in place, so a test works the screen
 * and then compares the stored conversation or the recorded calls. The usual order is to seed the
 * store, open the chat, open a message's menu and pick an item, since pick needs an open menu. The
 * store keeps the newest message first, and so do the lists compared here.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { mockAds } from "@/ads/testing/mockAdControllers";
import type { ChatRequest, FirstMessageRequest, MessageAnswer } from "@/contract";
import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useMemoryStore } from "@/stores/memoryStore";
import type { AlertButton } from "@/ui/components/alert";

import { deferred } from "@/jest/testing/deferred";
import { quietConsole } from "@/jest/testing/console";
import { ChatScreen } from "../ChatScreen";
import { conversation, makeCharacter, makeMessage, resetStores } from "./fixtures";

const mockPostChat = jest.fn<Promise<MessageAnswer>, [ChatRequest]>();
// The rest of the module stays real, so other exports keep working for the code under test.
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  postChat: (r: ChatRequest) => mockPostChat(r),
  // The conversations here are seeded, so this text would turn up in texts() only if a chat that
  // already has messages were greeted.
  postFirstMessage: (_r: FirstMessageRequest) => Promise.resolve({ message: "unused greeting" }),
}));
/**
 * Alerts are only recorded and never appear. choose() stands in for the user's tap by calling the
 * recorded button's onPress.
 */
const mockShowAlert = jest.fn<void, [string, string | undefined, AlertButton[] | undefined]>();
jest.mock("@/ui/components/alert", () => ({
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => mockShowAlert(title, message, buttons),
}));
const mockCopyText = jest.fn<Promise<void>, [string]>();
jest.mock("@/lib/platform/clipboard", () => ({ copyText: (text: string) => mockCopyText(text) }));
const mockToasts: string[] = [];
/**
 * One callback is added for each undo toast, in order: mockUndo[0] takes back the first deletion
 * of a test, mockUndo[1] the second.
 */
const mockUndo: (() => void)[] = [];
jest.mock("@/ui/components/toast", () => ({
  // The prefix puts kind and wording into one string, so a single comparison checks both.
  showSuccessToast: (text: string) => mockToasts.push(`success:${text}`),
  showErrorToast: (text: string) => mockToasts.push(`error:${text}`),
  showUndoToast: (text: string, undo: () => void) => {
    mockToasts.push(`undo:${text}`);
    mockUndo.push(undo);
  },
}));

const SORRY = translate("errorMessage.sorryMessage");
const settle = () => act(async () => undefined);
/**
 * Reduces messages to role and text, newest first, so order, author and wording are compared
 * without ids or times.
 */
const texts = () => conversation().map((m) => `${m.role}:${m.text}`);
const count = () => useChatSettingsStore.getState().chatSettings.totalChatCount;

let replies = 0;
beforeEach(() => {
  resetStores([makeCharacter("c1")]);
  mockAds.isLoaded = false;
  mockAds.showInterstitialAd.mockClear();
  replies = 0;
  // Answers are numbered so that two replies to the same question differ: asking "hi" twice gives
  // "reply 1 to hi" and "reply 2 to hi". One-time answers set by a test bypass this function and
  // do not advance the number.
  mockPostChat.mockReset().mockImplementation(async (r) => ({ message: `reply ${++replies} to ${r.userInput}` }));
  mockShowAlert.mockReset();
  mockCopyText.mockReset().mockResolvedValue(undefined);
  // Emptied in place, because the toast mock keeps pushing to these same arrays.
  mockToasts.length = 0;
  mockUndo.length = 0;
  // A memory left by one test would otherwise appear in the background sent by the next.
  useMemoryStore.setState({ memories: {} });
  quietConsole("error", "warn");
});
afterEach(() => jest.restoreAllMocks());

/** Stored oldest first here for reading; the store keeps newest first. */
function seed(...oldestFirst: ReturnType<typeof makeMessage>[]) {
  // Replaces the whole map, so c1 has the only conversation. Seeding welcome, hi, hello! stores
  // hello!, hi, welcome, which makes hello! the message at index 0.
  useCharacterMessageStore.setState({ chatMessages: { c1: [...oldestFirst].reverse() } });
}

async function openChat() {
  await render(<ChatScreen />);
  await settle();
}

async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId("chat-input"), text);
  await fireEvent.press(screen.getByTestId("send-button"));
  // With the default mock, the reply is stored and the request over by the time this returns.
  await settle();
}

/**
 * Rows are identified by message id, so the text is first looked up in the store. If two messages
 * share a text, the newest one is taken, so tests that open a menu should keep texts distinct.
 */
const rowOf = (text: string) => {
  const found = conversation().find((m) => m.text === text);
  if (!found) throw new Error(`no message "${text}"`);
  return screen.getByTestId(`message-${found.messageId}`);
};

async function openMenu(text: string) {
  const row = rowOf(text);
  // The event is fired on the text and goes to the nearest ancestor with a long-press handler.
  await fireEvent(within(row).getByText(text), "longPress");
  return screen.getByTestId("actions-menu");
}

/** Chooses a menu item; the action runs once the menu has gone (the test platform is iOS). */
async function pick(key: string, beforeDismiss?: () => void) {
  // The modal is fetched before the press, as it may be gone afterwards. Nothing native reports
  // the dismissal in a test, so onDismiss is called by hand, and without it the chosen action
  // would not run.
  const menu = screen.getByTestId("actions-menu-modal");
  await fireEvent.press(screen.getByTestId(`actions-menu-${key}`));
  // Runs between the tap and the dismissal, where a test can check that the action has not started
  // yet.
  beforeDismiss?.();
  await act(async () => menu!.props.onDismiss());
}

const menuItems = (menu: ReturnType<typeof screen.getByTestId>) =>
  within(menu)
    .queryAllByRole("menuitem")
    .map((item) => item.props.accessibilityLabel);

/**
 * Skips the message in the middle. It throws if no alert was recorded, which fails the test at
 * that point.
 */
const lastAlert = () => {
  const [title, , buttons] = mockShowAlert.mock.calls.at(-1)!;
  return { title, buttons: buttons ?? [] };
};
/**
 * A label that matches no button fails the test, while a button without onPress, as a cancel
 * button may be, is accepted and does nothing.
 */
const choose = (label: string) => act(async () => lastAlert().buttons.find((b) => b.text === label)!.onPress?.());

describe("try again", () => {
  it("shows under an unanswered message, asks once more without storing it twice, and counts nothing", async () => {
    seed(makeMessage("assistant", "welcome", 1));
    mockPostChat.mockRejectedValueOnce(new Error("HTTP error! status: 500"));
    await openChat();
    await send("are you there?");
    expect(screen.getByTestId("chat-error")).toHaveTextContent(SORRY);
    // The message is counted when sent, even though its request failed, so the retry must leave
    // the count at 1.
    expect(count()).toBe(1);
    // There is no answer to replace yet: the newest message is the user's own.
    expect(screen.queryByTestId("regenerate-button")).toBeNull();

    const answer = deferred<MessageAnswer>();
    mockPostChat.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByLabelText(translate("chatScreen.conversation.tryAgain")));
    // The sorry line and the control go as the retry starts.
    expect(screen.queryByTestId("chat-error")).toBeNull();
    expect(screen.queryByTestId("try-again-button")).toBeNull();
    await act(async () => answer.resolve({ message: "yes, here" }));

    // Compares the entire request, so a retry that put the question into the history a second time
    // would be caught.
    expect(mockPostChat.mock.calls[1][0]).toEqual(mockPostChat.mock.calls[0][0]);
    expect(texts()).toEqual(["assistant:yes, here", "user:are you there?", "assistant:welcome"]);
    expect(count()).toBe(1);
    // A retry is not a new turn and so must not bring up an ad.
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
    expect(screen.getByTestId("regenerate-button")).toBeTruthy();
  });

  it("shows for a message left unanswered by a closed app, and not while a request runs", async () => {
    // The newest message is a question without an answer. No request has failed in this run, so
    // the control has to follow from the stored conversation and not from an error.
    seed(makeMessage("assistant", "welcome", 1), makeMessage("user", "still waiting", 2));
    await openChat();
    expect(screen.getByTestId("try-again-button")).toBeTruthy();
    await act(() => useLoadingStore.getState().setIsLoading(true));
    expect(screen.queryByTestId("try-again-button")).toBeNull();
  });
});

describe("regenerate", () => {
  it("keeps every answer as an alternative, flips between them, and settles on the next send", async () => {
    seed(makeMessage("assistant", "welcome", 1), makeMessage("user", "hi", 2), makeMessage("assistant", "hello!", 3));
    await openChat();
    await fireEvent.press(screen.getByLabelText(translate("chatScreen.conversation.regenerate")));
    await settle();
    await fireEvent.press(screen.getByTestId("regenerate-button"));
    await settle();
    // The original and two regenerated answers make three, and the latest is the one on show.
    expect(screen.getByTestId("alternative-position")).toHaveTextContent("3/3");
    expect(screen.getByText("reply 2 to hi")).toBeTruthy();
    expect(
      screen.getByLabelText(translate("chatScreen.conversation.alternativePosition", { index: 3, count: 3 })),
    ).toBeTruthy();

    // Two steps back lead from 3/3 through 2/3 to 1/3, the original answer, where the previous
    // button has nowhere left to go.
    await fireEvent.press(screen.getByLabelText(translate("chatScreen.conversation.previousAlternative")));
    await fireEvent.press(screen.getByTestId("alternative-previous"));
    expect(screen.getByTestId("alternative-position")).toHaveTextContent("1/3");
    expect(screen.getByText("hello!")).toBeTruthy();
    expect(screen.queryByText("reply 2 to hi")).toBeNull();
    expect(screen.getByTestId("alternative-previous").props.accessibilityState).toMatchObject({ disabled: true });

    await send("go on");
    expect(screen.queryByTestId("alternative-pager")).toBeNull();
    // The alternative on show when the user sends, here hello!, is the one that stays in the
    // conversation.
    expect(texts()).toEqual(["assistant:reply 3 to go on", "user:go on", "assistant:hello!", "user:hi", "assistant:welcome"]);
    // Index 2 is the third request, after the two regenerations. Its history holds the chosen
    // alternative only, so the character answers what the user was reading.
    expect(mockPostChat.mock.calls[2][0].messages.map((m) => m.text)).toEqual(["go on", "hi", "hello!", "welcome"]);
  });
});

describe("message actions", () => {
  beforeEach(() => seed(makeMessage("assistant", "welcome", 1), makeMessage("user", "hi", 2), makeMessage("assistant", "hello!", 3)));

  it.each([
    ["the user's own message", "hi", ["copy", "remember", "edit", "delete"]],
    ["a character's message", "hello!", ["copy", "remember", "delete", "report"]],
  ])("offers the right actions for %s", async (_name, text, keys) => {
    await openChat();
    const menu = await openMenu(text);
    const labels = {
      copy: "chatScreen.messageActions.copy",
      remember: "memories.rememberThis",
      edit: "chatScreen.messageActions.edit",
      delete: "label.delete",
      report: "report.label",
    } as const;
    // Compares the full list in order with Cancel last, so an extra, missing or moved item fails.
    expect(menuItems(menu)).toEqual([...keys.map((k) => translate(labels[k as keyof typeof labels])), translate("label.cancel")]);
  });

  it("offers neither edit nor delete while a request is under way", async () => {
    useLoadingStore.setState({ isLoading: true });
    await openChat();
    // Copying and remembering leave the messages alone and stay available. Editing or deleting
    // would change the conversation a running request was built from.
    expect(menuItems(await openMenu("hi"))).toEqual([
      translate("chatScreen.messageActions.copy"),
      translate("memories.rememberThis"),
      translate("label.cancel"),
    ]);
  });

  it("copies the text on show to the clipboard with a toast, and says so when copying fails", async () => {
    await openChat();
    await openMenu("hello!");
    await pick("copy");
    await settle();
    expect(mockCopyText).toHaveBeenCalledWith("hello!");
    expect(mockToasts).toEqual([`success:${translate("chatScreen.messageActions.copied")}`]);
    expect(screen.queryByTestId("actions-menu")).toBeNull();

    mockCopyText.mockRejectedValueOnce(new Error("denied"));
    await openMenu("hi");
    await pick("copy");
    await settle();
    expect(mockToasts.at(-1)).toBe(`error:${translate("chatScreen.messageActions.copyFailed")}`);
  });

  it("deletes only the chosen message, after a confirmation", async () => {
    await openChat();
    await openMenu("hi");
    // No alert while the menu is still going away: iOS would drop it.
    await pick("delete", () => expect(mockShowAlert).not.toHaveBeenCalled());
    expect(lastAlert().title).toBe(translate("chatScreen.messageActions.deleteConfirmTitle"));
    // Cancelling comes first to show that nothing is removed before Delete is chosen.
    await choose(translate("label.cancel"));
    expect(conversation()).toHaveLength(3);

    await openMenu("hi");
    await pick("delete");
    await choose(translate("label.delete"));
    expect(texts()).toEqual(["assistant:hello!", "assistant:welcome"]);
    expect(screen.queryByText("hi")).toBeNull();
    // The reply to a deleted question can no longer be regenerated.
    expect(screen.queryByTestId("regenerate-button")).toBeNull();
  });

  it("puts a deleted message back exactly with Undo, even after another message arrived", async () => {
    // Gives the newest reply a second version, so the comparison with the earlier state covers
    // alternatives as well as plain texts.
    useCharacterMessageStore.getState().addAlternative("c1", conversation()[0].messageId, "hello again!");
    const before = conversation();
    await openChat();
    await openMenu("hi");
    await pick("delete");
    await choose(translate("label.delete"));
    expect(mockToasts).toEqual([`undo:${translate("undo.messageDeleted")}`]);
    // Deleting the question also marks the reply that followed it. Undo has to take back this mark
    // too, or the comparison below fails.
    expect(conversation()[0].questionDeleted).toBe(true);

    await act(async () => mockUndo[0]());
    expect(conversation()).toEqual(before);

    // A removal taken back after the conversation moved on keeps what came since.
    await openMenu("hi");
    await pick("delete");
    await choose(translate("label.delete"));
    const extra = makeMessage("user", "later", 9);
    await act(async () => useCharacterMessageStore.getState().addMessage("c1", extra));
    await act(async () => mockUndo[1]());
    // The restored message returns to its old place below the newer one, and not to the top of the
    // list.
    expect(conversation()).toEqual([extra, ...before]);
  });

  it("remembers a message's text, edited first, and sends it inside the background without storing it there", async () => {
    await openChat();
    await openMenu("hello!");
    await pick("remember");
    const input = screen.getByTestId("memory-input");
    expect(input.props.value).toBe("hello!");
    await fireEvent.changeText(input, "  Likes tea with honey  ");
    await fireEvent.press(screen.getByTestId("memory-save"));
    // The spaces typed around the text are trimmed before it is saved.
    expect(useMemoryStore.getState().getMemories("c1").map((m) => m.text)).toEqual(["Likes tea with honey"]);

    await send("what do I drink?");
    const sent = mockPostChat.mock.calls[0][0].characterSettings.background;
    // The request carries the background, an empty line, the heading and then the memory as a "- "
    // line.
    expect(sent).toBe(`${makeCharacter("c1").background}\n\n${translate("memories.requestHeading")}\n- Likes tea with honey`);
    // The stored background must stay as it was; if the memory were written into it, the next
    // request would carry it twice.
    expect(useCharacterStore.getState().getCharacterById("c1")!.background).toBe(makeCharacter("c1").background);
  });

  it("reports a character's message from the menu", async () => {
    await openChat();
    await openMenu("hello!");
    await pick("report");
    expect(lastAlert().title).toBe(translate("report.confirmTitle"));
  });

  it("editing the newest question asks before replacing the reply, then asks again with the new text", async () => {
    await openChat();
    await openMenu("hi");
    await pick("edit");
    const input = screen.getByTestId("edit-input");
    expect(input.props.value).toBe("hi");

    // Three spaces count as empty, so the error shows and Save is blocked.
    await fireEvent.changeText(input, "   ");
    expect(screen.getByTestId("edit-error")).toHaveTextContent(translate("errorMessage.inputMoreThanOneCharacter"));
    expect(screen.getByTestId("edit-save").props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.changeText(input, "  hi, how are you?  ");
    await fireEvent.press(screen.getByTestId("edit-save"));
    expect(screen.getByText(translate("chatScreen.messageActions.replaceConfirmMessage"))).toBeTruthy();
    // Cancel goes back to the draft, which is kept.
    await fireEvent.press(screen.getByTestId("edit-confirm-cancel"));
    // The outer spaces are still there: the draft is kept as typed, and trimming shows only in the
    // request after the replacement is confirmed.
    expect(screen.getByTestId("edit-input").props.value).toBe("  hi, how are you?  ");
    expect(mockPostChat).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId("edit-save"));
    await fireEvent.press(screen.getByTestId("edit-confirm-replace"));
    await settle();
    expect(screen.queryByTestId("edit-dialog")).toBeNull();
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    expect(mockPostChat.mock.calls[0][0].userInput).toBe("hi, how are you?");
    // The old reply hello! is gone, the question keeps its place with the new text, and the new
    // reply is number 1 because this was the first request.
    expect(texts()).toEqual(["assistant:reply 1 to hi, how are you?", "user:hi, how are you?", "assistant:welcome"]);
  });

  it("editing an older question only changes its text", async () => {
    await openChat();
    // A newer question turns "hi" into an older one, whose edit must not replace any reply.
    await send("second question");
    await openMenu("hi");
    await pick("edit");
    await fireEvent.changeText(screen.getByTestId("edit-input"), "hello");
    await fireEvent.press(screen.getByTestId("edit-save"));
    // The single call belongs to the send above; saving the edit adds none.
    expect(mockPostChat).toHaveBeenCalledTimes(1);
    // hello! stays after the edited question, although it was written for the old text.
    expect(texts()).toEqual([
      "assistant:reply 1 to second question",
      "user:second question",
      "assistant:hello!",
      "user:hello",
      "assistant:welcome",
    ]);
  });
});
