/*
 * Tests the hook that keeps one interstitial ad ready for a screen. It creates and loads an ad on
 * mount; showing a loaded ad replaces it with a fresh one, while an ad that is not loaded is asked
 * to load again and tried after a delay. A fake service records the ads it makes, so the tests
 * switch an ad's state by hand and count its calls.
 */
import { act, renderHook } from "@testing-library/react-native";

import { AD_KEYWORDS } from "@/ads/adKeywords";
import type { FakeAdServiceModule } from "@/ads/testing/fakeAdService";
import { useInterstitialAd } from "@/ads/useInterstitialAd";

// Jest hoists this call above the imports, so the factory loads the fake itself and does not use
// an imported name.
jest.mock("@/ads/service", () => jest.requireActual("@/ads/testing/fakeAdService").fakeAdServiceModule());
/**
 * The same module instance the hook receives, so changes to this fake reach the ads under test.
 */
const { fake } = jest.requireMock<FakeAdServiceModule>("@/ads/service");

/**
 * The async variant also lets pending promises settle between timers.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mount() {
  const hook = await renderHook(() => useInterstitialAd());
  return { ...hook, show: () => act(() => hook.result.current.showInterstitialAd()), ad: (i: number) => fake.interstitials()[i] };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  // Set again before each test, because one test replaces it with null.
  fake.service.testUnitIds = { interstitial: "test-interstitial", rewardedInterstitial: "test-rewarded-interstitial" };
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

it("creates and loads one interstitial for the interstitial unit when the screen first shows", async () => {
  const h = await mount();
  expect(fake.ads).toHaveLength(1);
  expect(h.ad(0)).toMatchObject({ unitId: "test-interstitial", options: { keywords: [...AD_KEYWORDS] }, loadCalls: 1 });
});

it("shows a loaded ad, then holds a fresh one that loads meanwhile", async () => {
  const h = await mount();
  h.ad(0).loaded = true;
  await h.show();
  expect(h.ad(0).showCalls).toBe(1);
  expect(fake.interstitials()).toHaveLength(2);
  expect(h.ad(1).loadCalls).toBe(1);

  h.ad(1).loaded = true;
  await h.show();
  expect(h.ad(1).showCalls).toBe(1);
  expect(h.ad(0).showCalls).toBe(1);
});

it("keeps the held ad when its show fails, and never rejects", async () => {
  const h = await mount();
  h.ad(0).loaded = true;
  h.ad(0).failShow = true;
  await h.show(); // never rejects
  // Still one ad: a failed show must not use up the held ad or create a replacement.
  expect(fake.interstitials()).toHaveLength(1);
  h.ad(0).failShow = false;
  await h.show();
  expect(h.ad(0).showCalls).toBe(2);
});

it("asks a held ad that is not loaded to load again and shows that same ad 1000 ms later", async () => {
  const h = await mount();
  await h.show(); // completes at once
  // One load comes from the mount and the second from this show call.
  expect(h.ad(0)).toMatchObject({ loadCalls: 2, showCalls: 0 });
  await advance(999);
  expect(h.ad(0).showCalls).toBe(0);
  // Set before the last millisecond, so the attempt at 1000 ms finds the ad ready.
  h.ad(0).loaded = true;
  await advance(1);
  expect(h.ad(0).showCalls).toBe(1);
  expect(fake.interstitials()).toHaveLength(1);
});

it("with no ad held, shows a freshly made one at once without holding it", async () => {
  // Only the creation during mount throws; later calls reach the fake's own method again.
  const create = jest.spyOn(fake.service, "createInterstitialAd").mockImplementationOnce(() => {
    throw new Error("SDK not ready");
  });
  const h = await mount();
  expect(fake.ads).toHaveLength(0);
  await h.show();
  expect(fake.interstitials()).toHaveLength(1);
  expect(h.ad(0).showCalls).toBe(1); // not loaded yet, so the SDK refuses it; nothing reaches the caller
  await h.show();
  // The second show makes another ad, which proves that the first was not kept.
  expect(fake.interstitials()).toHaveLength(2);
  create.mockRestore();
});

it("removes all listeners of the first ad when the screen goes away", async () => {
  const h = await mount();
  // The spy sits on the first ad, since the cleanup must reach it even after a second ad has taken
  // its place.
  const removeAll = jest.spyOn(h.ad(0), "removeAllListeners");
  h.ad(0).loaded = true;
  await h.show(); // the held ad is now the second one
  await h.unmount();
  expect(removeAll).toHaveBeenCalledTimes(1);
});

it("with no interstitial unit for the build, does nothing", async () => {
  fake.service.testUnitIds = null;
  const h = await mount();
  await h.show();
  // Runs past the 1000 ms retry delay, so a late attempt would show up too.
  await advance(2000);
  expect(fake.ads).toHaveLength(0);
});
