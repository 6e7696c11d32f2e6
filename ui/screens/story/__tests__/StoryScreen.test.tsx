import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { deferred } from "@/jest/testing/deferred";
import { quietConsole } from "@/jest/testing/console";
import { OPTIMIZED, PICKED, alertTitles, alerts, clipboard, mockAds, optimizer, pickPhoto, picker, pressAlertButton, pressGenerate, renderStoryScreen, resetMocks, resetStoryCount, sharing, storyApi, storyCount } from "./storyHarness";

import type { StoryAnswer } from "@/contract";
import { NotAPictureError } from "@/lib/platform/imagePicker/types";
import { SAVED_STORIES_KEY, savedStoryPersistence, useSavedStoryStore } from "@/stores/savedStoryStore";
import { convertedDeviceLanguage, translate } from "@/i18n";

/**
 * Expected texts go through the same translations as the screen, so a change of wording does not
 * break the tests.
 */
const t = translate;
/**
 * Alerts are compared as "title: message", the form `alertTitles` returns.
 */
const ERROR = `${t("storyScreen.alerts.error")}: ${t("storyScreen.alerts.storyGenerationError")}`;

/**
 * The storage behind the saved stories, fetched so that a test can look at what was written or
 * make a write fail.
 */
const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// Order matters: the restore from storage has to finish before the list is emptied, or it could
// put older stories back in the middle of a test. The count starts at 0, so a plain first story
// meets no ad.
beforeEach(async () => {
  resetMocks();
  await savedStoryPersistence.restored;
  useSavedStoryStore.setState({ savedStories: [] });
  await resetStoryCount(0);
  quietConsole("error", "warn");
});
// Undoes spies such as the one on `setItem`, even when a test stops before its own `mockRestore`.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so it reads the photo on screen at the time of the call, before and after a
 * replacement.
 */
const photoUri = () => screen.getByTestId("story-photo").props.source.uri as string;

/**
 * The common start: one photo and one finished story, which raises the count by one. It waits for
 * the photo first because Generate is not rendered without one. Mock answers for this first story
 * must be set before the call.
 */
async function photoAndStory() {
  await renderStoryScreen();
  await pickPhoto();
  await screen.findByTestId("story-photo");
  await pressGenerate();
  await screen.findByTestId("story-result");
}

describe("photo intake", () => {
  // Pairs each button with the permission it asks for and the message shown on refusal. `as const`
  // keeps the names as literal types, so `picker()[request]` type-checks.
  it.each([
    ["story-gallery-button", "requestMediaLibraryPermission", "storyScreen.alerts.photoLibraryPermissionDenied"],
    ["story-camera-button", "requestCameraPermission", "storyScreen.alerts.cameraPermissionDenied"],
  ] as const)("%s with the permission refused shows its alert and opens nothing", async (button, request, message) => {
    picker()[request].mockResolvedValue(false);
    await renderStoryScreen();
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(alertTitles()).toEqual([`${t("storyScreen.alerts.permissionRequired")}: ${t(message)}`]));
    // Both ways to open a picker are checked for either button, so a refusal cannot fall through
    // to the other source.
    expect(picker().pickFromLibrary).not.toHaveBeenCalled();
    expect(picker().takePhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId("story-upload-area")).toBeOnTheScreen();
  });

  it("asks for the permission again at every tap", async () => {
    // The two answers are used up in order: the first tap is refused, the second allowed. A screen
    // that remembered the refusal would never show the photo.
    picker().requestMediaLibraryPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await renderStoryScreen();
    await fireEvent.press(screen.getByTestId("story-gallery-button"));
    await waitFor(() => expect(alerts()).toHaveBeenCalledTimes(1));
    await pickPhoto();
    await screen.findByTestId("story-photo");
    expect(picker().requestMediaLibraryPermission).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["story-gallery-button", "pickFromLibrary"],
    ["story-camera-button", "takePhoto"],
  ] as const)("a cancelled %s changes nothing and says nothing", async (button, open) => {
    // The picker answers `null` when the user backs out, which is not an error.
    picker()[open].mockResolvedValue(null);
    await renderStoryScreen();
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(picker()[open]).toHaveBeenCalledWith({ quality: 0.8 }));
    // An empty async `act` lets pending promise work finish. Without it the checks below could
    // pass simply because the `null` had not been handled yet.
    await act(async () => undefined);
    expect(alerts()).not.toHaveBeenCalled();
    expect(optimizer()).not.toHaveBeenCalled();
    expect(screen.getByTestId("story-upload-area")).toBeOnTheScreen();
    // No photo means no Generate button, so a cancelled pick cannot lead to a request.
    expect(screen.queryByTestId("story-generate-button")).toBeNull();
  });

  it("shrinks the photo into a 1080 box and shows it in its own proportions with caption and Generate", async () => {
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    // The box limits both sides. A 4000 x 3000 picture shrinks by 0.27 to 1080 x 810, which keeps
    // its proportions of 4 to 3.
    expect(optimizer()).toHaveBeenCalledWith(PICKED.uri, { maxWidth: 1080, maxHeight: 1080, quality: 0.85 });
    expect(photoUri()).toBe(OPTIMIZED.uri);
    // The frame takes its shape from the picture's own size, not from a fixed square.
    expect(screen.getByTestId("story-photo")).toHaveStyle({ aspectRatio: 1080 / 810 });
    expect(screen.getByTestId("story-caption-input")).toBeOnTheScreen();
    expect(screen.getByTestId("story-generate-button")).toBeOnTheScreen();
    // Picking a photo does not start a request by itself.
    expect(screen.queryByTestId("story-result")).toBeNull();
  });

  it("takes the original picture in when the optimisation fails", async () => {
    // From here on the screen has to work with the picked file instead of a smaller copy.
    optimizer().mockRejectedValue(new Error("decoder died"));
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    expect(photoUri()).toBe(PICKED.uri);
    // With no optimised size to go by, the proportions come from the original's 4000 x 3000.
    expect(screen.getByTestId("story-photo")).toHaveStyle({ aspectRatio: 4000 / 3000 });
    await pressGenerate();
    await screen.findByTestId("story-result");
    // The request carries the original's data too, so address, size and data belong to the same
    // picture.
    expect(storyApi().mock.calls[0][0].imageBase64).toBe(PICKED.base64);
  });

  it("answers Generate with 'Please select an image' when the picture came without data", async () => {
    // The optimiser must fail here as well: had it succeeded, its result would have supplied the
    // missing data.
    optimizer().mockRejectedValue(new Error("decoder died"));
    await renderStoryScreen();
    await pickPhoto({ ...PICKED, base64: null });
    await screen.findByTestId("story-photo");
    // The photo is visible and the button can be pressed; the missing data is noticed at the press
    // and answered with an alert.
    await pressGenerate();
    expect(alertTitles()).toEqual([`${t("storyScreen.alerts.error")}: ${t("storyScreen.alerts.selectImage")}`]);
    expect(storyApi()).not.toHaveBeenCalled();
  });

  // A file that is not a picture gets a message of its own, while another failure of the picker
  // gets the general one.
  it.each([
    ["a picker that fails", new Error("picker crashed"), "storyScreen.alerts.imageSelectionError"],
    ["a file that is not a picture", new NotAPictureError("notes.jpg"), "inputLimits.notAPicture"],
  ] as const)("reports %s at once and shows no photo", async (_case, error, message) => {
    picker().pickFromLibrary.mockRejectedValue(error);
    await renderStoryScreen();
    await fireEvent.press(screen.getByTestId("story-gallery-button"));
    await waitFor(() => expect(alertTitles()).toEqual([`${t("storyScreen.alerts.error")}: ${t(message)}`]));
    expect(screen.getByTestId("story-upload-area")).toBeOnTheScreen();
  });

  // The story belongs to the old photo and has to go. Caption, genre and length are the user's own
  // choices and stay.
  it("replacing the photo through the change sheet hides the story but keeps caption, genre and length", async () => {
    await photoAndStory();
    await fireEvent.changeText(screen.getByTestId("story-caption-input"), "my cat");
    await fireEvent.press(screen.getByTestId("story-genre-comedy"));
    await fireEvent.press(screen.getByTestId("story-length-long"));

    await fireEvent.press(screen.getByTestId("story-change-photo"));
    // The sheet is the latest alert: its first argument is the title and its third the list of
    // buttons.
    const sheet = alerts().mock.calls.at(-1)!;
    expect(sheet[0]).toBe(t("storyScreen.alerts.changeImage"));
    expect(sheet[2]!.map((b) => b.text)).toEqual([
      t("storyScreen.alerts.cancel"),
      t("storyScreen.alerts.gallery"),
      t("storyScreen.alerts.camera"),
    ]);
    // Another address for both the picked and the shrunk picture, so the check below can tell the
    // second photo from the first.
    picker().takePhoto.mockResolvedValueOnce({ ...PICKED, uri: "file:///second.jpg" });
    optimizer().mockResolvedValueOnce({ ...OPTIMIZED, uri: "file:///second-small.jpg" });
    // Pressing an alert button runs its handler directly, outside any rendered element, so it is
    // wrapped in `act` to apply the state changes.
    await act(() => pressAlertButton(t("storyScreen.alerts.camera")));
    await waitFor(() => expect(photoUri()).toBe("file:///second-small.jpg"));

    expect(screen.queryByTestId("story-result")).toBeNull();
    expect(screen.getByTestId("story-caption-input").props.value).toBe("my cat");
    expect(screen.getByTestId("story-genre-comedy")).toBeSelected();
    expect(screen.getByTestId("story-length-long")).toBeSelected();
  });
});

describe("story request", () => {
  // The caption is typed in on purpose, to show that it does not leave the screen with the
  // request.
  it("sends the photo, genre, length and language and nothing else, then shows story and tags", async () => {
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    await fireEvent.changeText(screen.getByTestId("story-caption-input"), "a private caption");
    await fireEvent.press(screen.getByTestId("story-genre-comedy"));
    await fireEvent.press(screen.getByTestId("story-length-long"));
    await pressGenerate();
    await screen.findByTestId("story-result");
    // The argument is compared as a whole object, so an additional field holding the caption would
    // fail the test.
    expect(storyApi()).toHaveBeenCalledWith({
      imageBase64: OPTIMIZED.base64,
      storyType: "comedy",
      length: "long",
      language: convertedDeviceLanguage,
    });
    expect(screen.getByTestId("story-text")).toHaveTextContent("A comedy story");
    expect(screen.getByText(t("storyScreen.detectedElements"))).toBeOnTheScreen();
    // Steps from the tag's view to its text component and on to the string. Another wrapper inside
    // the tag would break this path.
    expect(screen.getAllByTestId("story-detected-tag").map((tag) => tag.props.children.props.children)).toEqual(["cat", "sofa"]);
    expect(screen.getByTestId("report-button")).toBeOnTheScreen();
  });

  it("shows a story without detected elements without their label", async () => {
    // Set before `photoAndStory`, which makes the request.
    storyApi().mockResolvedValue({ story: "Just a story", detectedObjects: [] });
    await photoAndStory();
    expect(screen.queryByText(t("storyScreen.detectedElements"))).toBeNull();
    expect(screen.getByTestId("story-text")).toHaveTextContent("Just a story");
  });

  it("is busy while the request runs, ignores more presses, and keeps the old story on screen", async () => {
    await photoAndStory();
    // A promise the test settles itself, which holds the request open while the busy state is
    // checked.
    const answer = deferred<StoryAnswer>();
    storyApi().mockReturnValueOnce(answer.promise);
    await pressGenerate();
    expect(screen.getByTestId("story-generate-busy")).toBeOnTheScreen();
    expect(screen.getByTestId("story-generate-button")).toHaveStyle({ opacity: 0.6 });
    await pressGenerate();
    // One call came from `photoAndStory` and one from the first press here. A third would mean
    // that the press during the request was not ignored.
    expect(storyApi()).toHaveBeenCalledTimes(2);
    // The earlier story stays readable until the new one arrives.
    expect(screen.getByTestId("story-text")).toHaveTextContent("A viral story");
    // Settled inside `act`, so the new story is on screen when the next line looks for it.
    await act(async () => answer.resolve({ story: "The second story", detectedObjects: [] }));
    expect(screen.getByTestId("story-text")).toHaveTextContent("The second story");
    expect(screen.queryByTestId("story-generate-busy")).toBeNull();
    // Two finished stories count as two; the ignored press adds nothing.
    expect(storyCount()).toBe(2);
  });

  it("counts from the value read when the request began", async () => {
    // Starts at 1, so the result tells the two ways of counting apart: 1 + 1 gives 2, while
    // counting from the changed value of 7 would give 8.
    await resetStoryCount(1);
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    const answer = deferred<StoryAnswer>();
    storyApi().mockReturnValueOnce(answer.promise);
    await pressGenerate();
    // Something else moves the stored count while the request runs.
    await resetStoryCount(7);
    // The answer arrives after the stored count has moved, and the write puts 2 over the 7.
    await act(async () => answer.resolve({ story: "ok", detectedObjects: [] }));
    expect(storyCount()).toBe(2);
  });

  // A failure costs the user nothing: no story is counted, the old text stays and the button can
  // be used again.
  it("keeps the count and the previous story when a request fails", async () => {
    await photoAndStory();
    expect(storyCount()).toBe(1);
    // Rejects one request only, the second; the first has already produced the story that must
    // survive.
    storyApi().mockRejectedValueOnce(new Error("offline"));
    await pressGenerate();
    await waitFor(() => expect(alertTitles()).toEqual([ERROR]));
    expect(storyCount()).toBe(1);
    expect(screen.getByTestId("story-text")).toHaveTextContent("A viral story");
    expect(screen.queryByTestId("story-generate-busy")).toBeNull();
  });
});

describe("ads before a story", () => {
  it("shows an interstitial before the third story and counts it", async () => {
    // Two stories are already counted, so the next one is the third. The count then reaches 3,
    // which shows that the ad does not stop the story.
    await resetStoryCount(2);
    await photoAndStory();
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(storyCount()).toBe(3);
  });

  it("shows no ad before an ordinary story", async () => {
    // The next story is the fourth, which calls for neither kind of ad.
    await resetStoryCount(3);
    await photoAndStory();
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
    expect(storyCount()).toBe(4);
  });

  it("offers a rewarded ad before the sixth; Skip makes nothing, and the next press offers again", async () => {
    // The next story is the sixth, the one a rewarded ad is offered for, provided that one is
    // loaded.
    await resetStoryCount(5);
    mockAds.isLoaded = true;
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    await pressGenerate();
    expect(screen.getByTestId("reward-ad-modal")).toBeOnTheScreen();
    // The request waits for the user's answer to the offer.
    expect(storyApi()).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId("reward-ad-modal-skip"));
    expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
    expect(storyApi()).not.toHaveBeenCalled();
    expect(mockAds.showRewardInterstitialAd).not.toHaveBeenCalled();
    // Skipping leaves the count at 5, so the next press is again for the sixth story and brings
    // the offer back.
    expect(storyCount()).toBe(5);

    await pressGenerate();
    expect(screen.getByTestId("reward-ad-modal")).toBeOnTheScreen();
  });

  // The columns are whether the ad was shown and whether the reward was earned. The story is made
  // in all three cases, so the outcome of the ad does not decide it.
  it.each([
    ["the reward earned", true, true],
    ["the ad closed early", true, false],
    ["the ad not shown", false, false],
  ])("Watch shows the ad, then makes the story and counts 6 (%s)", async (_case, shown, rewarded) => {
    await resetStoryCount(5);
    mockAds.isLoaded = true;
    mockAds.showRewardInterstitialAd.mockResolvedValue(shown);
    mockAds.waitForReward.mockResolvedValue(rewarded);
    // Both mocks write to this list, which shows the order of the ad and the request and not
    // merely that both took place.
    const order: string[] = [];
    // The comma expression records the step and then returns `shown`, because `push` alone would
    // return the list's length.
    mockAds.showRewardInterstitialAd.mockImplementation(async () => (order.push("ad"), shown));
    storyApi().mockImplementation(async () => (order.push("story"), { story: "After the ad", detectedObjects: [] }));
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    await pressGenerate();
    await fireEvent.press(screen.getByTestId("reward-ad-modal-watch"));
    await screen.findByTestId("story-result");
    expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
    expect(order).toEqual(["ad", "story"]);
    // Waiting for a reward makes sense once an ad is on screen. In the row where it was not shown,
    // the wait must not begin at all.
    expect(mockAds.waitForReward).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The photo's data is still the one from the press, although the request came after the offer.
    expect(storyApi().mock.calls[0][0].imageBase64).toBe(OPTIMIZED.base64);
    expect(storyCount()).toBe(6);
    // The rewarded ad takes the place of the interstitial; the sixth story must not bring both.
    expect(mockAds.showInterstitialAd).not.toHaveBeenCalled();
  });

  it("goes on with the story when the rewarded ad throws", async () => {
    await resetStoryCount(5);
    mockAds.isLoaded = true;
    // Fails by throwing instead of answering false, which takes another path than the "not shown"
    // row above.
    mockAds.showRewardInterstitialAd.mockRejectedValue(new Error("sdk"));
    await renderStoryScreen();
    await pickPhoto();
    await screen.findByTestId("story-photo");
    await pressGenerate();
    await fireEvent.press(screen.getByTestId("reward-ad-modal-watch"));
    await screen.findByTestId("story-result");
    // The story is made and counted as usual, from 5 to 6.
    expect(storyCount()).toBe(6);
  });

  it("shows an interstitial and makes the sixth story at once when no rewarded ad is loaded", async () => {
    await resetStoryCount(5);
    // Without a loaded ad there is nothing to offer, so the modal is left out and an interstitial
    // runs instead.
    mockAds.isLoaded = false;
    await photoAndStory();
    expect(screen.queryByTestId("reward-ad-modal")).toBeNull();
    expect(mockAds.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(storyCount()).toBe(6);
  });
});

describe("save and share", () => {
  it("Save keeps the story with a thumbnail, confirms only then, and lists it under Saved stories", async () => {
    await photoAndStory();
    // Picking another genre after the story does not relabel the story already written.
    await fireEvent.press(screen.getByTestId("story-genre-comedy"));
    // One answer for the thumbnail; the photo itself was optimised earlier by the default answer.
    optimizer().mockResolvedValueOnce({ uri: "file:///thumb.jpg", base64: "VEhVTUI=", width: 160, height: 120 });
    await fireEvent.press(screen.getByTestId("story-save-button"));
    await waitFor(() => expect(alertTitles()).toEqual([`${t("storyScreen.alerts.saved")}: ${t("storyScreen.alerts.storySaved")}`]));
    // The thumbnail is made from the photo already shrunk, not the original, and fits a box of
    // 160.
    expect(optimizer()).toHaveBeenLastCalledWith(OPTIMIZED.uri, expect.objectContaining({ maxWidth: 160, maxHeight: 160 }));
    const [saved] = useSavedStoryStore.getState().savedStories;
    // The genre is the one the story was written with, although Comedy is selected by now. The
    // thumbnail is stored as a data URI built from the optimiser's base64 text.
    expect(saved).toMatchObject({ story: "A viral story", storyType: "viral", length: "short", thumbnail: "data:image/jpeg;base64,VEhVTUI=" });
    // Checks the storage itself, as the list in memory alone would not show that the story was
    // written.
    expect(memoryStorage.data.get(SAVED_STORIES_KEY)).toContain(saved.id);

    // The list starts closed, and its rows do not exist until it is opened.
    await fireEvent.press(screen.getByTestId("saved-stories-toggle"));
    expect(screen.getByTestId("saved-story-text")).toHaveTextContent("A viral story");

    await fireEvent.press(screen.getByTestId("saved-story-copy"));
    expect(clipboard().copyText).toHaveBeenLastCalledWith("A viral story");

    // Delete asks first; Cancel keeps it.
    await fireEvent.press(screen.getByTestId("saved-story-delete"));
    // Runs the handler of Cancel, if there is one, and the row must still be there afterwards.
    await act(() => pressAlertButton(t("savedStories.cancel")));
    expect(screen.getByTestId("saved-story")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("saved-story-delete"));
    await act(() => pressAlertButton(t("savedStories.delete")));
    // The row goes as soon as Delete is confirmed, and the open list changes to its empty message.
    expect(screen.queryByTestId("saved-story")).toBeNull();
    expect(screen.getByText(t("savedStories.empty"))).toBeOnTheScreen();
  });

  it("a save the device refuses says so instead of Saved, and a thumbnail failure still saves", async () => {
    await photoAndStory();
    // Makes a single write fail, as a full storage would.
    const write = jest.spyOn(memoryStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError"));
    await fireEvent.press(screen.getByTestId("story-save-button"));
    await waitFor(() => expect(alertTitles()).toEqual([`${t("savedStories.saveFailedTitle")}: ${t("savedStories.saveFailed")}`]));
    // A story that could not be written must not stay in memory either, or the list would show
    // something the next start does not have.
    expect(useSavedStoryStore.getState().savedStories).toEqual([]);
    write.mockRestore();

    // The thumbnail is an extra: when it cannot be made, the story is stored with `null` in its
    // place.
    optimizer().mockRejectedValueOnce(new Error("decode failed"));
    await fireEvent.press(screen.getByTestId("story-save-button"));
    await waitFor(() => expect(useSavedStoryStore.getState().savedStories).toHaveLength(1));
    expect(useSavedStoryStore.getState().savedStories[0].thumbnail).toBeNull();
  });

  it("follows the length chosen after the story: label, target and character count", async () => {
    await photoAndStory();
    // A function, so the button is looked up again after the length has changed.
    const share = () => screen.getByTestId("story-share-button");
    expect(within(share()).getByText(t("storyScreen.actionButtons.shareX"))).toBeOnTheScreen();
    // "A viral story" has 13 characters including its two spaces; the limit of 140 goes with
    // `short`.
    expect(screen.getByTestId("story-character-count")).toHaveTextContent(
      t("storyScreen.characterCount", { count: 13, limit: 140 }),
    );

    await fireEvent.press(screen.getByTestId("story-length-long"));
    expect(within(share()).getByText(t("storyScreen.actionButtons.shareThreads"))).toBeOnTheScreen();
    // The text and its 13 characters stay the same; the limit alone moves to 500.
    expect(screen.getByTestId("story-character-count")).toHaveTextContent(
      t("storyScreen.characterCount", { count: 13, limit: 500 }),
    );
    await fireEvent.press(share());
    await waitFor(() => expect(sharing().shareText).toHaveBeenCalledWith("A viral story"));
    // The long target uses the share sheet, so the link used for the short one must not be opened.
    expect(sharing().openLink).not.toHaveBeenCalled();
    expect(screen.getByTestId("story-text")).toHaveTextContent("A viral story");
  });

  it("shares on X through the intent link with every special character encoded", async () => {
    // Holds characters that would damage a link if left as they are: `&` and `#` would end the
    // text early, and a bare `%` could not be decoded.
    const story = "Tea & cake #1\nnext line? 100% 東京 ☕ naïve";
    storyApi().mockResolvedValue({ story, detectedObjects: [] });
    await photoAndStory();
    await fireEvent.press(screen.getByTestId("story-share-button"));
    await waitFor(() => expect(sharing().openLink).toHaveBeenCalledTimes(1));
    const url = sharing().openLink.mock.calls[0][0];
    // The story's own question mark is encoded, so the separator occurs once and the split gives
    // exactly two parts.
    const [address, query] = url.split("?text=");
    expect(address).toMatch(/^https:\/\/[^?#&]+\/intent\/(post|tweet)$/);
    // None of the special characters may be left unencoded in the query.
    expect(query).not.toMatch(/[ \n#&?東京☕ï]/);
    // Decoding must give the exact story back, which also rules out encoding it twice.
    expect(decodeURIComponent(query)).toBe(story);
    expect(sharing().shareText).not.toHaveBeenCalled();
  });

  it("for Instagram copies the story, says so, and opens the share sheet without waiting", async () => {
    // The three mocks below write to one list, so the order across clipboard, alert and share
    // sheet can be compared.
    const order: string[] = [];
    clipboard().copyText.mockImplementation(async (text) => void order.push(`copy:${text}`));
    alerts().mockImplementation((title) => void order.push(`alert:${title}`));
    sharing().shareText.mockImplementation(async (text) => (order.push(`share:${text}`), "shared"));
    await photoAndStory();
    await fireEvent.press(screen.getByTestId("story-length-medium"));
    expect(within(screen.getByTestId("story-share-button")).getByText(t("storyScreen.actionButtons.shareInstagram"))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("story-share-button"));
    await waitFor(() => expect(order).toHaveLength(3));
    // The copy comes first because the alert tells the user about it. No alert button is pressed
    // in this test, so the share sheet does not depend on the alert being closed.
    expect(order).toEqual(["copy:A viral story", `alert:${t("storyScreen.alerts.instagramShare")}`, "share:A viral story"]);
  });

  it("does not claim a copy that failed, and still opens the share sheet", async () => {
    // The copy fails, so the alert that announces it must not appear; sharing goes on regardless.
    clipboard().copyText.mockRejectedValue(new Error("denied"));
    await photoAndStory();
    await fireEvent.press(screen.getByTestId("story-length-medium"));
    await fireEvent.press(screen.getByTestId("story-share-button"));
    // Waiting for the share sheet first puts the check for alerts after the point where one would
    // have come.
    await waitFor(() => expect(sharing().shareText).toHaveBeenCalledWith("A viral story"));
    expect(alertTitles()).toEqual([]);
  });

  // The two lengths share in different ways, by link and by share sheet, and a failure of either
  // has to end in the same alert.
  it.each([
    ["short", "openLink"],
    ["long", "shareText"],
  ] as const)("a %s share that fails shows the share error and keeps the story", async (length, target) => {
    sharing()[target].mockRejectedValue(new Error("no handler"));
    await photoAndStory();
    await fireEvent.press(screen.getByTestId(`story-length-${length}`));
    await fireEvent.press(screen.getByTestId("story-share-button"));
    await waitFor(() =>
      expect(alertTitles()).toEqual([`${t("storyScreen.alerts.shareError")}: ${t("storyScreen.alerts.failedToShare")}`]),
    );
    // A failed share leaves the story on screen, so the user can try again.
    expect(screen.getByTestId("story-text")).toHaveTextContent("A viral story");
  });

  it("tells the user when the web had no share sheet and copied the story instead", async () => {
    // `shareText` answers how it ended; "copied" means that the text went to the clipboard instead
    // of a share sheet.
    sharing().shareText.mockResolvedValue("copied");
    // Gives the mocked toast module the screen itself uses, so its calls can be checked here.
    const { showSuccessToast } = jest.requireMock("@/ui/components/toast");
    await photoAndStory();
    await fireEvent.press(screen.getByTestId("story-length-long"));
    await fireEvent.press(screen.getByTestId("story-share-button"));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith(t("storyScreen.alerts.storyCopied")));
  });
});
