/*
 * Exercises the hook that loads, presents, replaces and releases rewarded ads and answers whether
 * a reward was earned. The ad service module is swapped for a fake, so tests emit ad events by
 * hand and then read the hook's state and the fake's counters. The clock is faked as well, which
 * lets a delay be stepped to its exact millisecond. Ads are addressed by creation order: #0 is the
 * one made on mount, and higher numbers are replacements.
 */
import { act, renderHook } from "@testing-library/react-native";

import { AD_KEYWORDS } from "@/ads/adKeywords";
import type { AdEventArgs, AdEventName } from "@/ads/service";
import type { FakeAd, FakeAdServiceModule } from "@/ads/testing/fakeAdService";
import { useRewardInterstitialAd } from "@/ads/useRewardInterstitialAd";

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported name. The requireMock below returns the same module object the hook gets, which
// makes `fake` the very ads the hook is working with.
jest.mock("@/ads/service", () => jest.requireActual("@/ads/testing/fakeAdService").fakeAdServiceModule());
const { fake } = jest.requireMock<FakeAdServiceModule>("@/ads/service");

/**
 * The async variant lets promise callbacks run between timers, so a timer set after an await
 * inside the hook is still reached in the same advance. act then flushes the state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The async callback makes act wait for promise work started by the listeners, so the hook's state
 * can be read straight after the await.
 */
const emit = <K extends AdEventName>(ad: FakeAd, event: K, ...args: AdEventArgs[K]) => act(async () => ad.emit(event, ...args));

async function mount() {
  const hook = await renderHook(() => useRewardInterstitialAd());
  // `current` and `ad` are functions because both answers change over time: each render replaces
  // result.current, and replacement ads join the fake's list later. A value taken at mount would
  // go stale.
  return { ...hook, current: () => hook.result.current, ad: (i: number) => fake.rewarded()[i] };
}

/** Mounts, loads the first ad and presents it. */
async function mountAndPresentFirst() {
  // Leaves the clock at the moment of presentation, so a test's first advance counts from there.
  // Tests that use it can treat ad #0 as shown and still open.
  const h = await mount();
  await emit(h.ad(0), "loaded");
  let shown: boolean | undefined;
  await act(async () => {
    shown = await h.current().showRewardInterstitialAd();
  });
  expect(shown).toBe(true);
  return h;
}

/** A wait that can be inspected before it settles. */
function track(promise: Promise<boolean>) {
  // Awaiting the wait directly would hang, because the faked clock moves only when a test advances
  // it. The returned object is changed in place once the promise resolves, and `value` is absent
  // until then.
  const state: { settled: boolean; value?: boolean } = { settled: false };
  void promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  // Set before each test because one test below switches the ids to null.
  fake.service.testUnitIds = { interstitial: "test-interstitial", rewardedInterstitial: "test-rewarded-interstitial" };
  // Keeps expected warnings out of the test output, and lets the failed-show test assert that one
  // was given.
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

it("loads one ad for the rewarded unit on mount and reports its state", async () => {
  const h = await mount();
  expect(fake.rewarded()).toHaveLength(1);
  expect(h.ad(0)).toMatchObject({ unitId: "test-rewarded-interstitial", options: { keywords: [...AD_KEYWORDS] }, loadCalls: 1 });
  // Pins the length of the shared keyword list, so adding or removing a keyword means changing
  // this number too.
  expect(AD_KEYWORDS).toHaveLength(43);
  expect(h.current()).toMatchObject({ isLoaded: false, isLoading: true, error: null });
  expect(h.ad(0).listenerCount()).toBe(4);

  await emit(h.ad(0), "loaded");
  expect(h.current()).toMatchObject({ isLoaded: true, isLoading: false, error: null });
});

it("gives false at once when not loaded: nothing shown, loaded or scheduled", async () => {
  const h = await mount();
  let shown: boolean | undefined;
  await act(async () => {
    shown = await h.current().showRewardInterstitialAd();
  });
  expect(shown).toBe(false);
  // Five times the 2000 ms reload delay, so a reload wrongly scheduled by the refused show would
  // have made a second ad by now.
  await advance(10_000);
  expect(fake.rewarded()).toHaveLength(1);
  expect(h.ad(0)).toMatchObject({ showCalls: 0, loadCalls: 1 });
  expect(await h.current().waitForReward(0)).toBe(false);
});

it("after a load error stays not loaded for the rest of the screen's life", async () => {
  const h = await mount();
  await emit(h.ad(0), "error", "No fill.");
  expect(h.current()).toMatchObject({ isLoaded: false, isLoading: false });
  expect(h.current().error?.message).toBe("No fill.");
  // A retry on a timer within these 30 seconds would show up as a second ad.
  await advance(30_000);
  expect(fake.rewarded()).toHaveLength(1);
  expect(h.current().isLoaded).toBe(false);
  expect(await act(() => h.current().showRewardInterstitialAd())).toBe(false);
});

it("holds no ad and reports not loaded for 2000 ms after a presentation, then loads a replacement", async () => {
  const h = await mountAndPresentFirst();
  expect(h.current().isLoaded).toBe(false);
  // 1999 ms and then 1 ms test both sides of the 2000 ms limit: still one ad just before it, two
  // ads exactly on it.
  await advance(1999);
  expect(fake.rewarded()).toHaveLength(1);
  await advance(1);
  expect(fake.rewarded()).toHaveLength(2);
  expect(h.ad(1).listenerCount()).toBe(4);
  expect(h.current().isLoading).toBe(true);
  // The shown ad keeps listening: its close still has to be heard.
  expect(h.ad(0).listenerCount()).toBe(4);
});

// Row one: ad #1 is made 2000 ms after presentation, the close at 3000 brings ad #2, and #1 loses
// its listeners. Row two: the close at 500 comes before the 2000 ms reload, and by 5500 ms there
// are again two replacements, of which the later is held. An undefined last column skips the
// listener check.
it.each([
  // closed after (ms from presentation), ad that ends up held, ad dropped with its listeners
  [3000, 2, 1],
  [500, 2, undefined],
])("first ad closed %i ms after presentation: ad #%i is the one held", async (closeAfter, heldIndex, droppedIndex) => {
  const h = await mountAndPresentFirst();
  await advance(closeAfter);
  await emit(h.ad(0), "closed");
  await advance(5000);
  expect(fake.rewarded()).toHaveLength(3);
  if (droppedIndex !== undefined) expect(h.ad(droppedIndex).listenerCount()).toBe(0);

  await emit(h.ad(heldIndex), "loaded");
  expect(h.current().isLoaded).toBe(true);
  expect(await act(() => h.current().showRewardInterstitialAd())).toBe(true);
  expect(h.ad(heldIndex).showCalls).toBe(1);
  // Ad #0 is left out because the setup already showed it. What remains is the replacement that is
  // not held, which must not have been shown.
  expect(fake.rewarded().filter((ad, i) => i !== heldIndex && i !== 0).every((ad) => ad.showCalls === 0)).toBe(true);
});

// Ad #2 is shown and its replacement #3 arrives 2000 ms later. Closing #2 after that adds nothing,
// unlike the close of the first ad, so the count stays at four.
it("from the second rewarded ad on reloads only 2000 ms after presentation", async () => {
  const h = await mountAndPresentFirst();
  await advance(3000);
  await emit(h.ad(0), "closed");
  await advance(1000); // replacement made by the close: ad #2
  await emit(h.ad(2), "loaded");
  await act(() => h.current().showRewardInterstitialAd());
  await advance(2000);
  expect(fake.rewarded()).toHaveLength(4);
  await emit(h.ad(2), "closed");
  await advance(5000);
  expect(fake.rewarded()).toHaveLength(4);
});

// The ad was loaded and not used up, so it stays held and isLoaded stays true. The 5000 ms advance
// goes past the 2000 ms delay to show that no reload was scheduled.
it("a failed show gives false and changes nothing else", async () => {
  const h = await mount();
  await emit(h.ad(0), "loaded");
  h.ad(0).failShow = true;
  expect(await act(() => h.current().showRewardInterstitialAd())).toBe(false);
  await advance(5000);
  expect(fake.rewarded()).toHaveLength(1);
  expect(h.current().isLoaded).toBe(true);
  expect(warn).toHaveBeenCalled();
});

describe("waitForReward", () => {
  it("gives false at the first check after a close without reward", async () => {
    const h = await mountAndPresentFirst();
    const wait = track(h.current().waitForReward());
    // The close comes at 1220 ms and the answer must be there by 1270, so the wait has to look at
    // the flags at least once in that 50 ms window.
    await advance(1220);
    expect(wait.settled).toBe(false);
    await emit(h.ad(0), "closed");
    await advance(50);
    expect(wait).toEqual({ settled: true, value: false });
  });

  it("gives true when the ad closes after the reward", async () => {
    const h = await mountAndPresentFirst();
    const wait = track(h.current().waitForReward());
    await advance(3000);
    await emit(h.ad(0), "earnedReward", { amount: 1, type: "coins" });
    await advance(500);
    // The reward alone does not end the wait. It is the close that lets it answer, and the earlier
    // reward decides that the answer is true.
    expect(wait.settled).toBe(false);
    await emit(h.ad(0), "closed");
    await advance(50);
    expect(wait).toEqual({ settled: true, value: true });
  });

  it("gives false after 61000 ms of an ad that stays open, even with a reward", async () => {
    const h = await mountAndPresentFirst();
    const wait = track(h.current().waitForReward());
    await emit(h.ad(0), "earnedReward", { amount: 1, type: "coins" });
    // The limit is exact: unsettled at 60,999 ms, false at 61,000, although the reward came at the
    // start.
    await advance(60_999);
    expect(wait.settled).toBe(false);
    await advance(1);
    expect(wait).toEqual({ settled: true, value: false });
  });

  it.each([
    ["open ad", [], false],
    ["closed without reward", ["closed"], false],
    ["closed after reward", ["earnedReward", "closed"], true],
  ] as const)("with a time-out of 0 answers at once: %s", async (_name, events, expected) => {
    const h = await mountAndPresentFirst();
    for (const event of events) {
      // The reward event carries a payload and the close does not, so the typed emit needs a
      // separate call for each.
      if (event === "earnedReward") await emit(h.ad(0), event, { amount: 1, type: "x" });
      else await emit(h.ad(0), event);
    }
    const wait = track(h.current().waitForReward(0));
    // Flushes promise callbacks without moving the clock, so an answer that needed even one timer
    // would still be unsettled here.
    await act(async () => undefined);
    expect(wait).toEqual({ settled: true, value: expected });
  });

  it("a second wait without a new show answers at once from the last show's flags", async () => {
    const h = await mountAndPresentFirst();
    await emit(h.ad(0), "earnedReward", { amount: 1, type: "x" });
    await emit(h.ad(0), "closed");
    // No time is advanced here, so this await finishes only because the ad is already closed when
    // the wait begins.
    expect(await h.current().waitForReward()).toBe(true);
    const again = track(h.current().waitForReward());
    await act(async () => undefined);
    expect(again).toEqual({ settled: true, value: true });
  });

  it("a new show clears the last show's flags", async () => {
    const h = await mountAndPresentFirst();
    await emit(h.ad(0), "earnedReward", { amount: 1, type: "x" });
    await emit(h.ad(0), "closed");
    // The flags must be cleared before the loaded check returns, or a refused show would leave the
    // old reward to be read as its own.
    await act(() => h.current().showRewardInterstitialAd()); // not loaded: false, but flags reset
    expect(await h.current().waitForReward(0)).toBe(false);
  });
});

describe("unmount", () => {
  it("removes the listeners of the first ad and of the last replacement", async () => {
    const h = await mountAndPresentFirst();
    await advance(2000);
    expect(h.ad(1).listenerCount()).toBe(4);
    await h.unmount();
    expect(h.ad(0).listenerCount()).toBe(0);
    expect(h.ad(1).listenerCount()).toBe(0);
  });

  // Unmounting comes before the 2000 ms reload is due, and the long advance goes well past that
  // moment.
  it("lets pending reloads make no new ad", async () => {
    const h = await mountAndPresentFirst();
    await h.unmount();
    await advance(10_000);
    expect(fake.rewarded()).toHaveLength(1);
  });
});

it("with no rewarded unit for the build, loads nothing and never shows", async () => {
  // With no test units, resolveAdUnitId has no fallback and returns null for an empty build
  // setting, which turns the format off.
  fake.service.testUnitIds = null;
  const h = await mount();
  expect(fake.ads).toHaveLength(0);
  expect(h.current()).toMatchObject({ isLoaded: false, isLoading: false, error: null });
  expect(await act(() => h.current().showRewardInterstitialAd())).toBe(false);
});

it("loads nothing for a screen whose actions never offer a reward", async () => {
  // Calls renderHook directly because mount() passes no options to the hook.
  const hook = await renderHook(() => useRewardInterstitialAd({ enabled: false }));
  await advance(5000);
  expect(fake.rewarded()).toHaveLength(0);
  expect(hook.result.current.isLoaded).toBe(false);
});
