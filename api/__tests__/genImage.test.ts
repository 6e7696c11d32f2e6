/*
 * Checks how a picture request is sent, how its answer becomes a data URI, and how the 60 second
 * limit covers both the wait for an answer and the reading of its body. The fake fetch returns
 * small byte arrays as pictures, at once or after a delay. The time tests switch to fake timers
 * before the request starts, so the limit's own timer is under their control. They also count the
 * timers left over, since a finished request must not leave one running.
 */
import { captureConsole } from "@/jest/testing/console";

import { abortError, answer, fakeFetch, KEY, loadApi, URL } from "./support";

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => {
  expect(log.text()).not.toContain(KEY);
  log.restore();
  // Done after every test, so one that fails halfway does not leave fake timers to the next.
  jest.useRealTimers();
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const request = { userInput: "  a red fox ", inputLanguage: "en", prohibitSensitiveContent: true } as const;

/**
 * A missing media type has to be passed as null, because undefined would bring back the image/jpeg
 * default.
 */
function picture(bytes: Uint8Array = JPEG, contentType: string | null = "image/jpeg", status = 200) {
  return answer(bytes, { status, contentType });
}

/** A 200 answer whose headers come at once and whose body finishes after `ms`, unless aborted first. */
function slowBody(init: RequestInit, ms: number): Response {
  return answer(JPEG, { contentType: "image/jpeg", delayMs: ms, signal: init.signal });
}

describe("postGenImage", () => {
  it("sends the Accept header and the fields in order, and returns a data URI", async () => {
    const { sent } = fakeFetch(() => picture());
    const uri = await loadApi().postGenImage({ ...request, modelId: "@cf/lykon/dreamshaper-8-lcm" });
    expect(uri).toBe(`data:image/jpeg;base64,${Buffer.from(JPEG).toString("base64")}`);
    // The body is compared as text, so the order of the fields counts, and the spaces around the
    // prompt must arrive untrimmed.
    expect(sent).toEqual([
      {
        url: `${URL}/gen-image`,
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY, Accept: "image/jpeg" },
        body: '{"userInput":"  a red fox ","inputLanguage":"en","prohibitSensitiveContent":true,"modelId":"@cf/lykon/dreamshaper-8-lcm"}',
      },
    ]);
  });

  it.each([undefined, ""])("leaves modelId out when it is %p", async (modelId) => {
    const { sent } = fakeFetch(() => picture());
    await loadApi().postGenImage({ ...request, modelId });
    // Parsed JSON holds no undefined values, so an empty modelId that was sent anyway would show
    // up here as an extra field.
    expect(JSON.parse(sent[0].body)).toEqual({ userInput: "  a red fox ", inputLanguage: "en", prohibitSensitiveContent: true });
  });

  // The declared type must still be an image type, in any letter case and with parameters after
  // it, but the URI takes its type from the bytes: JPEG bytes declared as PNG give image/jpeg, and
  // the reverse gives image/png.
  it("names the picture by its first bytes, whatever image type the answer declares", async () => {
    fakeFetch(() => picture(JPEG, "Image/PNG; charset=binary"));
    expect(await loadApi().postGenImage(request)).toMatch(/^data:image\/jpeg;base64,/);
    fakeFetch(() => picture(PNG, "image/jpeg"));
    expect(await loadApi().postGenImage(request)).toMatch(/^data:image\/png;base64,/);
  });

  // The status is 200 in every row, so the type, the bytes or the size must cause the failure. The
  // last row starts as a valid JPEG and is filled with zeros up to 10,485,761 bytes, one more than
  // 10 MB, so only its size can be refused.
  it.each<[string, () => Response]>([
    ["an HTML page", () => picture(new TextEncoder().encode("<html>"), "text/html")],
    ["JSON", () => picture(new TextEncoder().encode("{}"), "application/json")],
    ["no media type", () => picture(JPEG, null)],
    ["an empty body", () => picture(new Uint8Array(0))],
    ["bytes that are no picture under an image type", () => picture(new TextEncoder().encode("GIF89a....."))],
    ["a JPEG start cut to two bytes", () => picture(JPEG.slice(0, 2))],
    ["a 20 MB answer that is no picture", () => picture(new Uint8Array(20 * 1024 * 1024).fill(7))],
    ["a JPEG over 10 MB", () => picture(Uint8Array.from({ length: 10 * 1024 * 1024 + 1 }, (_, i) => JPEG[i] ?? 0))],
  ])("treats %s as a failure, logged", async (_what, respond) => {
    fakeFetch(respond);
    await expect(loadApi().postGenImage(request)).rejects.toThrow();
    expect(log.calls).toHaveLength(1);
  });

  it("fails with its own message when the body is still arriving at 60 s", async () => {
    jest.useFakeTimers();
    fakeFetch((init) => slowBody(init, 61_000));
    const result = loadApi().postGenImage(request);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler while the timers advance.
    const settled = expect(result).rejects.toThrow(new Error("Request timed out after 1 minute"));
    // At 59,999 ms nothing has happened yet, and the next millisecond brings the timeout, which
    // fixes the limit at exactly 60 s although the headers came at once.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(log.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(log.text()).toBe("Request timed out");
  });

  // Here fetch itself rejects with an abort error, which the caller must see as the timeout
  // message.
  it("times out when no answer comes at all", async () => {
    jest.useFakeTimers();
    fakeFetch(
      (init) =>
        new Promise<Response>((_resolve, reject) => init.signal!.addEventListener("abort", () => reject(abortError()))),
    );
    const settled = expect(loadApi().postGenImage(request)).rejects.toThrow("Request timed out after 1 minute");
    await jest.advanceTimersByTimeAsync(60_000);
    await settled;
  });

  it("succeeds when the body is complete at 59 s, and the limit never fires afterwards", async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fakeFetch((init) => {
      signal = init.signal!;
      return slowBody(init, 59_000);
    });
    const result = loadApi().postGenImage(request);
    await jest.advanceTimersByTimeAsync(59_000);
    await expect(result).resolves.toMatch(/^data:image\/jpeg;base64,/);
    // Two more minutes pass, so a limit left running would abort the signal or add a log line.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(signal!.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(log.calls).toEqual([]);
  });

  // The error status arrives long before the limit, and the timer has to be cleared on this path
  // too.
  it("stops the timer when the request fails early", async () => {
    jest.useFakeTimers();
    fakeFetch(() => picture(JPEG, "image/jpeg", 503));
    await expect(loadApi().postGenImage(request)).rejects.toThrow("HTTP error! status: 503");
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only an abort caused by the limit becomes a timeout; this one comes at once, so its name must
  // survive.
  it("an abort that is not the time limit is logged and raised unchanged", async () => {
    fakeFetch(() => Promise.reject(abortError()));
    await expect(loadApi().postGenImage(request)).rejects.toMatchObject({ name: "AbortError" });
    expect(log.calls).toHaveLength(1);
  });
});
