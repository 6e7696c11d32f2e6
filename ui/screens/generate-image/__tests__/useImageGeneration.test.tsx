/*
 * Drives the useImageGeneration hook with the real stores and mocked network, ad, haptic and toast
 * calls. Mocks and store subscriptions push short words to one shared log, so a test can compare
 * the order of a whole run; counters reads the three store totals that a success raises. The setup
 * helper renders the hook and returns a generate function that waits for the outcome. The test
 * with deferred promises calls the hook directly instead, to look at the state between the two
 * requests.
 */
import { act, renderHook } from "@testing-library/react-native";

import { postGenCharacterSettings, postGenImage } from "@/api";
import { useAskReviewTriggerStore } from "@/stores/askReviewTriggerStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useImageGenerationStore } from "@/stores/imageGenerationStore";
import type { CharacterSettings } from "@/stores/types";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";

import { deferred } from "@/jest/testing/deferred";
import { quietConsole } from "@/jest/testing/console";
import { useImageGeneration } from "../hooks/useImageGeneration";

const log: string[] = [];
/**
 * The mock prefix lets the lifted jest.mock factory below refer to it, and the inner arrow
 * function reads it only when the hook runs, after this line has been executed.
 */
const mockShowInterstitialAd = jest.fn(async () => {
  log.push("ad");
});

// Everything but the two requests stays real, because createCharacterFromResponse takes getUUID
// from the same module.
jest.mock("@/api", () => ({
  ...jest.requireActual("@/api"),
  postGenImage: jest.fn(),
  postGenCharacterSettings: jest.fn(),
}));
jest.mock("@/ads/useInterstitialAd", () => ({ useInterstitialAd: () => ({ showInterstitialAd: mockShowInterstitialAd }) }));
jest.mock("@/ui/components/haptics", () => ({ lightHapticFeedback: jest.fn(async () => undefined) }));
jest.mock("@/ui/components/toast", () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

const genImage = jest.mocked(postGenImage);
const genSettings = jest.mocked(postGenCharacterSettings);

const PICTURE = "data:image/jpeg;base64,/9j/AAAA";
const OLD_PICTURE = "data:image/jpeg;base64,/9j/OLD0";
const PROFILE: CharacterSettings = {
  name: "Giulia",
  personality: "Warm and curious",
  background: "Grew up in Rome",
  responseStyle: "Casual, with a little Italian",
};


const counters = () => ({
  images: useImageGenerationStore.getState().imageSettings.totalImageGenerationCount,
  trigger: useAskReviewTriggerStore.getState().triggerCount,
  characters: useCharacterStore.getState().characters.length,
});

let unsubscribe: (() => void)[] = [];
beforeEach(() => {
  log.length = 0;
  // Clears recorded calls but keeps implementations, so mockShowInterstitialAd still logs without
  // being set up again.
  jest.clearAllMocks();
  quietConsole("error", "warn");
  useCharacterStore.setState({ characters: [], isLoading: false });
  useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: 0 } });
  useAskReviewTriggerStore.setState({ triggerCount: 0 });
  jest.mocked(lightHapticFeedback).mockImplementation(async () => void log.push("haptic"));
  jest.mocked(showSuccessToast).mockImplementation(() => void log.push("toast:success"));
  jest.mocked(showErrorToast).mockImplementation(() => void log.push("toast:error"));
  genImage.mockImplementation(async () => {
    log.push("image");
    return PICTURE;
  });
  genSettings.mockImplementation(async () => {
    log.push("settings");
    return PROFILE;
  });
  // Subscribed after the resets above, so these do not reach the log. A test that presets a count
  // later triggers a listener and has to empty the log again.
  unsubscribe = [
    useCharacterStore.subscribe(() => log.push("character")),
    useAskReviewTriggerStore.subscribe(() => log.push("trigger")),
    useImageGenerationStore.subscribe(() => log.push("count")),
  ];
});
afterEach(() => unsubscribe.forEach((u) => u()));

async function setup() {
  const hook = await renderHook(() => useImageGeneration());
  const generate = async (prompt: string, modelId = "@cf/some/model") => {
    // Starts as a separate word because undefined is a real outcome, for a blank prompt; a call
    // that never assigned a result cannot pass for it.
    let outcome: boolean | undefined | "pending" = "pending";
    await act(async () => {
      outcome = await hook.result.current.generateImage(prompt, modelId);
    });
    return outcome;
  };
  return { ...hook, generate };
}

it("runs the steps in order, showing the picture before the profile arrives", async () => {
  // With 2 stored, this run is number 3 and brings the ad, which puts that step into the expected
  // order as well.
  useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: 2 } });
  log.length = 0;
  const picture = deferred<string>();
  const profile = deferred<CharacterSettings>();
  // The comma expression logs the call at once and returns the promise, which stays open until the
  // test resolves it.
  genImage.mockImplementation(() => (log.push("image"), picture.promise));
  genSettings.mockImplementation(() => (log.push("settings"), profile.promise));
  const { result } = await renderHook(() => useImageGeneration());

  let outcome: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored rather than awaited: the picture is still open, so waiting here would never end.
    outcome = result.current.generateImage("Italian woman in Rome", "@cf/bytedance/stable-diffusion-xl-lightning");
  });
  expect(result.current.isLoading).toBe(true);
  expect(result.current.generatedImage).toBeNull();
  expect(genImage).toHaveBeenCalledWith({
    userInput: "Italian woman in Rome",
    inputLanguage: "en",
    prohibitSensitiveContent: true,
    modelId: "@cf/bytedance/stable-diffusion-xl-lightning",
  });

  await act(async () => picture.resolve(PICTURE));
  expect(result.current.generatedImage).toBe(PICTURE);
  expect(result.current.isLoading).toBe(true);
  expect(genSettings).toHaveBeenCalledWith({ prompt: "Italian woman in Rome", inputLanguage: "en" });
  expect(counters()).toEqual({ images: 2, trigger: 0, characters: 0 });

  await act(async () => profile.resolve(PROFILE));
  await expect(outcome).resolves.toBe(true);
  // The subscribers fire on the store writes, so trigger and count at the end prove that both
  // follow the stored character and the success toast.
  expect(log).toEqual(["haptic", "ad", "image", "settings", "character", "toast:success", "trigger", "count"]);
  expect(result.current).toMatchObject({ isLoading: false, generatedImage: PICTURE, previousPrompt: "Italian woman in Rome" });
  expect(counters()).toEqual({ images: 3, trigger: 1, characters: 1 });

  const [character] = useCharacterStore.getState().characters;
  expect(character).toEqual({
    id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    imageSrc: PICTURE,
    generatedPrompt: "Italian woman in Rome",
    createdAt: expect.any(String),
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    ...PROFILE,
  });
  expect(showSuccessToast).toHaveBeenCalledWith("Image generated successfully!");
});

it("puts the new character in front of the existing ones", async () => {
  const { generate } = await setup();
  await generate("first");
  await generate("second");
  expect(useCharacterStore.getState().characters.map((c) => c.generatedPrompt)).toEqual(["second", "first"]);
});

it("sends and stores a prompt with surrounding white space exactly as typed", async () => {
  const { generate, result } = await setup();
  await generate("  a surfer at sunset \n");
  expect(genImage.mock.calls[0][0].userInput).toBe("  a surfer at sunset \n");
  expect(genSettings.mock.calls[0][0].prompt).toBe("  a surfer at sunset \n");
  expect(useCharacterStore.getState().characters[0].generatedPrompt).toBe("  a surfer at sunset \n");
  expect(result.current.previousPrompt).toBe("  a surfer at sunset \n");
});

it("leaves modelId out of the request when no model id is given", async () => {
  const { generate } = await setup();
  // An empty id is falsy, so the hook never adds the key; the check is for its absence, not for an
  // undefined value.
  await generate("a prompt", "");
  expect(genImage.mock.calls[0][0]).not.toHaveProperty("modelId");
});

it.each(["", "   ", "\n\t \n"])("does nothing at all for the blank prompt %j", async (prompt) => {
  useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: 2 } });
  log.length = 0;
  const { generate, result } = await setup();
  await expect(generate(prompt)).resolves.toBeUndefined();
  expect(log).toEqual([]);
  expect(genImage).not.toHaveBeenCalled();
  expect(result.current.isLoading).toBe(false);
});

describe("failures", () => {
  // An earlier success leaves a picture and a prompt that a failure must not disturb.
  async function afterOneSuccess() {
    const hook = await setup();
    // Once only: the next picture call falls back to PICTURE, which lets a test tell the old
    // picture from the new.
    genImage.mockResolvedValueOnce(OLD_PICTURE);
    await hook.generate("earlier prompt");
    log.length = 0;
    return hook;
  }

  it("keeps everything as it was when the picture call fails", async () => {
    const { generate, result } = await afterOneSuccess();
    genImage.mockRejectedValueOnce(new Error("HTTP error! status: 500"));
    await expect(generate("new prompt")).resolves.toBe(false);
    expect(result.current).toMatchObject({ isLoading: false, generatedImage: OLD_PICTURE, previousPrompt: "earlier prompt" });
    expect(counters()).toEqual({ images: 1, trigger: 1, characters: 1 });
    // The single call belongs to the earlier success; the rejected picture request ends the run
    // before the profile is asked for.
    expect(genSettings).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith("Failed to generate image😨");
    expect(console.warn).toHaveBeenCalledWith("Error generating image:", expect.any(Error));
  });

  it("shows the new picture but makes no character and counts nothing when the profile call fails", async () => {
    const { generate, result } = await afterOneSuccess();
    genSettings.mockRejectedValueOnce(new Error("HTTP error! status: 502"));
    await expect(generate("new prompt")).resolves.toBe(false);
    // The picture is set as soon as it arrives, previousPrompt only after the profile, so the two
    // come from different prompts here.
    expect(result.current).toMatchObject({ isLoading: false, generatedImage: PICTURE, previousPrompt: "earlier prompt" });
    expect(counters()).toEqual({ images: 1, trigger: 1, characters: 1 });
    // No settings entry, as the one-off rejection replaces the mock that logs it; no ad, as the
    // stored count of 1 makes this run number 2.
    expect(log).toEqual(["haptic", "image", "toast:error"]);
  });
});

describe("interstitial cadence", () => {
  // The rule looks at the next count, not the stored one: 2 becomes 3 and shows the ad, 3 becomes
  // 4 and does not. In these rows the ad falls on 3, 6, 9 and 12.
  it.each([
    [0, false, 1],
    [1, false, 2],
    [2, true, 3],
    [3, false, 4],
    [5, true, 6],
    [8, true, 9],
    [11, true, 12],
  ])("stored count %i: ad shown %s, count stored after success %i", async (stored, adShown, after) => {
    useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: stored } });
    const { generate } = await setup();
    await generate("a prompt");
    expect(mockShowInterstitialAd).toHaveBeenCalledTimes(adShown ? 1 : 0);
    expect(counters().images).toBe(after);
  });

  it("meets the same ad again when the attempt that showed it failed", async () => {
    useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: 2 } });
    const { generate } = await setup();
    // The failure leaves the stored count at 2, so the second attempt is again number 3: two ads,
    // but a single step up to 3.
    genImage.mockRejectedValueOnce(new Error("offline"));
    await generate("a prompt");
    await generate("a prompt");
    expect(mockShowInterstitialAd).toHaveBeenCalledTimes(2);
    expect(counters().images).toBe(3);
  });

  it("does not wait for the ad before asking for the picture", async () => {
    useImageGenerationStore.setState({ imageSettings: { totalImageGenerationCount: 2 } });
    // This promise never settles, so a run that waited for the ad would hang until the test timed
    // out.
    mockShowInterstitialAd.mockImplementationOnce(() => new Promise(() => undefined));
    const { generate } = await setup();
    await expect(generate("a prompt")).resolves.toBe(true);
  });
});
