/*
 * Checks that a photo's header is not parsed again once its facts are known. inspectPicture is
 * wrapped in a counting mock that still does the real work, so the pictures are handled as usual
 * while calls are tallied. One test goes through the HTTP route with the offline provider, the
 * other calls photoForVision directly with ready facts. The tally is shared by both tests and is
 * cleared before each.
 */
import { inspectPicture } from "../image/budget";
import { createOfflineProvider } from "../offline";
import { photoForVision } from "../image/modelPicture";
import { base64, colourJpeg, testApp } from "./support";

// A story photo's header is read once, by the route, and its facts go along with it.
jest.mock("../image/budget", () => {
  const actual = jest.requireActual("../image/budget");
  // Spreading the real module keeps its other exports working; only inspectPicture gains a
  // counter.
  return { ...actual, inspectPicture: jest.fn(actual.inspectPicture) };
});
const inspected = inspectPicture as jest.MockedFunction<typeof inspectPicture>;

beforeEach(() => inspected.mockClear());

it("the offline provider writes a story about a JPEG after one look at its header", async () => {
  const photo = colourJpeg([20, 40, 220]);
  const res = await testApp({ provider: createOfflineProvider() }).post("/story-generate", {
    imageBase64: base64(photo),
    storyType: "viral",
    length: "short",
    language: "en",
  });
  expect(res.status).toBe(200);
  expect((await res.json()).detectedObjects).toContain("blue");
  expect(inspected).toHaveBeenCalledTimes(1);
});

it("a photo for a vision model is shrunk by the facts it is given", async () => {
  const photo = colourJpeg([200, 200, 200], [200, 200, 200], 2000, 100);
  const facts = inspectPicture(photo)!;
  // Getting the facts above was itself a counted call, so the tally is cleared again before the
  // part under test.
  inspected.mockClear();
  const shrunk = await photoForVision(photo, undefined, facts);
  expect(shrunk).not.toBe(photo);
  expect(inspected).not.toHaveBeenCalled();
});
