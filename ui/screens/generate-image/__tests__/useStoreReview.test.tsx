/*
 * Tests the review hook against the real trigger store, with only the platform's review module and
 * the timing of the storage restore under control. The order matters: the saved count and the
 * delayed read are set up before the store is required, and the first test needs the restore still
 * pending, since later tests run with it finished. The tests share one store, so later hook tests
 * set their own starting count.
 */
import { act, renderHook } from "@testing-library/react-native";

import * as storeReview from "@/lib/platform/storeReview";

// Jest hoists this call above the imports, so the storeReview import above already receives these
// mocks.
jest.mock("@/lib/platform/storeReview", () => ({
  isAvailable: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// The saved trigger count is 20, and its restore waits until a test lets it finish: the screen
// first shows before the device storage has answered, as at a real start.
const KEY = "ask-review-trigger-storage";
memoryStorage.data.set(KEY, JSON.stringify({ state: { triggerCount: 20 }, version: 0 }));
let finishRestore!: () => void;
const restoreGate = new Promise<void>((resolve) => (finishRestore = resolve));
/**
 * Keeps the original read under its own name; calling memoryStorage.getItem inside the replacement
 * would only call the replacement again.
 */
const readItem = memoryStorage.getItem.bind(memoryStorage);
memoryStorage.getItem = async (key: string) => {
  if (key === KEY) await restoreGate;
  return readItem(key);
};

// Required, not imported, so the store is created only after the storage above is in place.
const { requestReview, useStoreReview } = require("../hooks/useStoreReview") as typeof import("../hooks/useStoreReview");
const { askReviewTriggerPersistence, useAskReviewTriggerStore } =
  require("@/stores/askReviewTriggerStore") as typeof import("@/stores/askReviewTriggerStore");

const available = jest.mocked(storeReview.isAvailable);
const request = jest.mocked(storeReview.requestReview);

/**
 * Adds one at a time, each in its own act, so the hook's subscriber sees every count in between
 * and its pending promises settle before the next step.
 */
const addGenerations = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => useAskReviewTriggerStore.getState().addTriggerCount(1));
};
const setCount = (triggerCount: number) => act(async () => useAskReviewTriggerStore.setState({ triggerCount }));

// Clears the recorded calls only; the mocks keep their implementations, including one set by
// mockResolvedValue.
beforeEach(() => jest.clearAllMocks());

// Runs first: it needs the restore still pending.
it("does not ask at start-up when the restored count happens to be a multiple of 20", async () => {
  await renderHook(() => useStoreReview());
  expect(useAskReviewTriggerStore.getState().triggerCount).toBe(0);
  // The hook registered its callback on the restored promise first, so by the end of this act it
  // has subscribed, after the jump from 0 to 20.
  await act(async () => {
    finishRestore();
    await askReviewTriggerPersistence.restored;
  });
  expect(useAskReviewTriggerStore.getState().triggerCount).toBe(20);
  expect(request).not.toHaveBeenCalled();

  // The next twenty generations lead to the next review.
  await addGenerations(19);
  expect(request).not.toHaveBeenCalled();
  await addGenerations(1);
  expect(request).toHaveBeenCalledTimes(1);
});

it("asks once at 20, not between 21 and 39, and again at 40", async () => {
  await setCount(19);
  await renderHook(() => useStoreReview());
  // Gives the hook's callback on the already finished restore a turn, so it is subscribed before
  // the count moves from 19 to 20.
  await act(async () => undefined);
  await addGenerations(1);
  expect(request).toHaveBeenCalledTimes(1);
  await addGenerations(19);
  expect(useAskReviewTriggerStore.getState().triggerCount).toBe(39);
  expect(request).toHaveBeenCalledTimes(1);
  await addGenerations(1);
  expect(request).toHaveBeenCalledTimes(2);
});

it("asks nothing when in-app review is not available", async () => {
  available.mockResolvedValue(false);
  await setCount(19);
  await renderHook(() => useStoreReview());
  await act(async () => undefined);
  await addGenerations(1);
  // Shows that count 20 did reach requestReview, so the missing request comes from the
  // availability answer and not from a missing subscription.
  expect(available).toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
  // Needed because clearAllMocks would leave the false answer in place for the tests below.
  available.mockResolvedValue(true);
});

describe("requestReview", () => {
  // Zero divides evenly by 20 yet must not ask; 59 leaves a remainder of 19.
  it.each([
    [0, false],
    [7, false],
    [20, true],
    [40, true],
    [59, false],
  ])("count %i: requested %s", async (count, requested) => {
    await requestReview(count);
    expect(request).toHaveBeenCalledTimes(requested ? 1 : 0);
  });

  it("swallows a failing request", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    request.mockRejectedValueOnce(new Error("no store"));
    await expect(requestReview(20)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
