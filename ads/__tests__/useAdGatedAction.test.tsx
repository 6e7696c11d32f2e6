/*
 * Checks the order in which an ad-gated action shows ads, runs and advances its counter. The fake
 * ad controllers and the default callbacks write to one shared log, so a test can compare a whole
 * sequence at once. The counter lives in a module variable that starts each test at 5, which makes
 * the next counted action number 6. Both are reset before each test, along with the fakes and the
 * clock. The cases cover the ad decision, the reward offer and its guards against repeated taps,
 * and the count that a finished action stores.
 */
import { act, renderHook } from "@testing-library/react-native";

import { mockAds } from "@/ads/testing/mockAdControllers";

import type { AdDisplayType } from "@/stores/types";

import { useAdGatedAction, type AdGatedActionOptions } from "../useAdGatedAction";

/**
 * The callbacks and fakes hold on to this array, so it is emptied in place and never replaced.
 */
const log: string[] = [];
let stored = 0;

/**
 * Renders the hook with a fixed ad decision. Overrides are spread last, so they win over the
 * defaults; a test that replaces run also loses its log entry unless it writes one itself.
 */
async function setup(decision: AdDisplayType, overrides: Partial<AdGatedActionOptions<string>> = {}) {
  const options: AdGatedActionOptions<string> = {
    readCount: () => stored,
    writeCount: (count) => {
      log.push(`count ${count}`);
      stored = count;
    },
    decide: jest.fn(() => decision),
    run: jest.fn(async (payload: string) => {
      log.push(`run ${payload}`);
      return true;
    }),
    onHold: (payload) => log.push(`hold ${payload}`),
    fallback: "before",
    ...overrides,
  };
  return { options, ...(await renderHook(() => useAdGatedAction(options))) };
}

// mockReset drops any answer an earlier test gave a fake, and the logging version is then put
// back. Without it, a rewarded ad told to fail would go on failing in later tests. Fake timers
// keep a delayed ad from appearing until a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  log.length = 0;
  stored = 5;
  mockAds.isLoaded = false;
  mockAds.showInterstitialAd.mockReset().mockImplementation(async () => void log.push("interstitial"));
  mockAds.showRewardInterstitialAd.mockReset().mockImplementation(async () => {
    log.push("rewarded");
    return true;
  });
  mockAds.waitForReward.mockReset().mockImplementation(async () => {
    log.push("wait");
    return true;
  });
});

afterEach(() => jest.useRealTimers());

describe("the sequence for each decision", () => {
  // Columns are the name, the decision, whether a rewarded ad is loaded, the fallback and the
  // expected log. The plain ad is started but not awaited; it still comes first because its fake
  // logs as soon as it is called. In the delayed row no ad is logged, as the clock stands still.
  // In the held row nothing runs, so the count stays at 5.
  it.each<[string, AdDisplayType, boolean, AdGatedActionOptions<string>["fallback"], string[]]>([
    ["no ad", "none", true, "before", ["run a", "count 6"]],
    ["a plain ad before the action", "interstitial", true, "before", ["interstitial", "run a", "count 6"]],
    ["no rewarded ad ready: a plain one first", "rewardedInterstitial", false, "before", ["interstitial", "run a", "count 6"]],
    ["no rewarded ad ready: a plain one later", "rewardedInterstitial", false, { afterMs: 2000 }, ["run a", "count 6"]],
    ["a rewarded ad ready: the action is held", "rewardedInterstitial", true, "before", ["hold a"]],
  ])("%s", async (_name, decision, loaded, fallback, expected) => {
    mockAds.isLoaded = loaded;
    const { result, options } = await setup(decision, { fallback });
    await act(async () => void (await result.current.perform("a")));
    // The decision is asked about the count the action would reach, 5 + 1, not the stored one.
    expect(options.decide).toHaveBeenCalledWith(6);
    expect(log).toEqual(expected);
    expect(result.current.offerVisible).toBe(expected[0] === "hold a");
  });

  // The timer is set after the action and its count are done, so 1999 ms shows nothing and one
  // more reaches the 2000 ms limit.
  it("shows the later plain ad only once the delay has passed after the action", async () => {
    const { result } = await setup("rewardedInterstitial", { fallback: { afterMs: 2000 } });
    await act(async () => void (await result.current.perform("a")));
    await act(async () => jest.advanceTimersByTime(1999));
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(log).toEqual(["run a", "count 6", "interstitial"]);
  });
});

describe("the reward offer", () => {
  // Leaves the hook with action "a" held and the offer open. The fake reads isLoaded while
  // rendering, so it has to be set before setup.
  async function held(overrides: Partial<AdGatedActionOptions<string>> = {}) {
    mockAds.isLoaded = true;
    const hook = await setup("rewardedInterstitial", overrides);
    await act(async () => void (await hook.result.current.perform("a")));
    return hook;
  }

  it("watching shows the ad, waits for it, then runs the held action once and counts it", async () => {
    const { result, options } = await held();
    await act(async () => {
      // The first call takes the held action and clears it before its first await, so the second
      // finds nothing and returns. That is why each step is logged once.
      await Promise.all([result.current.watchRewardAd(), result.current.watchRewardAd()]);
    });
    expect(log).toEqual(["hold a", "rewarded", "wait", "run a", "count 6"]);
    expect(options.run).toHaveBeenCalledTimes(1);
    expect(result.current.offerVisible).toBe(false);
    expect(result.current.isAwaitingChoice()).toBe(false);
  });

  // The arrange functions are called inside the test, after the reset that would wipe them. They
  // replace the logging fake, so "rewarded" is missing from the expected logs.
  it.each([
    ["not shown", () => mockAds.showRewardInterstitialAd.mockResolvedValue(false), ["hold a", "run a", "count 6"]],
    ["failing", () => mockAds.showRewardInterstitialAd.mockRejectedValue(new Error("no fill")), ["hold a", "run a", "count 6"]],
  ])("a rewarded ad %s still lets the action run", async (_name, arrange, expected) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    arrange();
    const { result } = await held();
    await act(async () => result.current.watchRewardAd());
    expect(log).toEqual(expected);
    expect(mockAds.waitForReward).not.toHaveBeenCalled();
  });

  it("skipping drops the held action; the next one is decided afresh", async () => {
    const { result, options } = await held();
    mockAds.isLoaded = false; // seen from the redraw that hides the offer
    await act(async () => result.current.skipRewardAd());
    expect(result.current.offerVisible).toBe(false);
    await act(async () => void (await result.current.perform("b")));
    // Action "a" never ran or counted, so "b" is number 6 again. The decision is still a rewarded
    // ad, but with none loaded the "before" fallback shows a plain one.
    expect(log).toEqual(["hold a", "interstitial", "run b", "count 6"]);
    expect(options.run).toHaveBeenCalledTimes(1);
  });

  it("ignores new actions while the offer is open and while the watched action runs", async () => {
    // Lets the test decide when the action ends, which keeps "a" running while other calls are
    // tried.
    let finish!: (counts: boolean) => void;
    const run = jest.fn(
      (payload: string) =>
        new Promise<boolean>((resolve) => {
          log.push(`run ${payload}`);
          finish = resolve;
        }),
    );
    const { result } = await held({ run });
    await act(async () => expect(await result.current.perform("b")).toBeUndefined());
    let watching!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here: it cannot settle until finish is called, so
      // waiting now would hang.
      watching = result.current.watchRewardAd();
    });
    await act(async () => void (await result.current.perform("c")));
    // Still true although the offer is hidden, because the flag is cleared only once the held
    // action has ended. That is what turned "c" away.
    expect(result.current.isAwaitingChoice()).toBe(true);
    await act(async () => {
      finish(true);
      await watching;
    });
    expect(run.mock.calls).toEqual([["a"]]);
    expect(result.current.isAwaitingChoice()).toBe(false);
  });
});

describe("the counter", () => {
  // The count is 5 when the action begins and 9 when it ends. Counting from the start stores 5 + 1
  // = 6, overwriting the 9; counting from the end stores 9 + 1 = 10; an action that resolves false
  // leaves 9. An undefined countFrom falls back to "start".
  it.each<[string, "start" | "end" | undefined, boolean, number]>([
    ["from the count read when the action began", undefined, true, 6],
    ["from the count stored when it ended", "end", true, 10],
    ["not at all for an action that does not count", undefined, false, 9],
  ])("moves %s", async (_name, countFrom, counts, expected) => {
    const run = jest.fn(async () => {
      stored = 9; // changed elsewhere while the action ran
      return counts;
    });
    const { result } = await setup("none", { run, countFrom });
    let returned: boolean | undefined;
    await act(async () => {
      returned = await result.current.perform("a");
    });
    expect(returned).toBe(counts);
    expect(stored).toBe(expected);
  });
});
