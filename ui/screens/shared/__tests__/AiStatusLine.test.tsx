/*
 * Renders the status line against a faked backend question and checks what it shows and when it
 * asks again. The answer, the poll timer and the pending question live in module variables of
 * aiStatus, outside React, so they outlast a rendered tree and have to be reset before each test.
 * Time is faked as well, so the polling intervals pass by advancing the clock.
 */
import { act, render, screen } from "@testing-library/react-native";

import type { BackendStatus } from "@/contract";
import { translate } from "@/i18n";

import { resetAiStatus } from "../aiStatus";
import { AiStatusLine } from "../AiStatusLine";

/**
 * Jest lifts jest.mock above this declaration and lets its factory refer to outer variables only
 * if their names begin with "mock". The arrow in the factory reads mockStatus when called, by
 * which time it is set.
 */
const mockStatus = jest.fn<Promise<BackendStatus | null>, []>();
jest.mock("@/api", () => ({ ...jest.requireActual("@/api"), getBackendStatus: () => mockStatus() }));

const local = (simulated: boolean) => ({ provider: "local", model: "Qwen2.5-1.5B-Instruct Q4_K_M", simulated });
const painter = { provider: "offline", model: null, simulated: true };
/**
 * Without overrides this is a real model with no download, the state in which polling ends.
 */
const status = (over: Partial<BackendStatus>): BackendStatus => ({ text: local(false), vision: local(false), images: painter, download: null, ...over });
const offline = status({ text: painter, vision: painter });
const downloading = (percent: number) =>
  status({ text: local(true), vision: local(true), download: { model: "Qwen2.5-1.5B-Instruct Q4_K_M", percent, receivedBytes: percent, totalBytes: 100 } });

beforeEach(() => {
  jest.useFakeTimers();
  resetAiStatus();
  mockStatus.mockReset();
});
afterEach(() => jest.useRealTimers());

async function show() {
  await render(<AiStatusLine />);
  // The empty act lets the resolved status promise reach the store's listeners and the component
  // redraw.
  await act(async () => {});
}

describe("the AI status line", () => {
  it.each<[string, BackendStatus | null, string | null]>([
    ["the stand-in answers", offline, translate("aiStatus.simulated")],
    ["the model is downloading", downloading(42), translate("aiStatus.downloading", { percent: 42 })],
    ["a real model answers", status({}), null],
    ["the backend has no status (404) or cannot be reached", null, null],
  ])("%s", async (_name, answer, text) => {
    mockStatus.mockResolvedValue(answer);
    await show();
    // Parentheses in the translated text are escaped so that the pattern matches them literally.
    if (text === null) expect(screen.queryByTestId("ai-status-line")).toBeNull();
    else expect(screen.getByTestId("ai-status-line")).toHaveTextContent(new RegExp(text.replace(/[()]/g, "\\$&")));
  });

  it("follows the download until the model answers, then goes away and stops asking", async () => {
    mockStatus.mockResolvedValueOnce(downloading(10)).mockResolvedValueOnce(downloading(55)).mockResolvedValueOnce(status({ text: local(true), vision: local(true) })).mockResolvedValue(status({}));
    await show();
    expect(screen.getByTestId("ai-status-line")).toHaveTextContent(/10 %/);
    // A status with a download is asked for again after 2 seconds, so this step brings the second
    // answer, 55.
    await act(async () => void jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId("ai-status-line")).toHaveTextContent(/55 %/);
    // Loaded but not yet ready: simulated still.
    await act(async () => void jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId("ai-status-line")).toHaveTextContent(new RegExp(translate("aiStatus.simulated")));
    // With the download gone but the local text still simulated, the wait is 5 seconds; the answer
    // that follows is real and sets no further timer.
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(screen.queryByTestId("ai-status-line")).toBeNull();
    const asked = mockStatus.mock.calls.length;
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(mockStatus.mock.calls.length).toBe(asked);
  });

  it("the screens showing it share one question", async () => {
    mockStatus.mockResolvedValue(offline);
    await render(
      <>
        <AiStatusLine />
        <AiStatusLine />
        <AiStatusLine />
      </>,
    );
    await act(async () => {});
    expect(screen.getAllByTestId("ai-status-line")).toHaveLength(3);
    // The first line to subscribe starts the question; the other two subscribe while it is pending
    // and join the same promise.
    expect(mockStatus).toHaveBeenCalledTimes(1);
  });
});
