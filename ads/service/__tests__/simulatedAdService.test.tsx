/*
 * Covers the simulated ad network in three parts: the service that loads and presents ads on
 * timers, the parser for the `ads` query parameter, and the overlay drawn from the service's
 * state. Tests create their own service with short delays and step a faked clock, so they can
 * check the state just before and exactly at a limit. An ad is followed through its listeners, and
 * the service's side through getPresented and getEvents.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SimulatedAdOverlay } from "@/ads/service/SimulatedAdOverlay";
import { createSimulatedAdService } from "@/ads/service/simulatedAdService";
import { DEFAULT_SIMULATION, parseSimulationParam } from "@/ads/service/simulationConfig";
import type { AdEventName, FullScreenAd } from "@/ads/service/types";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Listens to all five events under one list, so a test can compare the order across event types
 * and notice an event that should not have come. Call it before load(), or early events are
 * missed.
 */
function recordEvents(ad: FullScreenAd<AdEventName>) {
  const seen: string[] = [];
  (["loaded", "error", "opened", "earnedReward", "closed"] as const).forEach((e) => ad.addListener(e, () => seen.push(e)));
  return seen;
}

/**
 * Turns either outcome into a string, so a refusal can be compared like a plain value. The comma
 * in `<T,>` is needed in a .tsx file, where `<T>` would be read as a JSX tag.
 */
const settle = async <T,>(promise: Promise<T>) => promise.then(
  () => "resolved",
  (e: Error) => `rejected: ${e.message}`,
);

describe("simulated ad network", () => {
  it("loads an interstitial after the load delay and reports open and close in order", async () => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 300 } });
    const ad = sim.service.createInterstitialAd("unit", {});
    const seen = recordEvents(ad);
    ad.load();
    // 299 ms and then 1 ms: not loaded just before the 300 ms delay, loaded exactly on it.
    jest.advanceTimersByTime(299);
    expect(ad.loaded).toBe(false);
    jest.advanceTimersByTime(1);
    expect(ad.loaded).toBe(true);

    await ad.show();
    expect(sim.getPresented()).toMatchObject({ kind: "interstitial", rewardAt: null });
    expect(sim.closePresented()).toBe(true);
    expect(sim.getPresented()).toBeNull();
    // A shown ad is used up, so it no longer counts as loaded after the close.
    expect(ad.loaded).toBe(false);
    expect(seen).toEqual(["loaded", "opened", "closed"]);
    // The service's own log also holds the load and show calls, which listeners are not told
    // about. That makes five entries here against three in `seen`.
    expect(sim.getEvents().map((e) => e.event)).toEqual(["load", "loaded", "show", "opened", "closed"]);
  });

  it("grants a rewarded ad's reward only after the reward delay, before the close", async () => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 10, rewardDelayMs: 3000 } });
    const ad = sim.service.createRewardedInterstitialAd("unit", {});
    const seen = recordEvents(ad);
    ad.load();
    jest.advanceTimersByTime(10);
    await ad.show();
    // The reward delay counts from the show: nothing at 2999 ms, earned at 3000 while the ad is
    // still open.
    jest.advanceTimersByTime(2999);
    expect(seen).toEqual(["loaded", "opened"]);
    jest.advanceTimersByTime(1);
    expect(sim.getPresented()?.rewardEarned).toBe(true);
    sim.closePresented();
    expect(seen).toEqual(["loaded", "opened", "earnedReward", "closed"]);
  });

  it("closing a rewarded ad early earns nothing", async () => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 10 } });
    const ad = sim.service.createRewardedInterstitialAd("unit", {});
    const seen = recordEvents(ad);
    ad.load();
    jest.advanceTimersByTime(10);
    await ad.show();
    sim.closePresented();
    // Runs the clock on after the close to show that no late earnedReward follows it.
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual(["loaded", "opened", "closed"]);
  });

  it.each([
    ["before it has loaded", () => undefined, "rejected: The ad has not loaded and could not be shown."],
    ["when told to fail shows", (s: ReturnType<typeof createSimulatedAdService>) => s.configure({ interstitial: "fail-show" }), "rejected: The ad could not be shown (simulated)."],
  ])("refuses a show %s", async (_name, arrange, expected) => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 0 } });
    const ad = sim.service.createInterstitialAd("unit", {});
    // Runs after the ad was created, so a changed setting has to take effect on ads that already
    // exist.
    arrange(sim);
    // The expected text picks the path. The first row's message lacks "simulated", so its ad is
    // never loaded; the second row's ad is loaded first, so that its refusal comes from fail-show.
    // Rewording a message can change which case is tested.
    if (expected.includes("simulated")) {
      ad.load();
      // A load delay of 0 still goes through a timer, and advancing by 0 runs the timers that are
      // already due.
      jest.advanceTimersByTime(0);
    }
    expect(await settle(ad.show())).toBe(expected);
    expect(sim.getPresented()).toBeNull();
  });

  it("refuses a second show while an ad is on screen", async () => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 0 } });
    const [a, b] = [sim.service.createInterstitialAd("u", {}), sim.service.createRewardedInterstitialAd("u", {})];
    // Both ads are loaded first, so neither refusal below can come from an ad that was not ready.
    // The same ad shown twice and a different ad shown on top give different messages.
    a.load();
    b.load();
    jest.advanceTimersByTime(0);
    await a.show();
    expect(await settle(a.show())).toMatch(/already been requested/);
    expect(await settle(b.show())).toMatch(/Another ad is on screen/);
  });

  it("reports a load failure as an error event and stays not loaded", () => {
    const sim = createSimulatedAdService({ config: { rewardedInterstitial: "fail-load", loadDelayMs: 5 } });
    const ad = sim.service.createRewardedInterstitialAd("unit", {});
    const messages: string[] = [];
    ad.addListener("error", (m) => messages.push(m));
    ad.load();
    jest.advanceTimersByTime(5);
    expect(messages).toEqual(["No fill (simulated)."]);
    expect(ad.loaded).toBe(false);
    // The other kind still fills.
    const plain = sim.service.createInterstitialAd("unit", {});
    plain.load();
    jest.advanceTimersByTime(5);
    expect(plain.loaded).toBe(true);
  });

  it("stops calling a removed listener", () => {
    const sim = createSimulatedAdService({ config: { loadDelayMs: 0 } });
    const ad = sim.service.createInterstitialAd("unit", {});
    const listener = jest.fn();
    const remove = ad.addListener("loaded", listener);
    // Removed before the load, so the loaded event finds no listener.
    remove();
    ad.load();
    jest.advanceTimersByTime(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the ads query parameter", () => {
  // toMatchObject compares just the keys a row names, so rows may leave out `requested` or
  // `problems`. A bare "fail-load" sets both kinds, while "rewarded:fail-show,load:50" changes the
  // rewarded kind and the load delay to 50 and keeps the other defaults. Unusable entries such as
  // "load:-1" leave the defaults alone and are listed in their original order.
  it.each([
    [null, { requested: false, config: DEFAULT_SIMULATION, problems: [] }],
    ["fail-load", { requested: true, config: { ...DEFAULT_SIMULATION, interstitial: "fail-load", rewardedInterstitial: "fail-load" } }],
    ["rewarded:fail-show,load:50", { requested: true, config: { ...DEFAULT_SIMULATION, rewardedInterstitial: "fail-show", loadDelayMs: 50 } }],
    ["fill, interstitial:fail-load, reward:200", { config: { ...DEFAULT_SIMULATION, interstitial: "fail-load", rewardDelayMs: 200 } }],
    ["fill,bogus,load:-1,rewarded:maybe", { requested: true, config: DEFAULT_SIMULATION, problems: ["bogus", "load:-1", "rewarded:maybe"] }],
  ])("%p", (value, expected) => {
    expect(parseSimulationParam(value)).toMatchObject(expected);
  });
});

it("draws the presented ad full screen and closes it from its close control", async () => {
  const sim = createSimulatedAdService({ config: { loadDelayMs: 0, rewardDelayMs: 2000 } });
  await render(<SimulatedAdOverlay ads={sim} />);
  expect(screen.queryByTestId("simulated-ad")).toBeNull();

  const ad = sim.service.createRewardedInterstitialAd("unit", {});
  const closed = jest.fn();
  ad.addListener("closed", closed);
  ad.load();
  // Load and show both happen inside act, so the overlay has drawn the store's change before the
  // queries below.
  await act(async () => {
    jest.advanceTimersByTime(0);
    await ad.show();
  });
  expect(screen.getByTestId("simulated-ad")).toBeTruthy();
  // Faked timers hold Date.now still as well, so the full 2000 ms remain and round to 2 s.
  expect(screen.getByTestId("simulated-ad-reward")).toHaveTextContent("Reward in 2 s");
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByTestId("simulated-ad-reward")).toHaveTextContent("Reward earned");

  await fireEvent.press(screen.getByTestId("simulated-ad-close"));
  // The press goes through the service, so the ad's own closed listener hears it once and the
  // overlay disappears with the same change.
  expect(closed).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("simulated-ad")).toBeNull();
});
