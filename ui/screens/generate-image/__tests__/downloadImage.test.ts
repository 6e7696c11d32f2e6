/*
 * Runs downloadImage against an in-memory file directory and photo library instead of the device.
 * The mocked modules write to the shared mockDevice, whose events list gives the order of file
 * writes, library saves and deletions. Before each test the state is emptied and permission is
 * granted with a working library; single tests then override one of these answers to reach the
 * denied and failing paths.
 */
import { Asset, requestPermissionsAsync } from "expo-media-library";

import { lightHapticFeedback } from "@/ui/components/haptics";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";

import { quietConsole } from "@/jest/testing/console";
import { downloadImage } from "../hooks/downloadImage";

// A small document directory and photo library, recording what happens in what order.
const mockDevice = {
  files: new Map<string, string>(),
  library: [] as { uri: string; content: string | undefined }[],
  events: [] as string[],
};

// Jest lifts this call above the imports, and lets the factory refer to outside variables only
// when their names begin with mock. mockDevice is read inside the methods, which run after it has
// been initialised.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    get exists() {
      return mockDevice.files.has(this.uri);
    }
    async write(content: string, options: { encoding?: string }) {
      // Base64 text written as plain text would give a broken picture, so a missing or different
      // encoding fails the save here.
      if (options?.encoding !== "base64") throw new Error("expected Base64 content");
      mockDevice.files.set(this.uri, content);
      mockDevice.events.push(`write ${this.uri}`);
    }
    delete() {
      // Map.delete returns false for an unknown key, so a second deletion of the same file throws.
      if (!mockDevice.files.delete(this.uri)) throw new Error("no such file");
      mockDevice.events.push(`delete ${this.uri}`);
    }
  }
  return { File, Paths: { document: { uri: "file:///data/app/Documents/" } } };
});

jest.mock("expo-media-library", () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock("@/ui/components/haptics", () => ({ lightHapticFeedback: jest.fn(async () => undefined) }));
jest.mock("@/ui/components/toast", () => ({ showSuccessToast: jest.fn(), showErrorToast: jest.fn() }));

const permission = jest.mocked(requestPermissionsAsync);
const createAsset = jest.mocked(Asset.create);

const JPEG_BASE64 = "/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==";
const PICTURE = `data:image/jpeg;base64,${JPEG_BASE64}`;
/**
 * The random part has the form of a version 4 UUID: its third group starts with 4 and its fourth
 * with 8, 9, a or b.
 */
const SAVED_NAME = /^file:\/\/\/data\/app\/Documents\/_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_generated_image\.jpg$/;

beforeEach(() => {
  jest.clearAllMocks();
  mockDevice.files.clear();
  mockDevice.library = [];
  mockDevice.events = [];
  permission.mockResolvedValue({ granted: true, status: "granted" } as never);
  createAsset.mockImplementation(async (uri: string) => {
    // Looks the content up at the moment of saving: a library call made before the write, or after
    // the deletion, records undefined and fails the comparison with JPEG_BASE64.
    mockDevice.library.push({ uri, content: mockDevice.files.get(uri) });
    mockDevice.events.push(`library ${uri}`);
    return {} as never;
  });
  quietConsole("info", "error", "warn");
});

it("asks for add-only photo access, then saves the picture's bytes and confirms with a toast", async () => {
  await downloadImage(PICTURE);
  expect(lightHapticFeedback).toHaveBeenCalledTimes(1);
  expect(permission).toHaveBeenCalledWith(true, ["photo"]);
  expect(mockDevice.library).toEqual([{ uri: expect.stringMatching(SAVED_NAME), content: JPEG_BASE64 }]);
  expect(showSuccessToast).toHaveBeenCalledWith("Image saved to camera roll!");
  expect(showErrorToast).not.toHaveBeenCalled();
});

it.each(["denied", "undetermined"])("writes nothing and shows no toast when permission is %s", async (status) => {
  permission.mockResolvedValue({ granted: false, status } as never);
  await downloadImage(PICTURE);
  expect(mockDevice.events).toEqual([]);
  expect(createAsset).not.toHaveBeenCalled();
  expect(showSuccessToast).not.toHaveBeenCalled();
  expect(showErrorToast).not.toHaveBeenCalled();
  expect(console.info).toHaveBeenCalledWith("Permission to access media library was denied");
});

it("saves twice from two differently named files, each removed once the library has its copy", async () => {
  await downloadImage(PICTURE);
  await downloadImage(PICTURE);
  const [first, second] = mockDevice.library.map((entry) => entry.uri);
  expect(first).not.toBe(second);
  expect(mockDevice.events).toEqual([
    `write ${first}`,
    `library ${first}`,
    `delete ${first}`,
    `write ${second}`,
    `library ${second}`,
    `delete ${second}`,
  ]);
  expect(mockDevice.files.size).toBe(0);
  expect(showSuccessToast).toHaveBeenCalledTimes(2);
});

it("shows the error toast and leaves no file behind when the library refuses the picture", async () => {
  createAsset.mockRejectedValueOnce(new Error("library unavailable"));
  await downloadImage(PICTURE);
  expect(showErrorToast).toHaveBeenCalledWith("Failed to save image to camera roll😨");
  expect(showSuccessToast).not.toHaveBeenCalled();
  // The write came before the refused library call, so an empty map shows that the file is removed
  // on the failure path too.
  expect(mockDevice.files.size).toBe(0);
  expect(console.warn).toHaveBeenCalledWith("Error saving image:", expect.any(Error));
});

it("shows the error toast when asking for permission fails", async () => {
  permission.mockRejectedValueOnce(new Error("no permission module"));
  await downloadImage(PICTURE);
  expect(showErrorToast).toHaveBeenCalledTimes(1);
  expect(mockDevice.events).toEqual([]);
});

it.each([null, undefined, ""])("does nothing for the missing picture %p", async (image) => {
  await downloadImage(image);
  // The haptic tap comes after the check for an empty picture, so a press without one gives no
  // feedback at all.
  expect(lightHapticFeedback).not.toHaveBeenCalled();
  expect(permission).not.toHaveBeenCalled();
});
