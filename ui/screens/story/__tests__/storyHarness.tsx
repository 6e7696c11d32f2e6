/*
 * Lets tests drive the story screen with scripted platform, ad and backend answers, while the
 * screen's own logic and its store run for real. Module mocks are registered first; typed
 * accessors then fetch the same mock functions the screen calls, so a test can script an answer or
 * read the recorded calls. Call resetMocks and resetStoryCount before rendering, then pick a
 * photo, generate and inspect alerts or the count. Mock state and the store are shared between
 * tests in a file, so both need resetting.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { mockAds } from "@/ads/testing/mockAdControllers";
import type { StoryAnswer, StoryRequest } from "@/contract";
import type { AlertButton } from "@/ui/components/alert";
import type { PickedImage } from "@/lib/platform/imagePicker";
import { storyGenerationPersistence, useStoryGenerationStore } from "@/stores/storyGenerationStore";

import { StoryScreen } from "../StoryScreen";

// Every platform service, the ads and the backend are stand-ins; each test scripts their answers.
// Import this file first in a test, so these mocks are in place before the screen loads.
jest.mock("@/ui/components/alert", () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock("@/ui/components/toast", () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn(), showUndoToast: jest.fn(), ToastHost: () => null }));
jest.mock("@/lib/platform/imagePicker", () => ({
  getMediaLibraryPermission: jest.fn(),
  requestMediaLibraryPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  NotAPictureError: jest.requireActual("@/lib/platform/imagePicker/types").NotAPictureError,
}));
jest.mock("@/lib/platform/share", () => ({ shareText: jest.fn(), openLink: jest.fn() }));
jest.mock("@/lib/platform/clipboard", () => ({ copyText: jest.fn() }));
jest.mock("../optimizeImageForUpload", () => ({ optimizeImageForUpload: jest.fn() }));
// The rest of the API module stays real, so helpers such as getUUID and debugLog keep working;
// just these two calls are replaced.
jest.mock("@/api", () => ({ ...jest.requireActual("@/api"), postStoryGeneration: jest.fn(), postReport: jest.fn() }));

export type MockAlert = jest.Mock<void, [string, string | undefined, AlertButton[] | undefined]>;

export const alerts = () => jest.requireMock("@/ui/components/alert").showAlert as MockAlert;
export const picker = () =>
  jest.requireMock("@/lib/platform/imagePicker") as {
    getMediaLibraryPermission: jest.Mock<Promise<string>, []>;
    requestMediaLibraryPermission: jest.Mock<Promise<boolean>, []>;
    requestCameraPermission: jest.Mock<Promise<boolean>, []>;
    pickFromLibrary: jest.Mock<Promise<PickedImage | null>, [{ quality: number }]>;
    takePhoto: jest.Mock<Promise<PickedImage | null>, [{ quality: number }]>;
  };
export const optimizer = () =>
  jest.requireMock("../optimizeImageForUpload").optimizeImageForUpload as jest.Mock<
    Promise<{ uri: string; base64: string; width: number; height: number }>,
    [string, object]
  >;
export const storyApi = () => jest.requireMock("@/api").postStoryGeneration as jest.Mock<Promise<StoryAnswer>, [StoryRequest]>;

export const PICKED: PickedImage = { uri: "file:///original.jpg", width: 4000, height: 3000, base64: "T1JJR0lOQUw=" };
/**
 * Same 4:3 shape as PICKED, scaled to the 1080 upload box: 3000 × 1080 / 4000 = 810. The differing
 * uri and base64 show whether the optimized picture or the original fallback was used.
 */
export const OPTIMIZED = { uri: "file:///optimized.jpg", base64: "T1BUSU1JWkVE", width: 1080, height: 810 };

export const sharing = () =>
  jest.requireMock("@/lib/platform/share") as { shareText: jest.Mock<Promise<string>, [string]>; openLink: jest.Mock<Promise<void>, [string]> };
export const clipboard = () => jest.requireMock("@/lib/platform/clipboard") as { copyText: jest.Mock<Promise<void>, [string]> };

/** Every stand-in back to a plain successful default. */
export function resetMocks() {
  // Clears recorded calls but keeps implementations, so answers a previous test scripted must be
  // overwritten by the defaults below. Answers queued with a Once method and never consumed also
  // survive it.
  jest.clearAllMocks();
  mockAds.isLoaded = false;
  mockAds.showRewardInterstitialAd.mockResolvedValue(true);
  mockAds.waitForReward.mockResolvedValue(true);
  const p = picker();
  p.getMediaLibraryPermission.mockResolvedValue("undetermined");
  p.requestMediaLibraryPermission.mockResolvedValue(true);
  p.requestCameraPermission.mockResolvedValue(true);
  // Null means the user cancelled, so a test gets a photo only by scripting one, as pickPhoto
  // does.
  p.pickFromLibrary.mockResolvedValue(null);
  p.takePhoto.mockResolvedValue(null);
  optimizer().mockResolvedValue(OPTIMIZED);
  // Built from the request so a test can see which type was sent: "comedy" gives "A comedy story".
  storyApi().mockImplementation(async (r) => ({ story: `A ${r.storyType} story`, detectedObjects: ["cat", "sofa"] }));
  sharing().shareText.mockResolvedValue("shared");
  sharing().openLink.mockResolvedValue(undefined);
  clipboard().copyText.mockResolvedValue(undefined);
}

export function alertTitles(): string[] {
  return alerts().mock.calls.map(([title, message]) => `${title}: ${message}`);
}

/** Presses the alert button with this text on the newest alert that has one. */
export async function pressAlertButton(text: string) {
  // Copied before reversing, since reverse works in place and would reorder the mock's own call
  // record.
  const call = [...alerts().mock.calls].reverse().find(([, , buttons]) => buttons?.some((b) => b.text === text));
  if (!call) throw new Error(`No alert with a "${text}" button`);
  // The handler's result is not awaited; a test must itself wait for work the button starts. A
  // button without onPress does nothing.
  call[2]!.find((b) => b.text === text)!.onPress?.();
}

export const storyCount = () => useStoryGenerationStore.getState().storySettings.totalStoryGenerationCount;

export async function resetStoryCount(count: number) {
  // Waits for the stored state to load first, so a late restore cannot overwrite the count set
  // here.
  await storyGenerationPersistence.restored;
  useStoryGenerationStore.setState({ storySettings: { totalStoryGenerationCount: count } });
}

export async function renderStoryScreen() {
  await render(<StoryScreen />);
}

export async function pickPhoto(picked: PickedImage | null = PICKED) {
  // Queued for one call only. Passing null scripts a cancelled pick, as the default applies just
  // to undefined. If permission is denied, the library is never opened and the answer stays queued
  // for a later call.
  picker().pickFromLibrary.mockResolvedValueOnce(picked);
  await fireEvent.press(screen.getByTestId("story-gallery-button"));
}

export async function pressGenerate() {
  await fireEvent.press(screen.getByTestId("story-generate-button"));
}


export { mockAds };
