/*
 * Runs the web versions of the image picker, sharing and clipboard against a jsdom page whose
 * globals are copied onto globalThis. What the user or browser would answer is faked: each test
 * sets the chosen files, navigator.share, navigator.clipboard or document.execCommand, then calls
 * the adapter and checks its result and what it left in the page. Those globals are shared by the
 * whole file, so hooks put most of them back between tests.
 */
import { JSDOM } from "jsdom";

import * as webClipboard from "../clipboard/index.web";
import * as webPicker from "../imagePicker/index.web";
import { NotAPictureError } from "../imagePicker/types";
import * as webShare from "../share/index.web";

// The share twin copies through the web clipboard twin, as it does in the browser.
jest.mock("@/lib/platform/clipboard", () => jest.requireActual("../clipboard/index.web"));

/**
 * ff d8 ff is how a JPEG begins; FakeImage never decodes the bytes, so no complete picture is
 * needed.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

// A browser page for the web twins; the app project's own test environment is React Native's.
const dom = new JSDOM("<!doctype html><html><body></body></html>", { url: "http://127.0.0.1/" });
const browser = dom.window as unknown as Window & typeof globalThis;
// These must come from one page: jsdom's dispatchEvent refuses an Event of another make, Node's
// own included. defineProperty also replaces a global that has only a getter, where plain
// assignment would fail.
for (const name of ["document", "navigator", "HTMLInputElement", "Event", "File", "FileReader", "DOMException"] as const) {
  Object.defineProperty(globalThis, name, { value: browser[name], configurable: true, writable: true });
}
const { document, navigator, HTMLInputElement, Event, File, DOMException } = browser;
const window = { open: jest.fn() };
// Forwards at call time, so a bare open() in the adapter lands in the mock that the link test
// inspects. The window above is local to this module.
Object.defineProperty(globalThis, "open", { value: (...args: unknown[]) => window.open(...args), configurable: true });

// jsdom neither decodes pictures nor makes object URLs.
class FakeImage {
  naturalWidth = 640;
  naturalHeight = 480;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Any address "loads" as 640 x 480. Waiting one timer turn means a handler attached after src is
   * set still gets called, as with a real image.
   */
  set src(_value: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

/**
 * The scripted answer of the file chooser: null files mean the user cancelled. The clicked input
 * is recorded here, because the test can no longer find it in the page afterwards.
 */
let chosen: { files: File[] | null; input?: HTMLInputElement };

beforeEach(() => {
  // Set anew for each test because one case below swaps in an image that fails, and
  // restoreAllMocks does not undo plain assignments.
  (globalThis as { Image: unknown }).Image = FakeImage;
  URL.createObjectURL = jest.fn(() => "blob:http://127.0.0.1/photo");
  chosen = { files: null };
  // Stands in for the user answering the browser's file chooser.
  jest.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    chosen.input = this;
    const input = this;
    // The answer comes after click() has returned, as from a real chooser, so listeners added
    // right after the click still hear it.
    setTimeout(() => {
      if (chosen.files) {
        // The files setter takes only a FileList, so an own property on this input puts a plain
        // array in front of it.
        Object.defineProperty(input, "files", { value: chosen.files });
        input.dispatchEvent(new Event("change"));
      } else {
        input.dispatchEvent(new Event("cancel"));
      }
    }, 0);
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the web image picker", () => {
  // getAttribute gives null for an absent attribute, so the library row proves that capture is not
  // set at all, while the camera row asks for the rear camera.
  it.each([
    ["library", webPicker.pickFromLibrary, null],
    ["camera", webPicker.takePhoto, "environment"],
  ] as const)("the %s opens an image chooser and hands over address, size and Base64", async (_case, action, capture) => {
    chosen.files = [new File([JPEG_BYTES], "cat.jpg", { type: "image/jpeg" })];
    const picked = await action();
    expect(chosen.input!.accept).toBe("image/*");
    expect(chosen.input!.getAttribute("capture")).toBe(capture);
    expect(picked).toEqual({
      uri: "blob:http://127.0.0.1/photo",
      width: 640,
      height: 480,
      base64: Buffer.from(JPEG_BYTES).toString("base64"),
    });
    // The hidden input does not linger in the page.
    expect(document.querySelectorAll("input[type=file]")).toHaveLength(0);
  });

  it("gives null when the chooser is cancelled", async () => {
    await expect(webPicker.pickFromLibrary()).resolves.toBeNull();
    expect(document.querySelectorAll("input[type=file]")).toHaveLength(0);
  });

  // The last column tells whether the file gets as far as decoding. notes.txt is refused by its
  // type, so no object URL needs revoking; notes.jpg claims to be a JPEG, fails in the image and
  // must have its one URL revoked.
  it.each([
    ["a file the browser does not call an image", "notes.txt", "text/plain", false],
    ["a text file renamed .jpg, which the browser cannot decode", "notes.jpg", "image/jpeg", true],
  ])("refuses %s before anything shows it", async (_case, name, type, decodes) => {
    if (decodes) {
      (globalThis as { Image: unknown }).Image = class extends FakeImage {
        /**
         * Overrides the inherited setter, so onload never fires and only the error path runs.
         */
        set src(_value: string) {
          setTimeout(() => this.onerror?.(), 0);
        }
      };
    }
    URL.revokeObjectURL = jest.fn();
    chosen.files = [new File(["hello"], name, { type })];
    await expect(webPicker.pickFromLibrary()).rejects.toBeInstanceOf(NotAPictureError);
    // No address of the refused file stays behind.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(decodes ? 1 : 0);
  });

  it("needs no permission", async () => {
    await expect(webPicker.requestMediaLibraryPermission()).resolves.toBe(true);
    await expect(webPicker.requestCameraPermission()).resolves.toBe(true);
  });
});

describe("web sharing", () => {
  // configurable lets the next test define the property again on the same navigator; without it
  // the second call would throw.
  const setShare = (share: unknown) => Object.defineProperty(navigator, "share", { value: share, configurable: true });
  // Without a writeText function the whole clipboard object is undefined, as in a browser that
  // lacks the API.
  const setClipboard = (writeText: unknown) =>
    Object.defineProperty(navigator, "clipboard", { value: writeText ? { writeText } : undefined, configurable: true });
  afterEach(() => {
    setShare(undefined);
    setClipboard(undefined);
  });

  it("uses Web Share where the browser has it", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    setShare(share);
    setClipboard(writeText);
    await expect(webShare.shareText("a story")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "a story" });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("treats a dismissed share sheet as done, not as a failure", async () => {
    const writeText = jest.fn(async () => undefined);
    // The error's name decides the outcome: AbortError means the user closed the sheet, so nothing
    // may be copied behind their back. The NotAllowedError in the next test leads to a copy
    // instead.
    setShare(jest.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))));
    setClipboard(writeText);
    await expect(webShare.shareText("a story")).resolves.toBe("shared");
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ["no Web Share", undefined],
    ["a refused Web Share", jest.fn(async () => Promise.reject(new DOMException("no gesture", "NotAllowedError")))],
  ])("copies the story with %s", async (_case, share) => {
    // Keeps any warning about the fallback out of the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const writeText = jest.fn(async () => undefined);
    setShare(share);
    setClipboard(writeText);
    await expect(webShare.shareText("a story")).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("a story");
  });

  it("opens links in a new tab without a handle back to the app", async () => {
    await webShare.openLink("https://x.com/intent/post?text=hi");
    // noopener leaves the new page's window.opener null, and noreferrer also withholds the address
    // the user came from.
    expect(window.open).toHaveBeenCalledWith("https://x.com/intent/post?text=hi", "_blank", "noopener,noreferrer");
  });
});

describe("the web clipboard", () => {
  const setClipboard = (writeText: unknown) =>
    Object.defineProperty(navigator, "clipboard", { value: writeText ? { writeText } : undefined, configurable: true });
  // jsdom has no execCommand, so one is defined with a fixed answer; true means the browser
  // reports the copy as done. It stays on the document afterwards, so a test that depends on it
  // sets its own answer.
  const execCommand = (answer: boolean) => {
    const copy = jest.fn((_command: string) => answer);
    Object.defineProperty(document, "execCommand", { value: copy, configurable: true });
    return copy;
  };
  afterEach(() => setClipboard(undefined));

  it("falls back to a selection copy when the clipboard API refuses", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    setClipboard(jest.fn(async () => Promise.reject(new Error("denied"))));
    const copy = execCommand(true);
    await webClipboard.copyText("a story");
    expect(copy).toHaveBeenCalledWith("copy");
    // The selection copy needs a text field in the page for a moment; it must be gone once the
    // copy is done.
    expect(document.querySelectorAll("textarea")).toHaveLength(0);
  });

  // No clipboard API is set here, so the selection copy is the only way left, and its false must
  // become a rejection rather than pass for a successful copy.
  it("fails when the browser cannot copy at all", async () => {
    execCommand(false);
    await expect(webClipboard.copyText("a story")).rejects.toThrow();
  });
});
