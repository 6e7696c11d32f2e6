/*
 * Pins down what optimizeImageForUpload asks of the image library and what it hands back, without
 * decoding a real picture. The mocked chain mirrors the calls the function makes: manipulate, then
 * renderAsync, then saveAsync, whose scripted answer becomes the result.
 */
import { optimizeImageForUpload } from "../optimizeImageForUpload";

const mockSaveAsync = jest.fn();
const mockManipulate = jest.fn((_uri: string, _options: object) => ({
  renderAsync: async () => ({ saveAsync: mockSaveAsync }),
}));
// Jest lifts this call above the constants, so the factory wraps mockManipulate in an arrow
// function that reads it only when called.
jest.mock("expo-image-manipulator", () => ({
  ImageManipulator: { manipulate: (uri: string, options: object) => mockManipulate(uri, options) },
  SaveFormat: { JPEG: "jpeg", PNG: "png", WEBP: "webp" },
}));

beforeEach(() => {
  mockManipulate.mockClear();
  // mockReset also drops leftover one-time answers, so the default is set again; mockClear above
  // forgets the calls but keeps the chain's implementation.
  mockSaveAsync.mockReset().mockResolvedValue({ uri: "file:///out.jpg", width: 1080, height: 720, base64: "QUJD" });
});

it.each([
  ["the defaults", undefined, { maxWidth: 1920, maxHeight: 1920 }, { compress: 0.8, format: "jpeg", base64: true }],
  [
    "the story's box",
    { maxWidth: 1080, maxHeight: 1080, quality: 0.85 },
    { maxWidth: 1080, maxHeight: 1080 },
    { compress: 0.85, format: "jpeg", base64: true },
  ],
  ["png", { format: "png" }, { maxWidth: 1920, maxHeight: 1920 }, { compress: 0.8, format: "png", base64: true }],
  ["any other format", { format: "webp" }, { maxWidth: 1920, maxHeight: 1920 }, { compress: 0.8, format: "png", base64: true }],
])("fits the picture in its box keeping proportions, with %s", async (_case, options, box, save) => {
  const result = await optimizeImageForUpload("file:///in.jpg", options);
  expect(mockManipulate).toHaveBeenCalledWith("file:///in.jpg", box);
  expect(mockSaveAsync).toHaveBeenCalledWith(save);
  expect(result).toEqual({ uri: "file:///out.jpg", base64: "QUJD", width: 1080, height: 720 });
});

it("gives empty data when the encoder gave none, and passes failures on", async () => {
  // Holds for one call only: the next one gets the rejection queued below.
  mockSaveAsync.mockResolvedValueOnce({ uri: "file:///out.jpg", width: 10, height: 10 });
  expect((await optimizeImageForUpload("file:///in.jpg")).base64).toBe("");
  mockSaveAsync.mockRejectedValueOnce(new Error("disk full"));
  await expect(optimizeImageForUpload("file:///in.jpg")).rejects.toThrow("disk full");
});
