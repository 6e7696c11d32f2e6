import { base64, bodies, colourJpeg, jpegGrid, KEY, PATHS, sof0Size, type Path } from "./support";

// What every runtime must answer the same way, run under Node (the app's own
// fetch handler) and under workerd (the bundled worker). A target sends one
// request and gives back a fetch-style answer.

export type Answer = {
  /**
   * Refusals are answers as well: a target has to resolve for 4xx statuses instead of throwing,
   * because the tests read them here.
   */
  status: number;
  headers: { get(name: string): string | null };
  json(): Promise<any>;
  arrayBuffer(): Promise<ArrayBuffer>;
};
/**
 * Hides the global type of the same name within this module. `duplex: "half"` is there for stream
 * bodies, which Node's fetch refuses to send without it.
 */
export type RequestInit = { method: string; headers?: Record<string, string>; body?: string | ReadableStream<Uint8Array>; duplex?: "half" };
export type Target = { request(path: string, init: RequestInit): Promise<Answer> };

/**
 * `words: "model"` for a real (here: tiny, gibberish-writing) model: the
 * wire format is checked, not the stand-in's own wording.
 */
export function describeEndpointContract(runtime: string, target: () => Target, { words = "stand-in" }: { words?: "stand-in" | "model" } = {}) {
  const standIn = words === "stand-in";
  // `target()` is called for each request and not while the suites are being registered, so the
  // caller may start its server in a `beforeAll`.
  const request = (path: string, init: RequestInit) => target().request(path, init);
  // The extra headers are spread last, so a test can replace the key. A string body goes out
  // untouched, which is how malformed JSON is sent; anything else is stringified, and properties
  // set to undefined vanish.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY, ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });

  describe(`${runtime}: each endpoint answers its wire format`, () => {
    it("/chat gives a reply in the character's voice", async () => {
      const res = await post("/chat", bodies["/chat"]);
      expect(res.status).toBe(200);
      const { message } = await res.json();
      expect(message).toEqual(expect.any(String));
      // A real model's wording cannot be predicted, so for it the test ends once the message is
      // known to be a text.
      if (!standIn) return;
      expect(message).toEqual(expect.stringContaining("Aki"));
      expect(message).toContain("Let's look at the numbers first.");
    });

    it("/first-message gives a greeting with both names", async () => {
      const res = await post("/first-message", bodies["/first-message"]);
      expect(res.status).toBe(200);
      const { message } = await res.json();
      expect(message).toEqual(expect.any(String));
      if (!standIn) return;
      expect(message).toMatch(/^Good morning/);
      expect(message).toContain("Aki");
      expect(message).toContain("Daniel Whitmore");
    });

    it("/gen-image gives JPEG bytes", async () => {
      const res = await post("/gen-image", bodies["/gen-image"]);
      expect(res.status).toBe(200);
      expect(res.headers.get("Content-Type")).toBe("image/jpeg");
      const bytes = new Uint8Array(await res.arrayBuffer());
      // The start-of-image marker here and the end-of-image marker below show that the picture
      // arrived whole.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
      expect(sof0Size(bytes)).toEqual({ width: 512, height: 512, components: 3 });
      // 512 pixels in blocks of 8 make 64 columns, so the scan data is decoded and not just the
      // header read.
      expect(jpegGrid(bytes).cols).toBe(64);
    });

    it("/gen-character-settings gives the four profile texts", async () => {
      const res = await post("/gen-character-settings", bodies["/gen-character-settings"]);
      expect(res.status).toBe(200);
      const profile = await res.json();
      // `Object.keys` keeps the order of the JSON, so this fixes the order of the four fields as
      // well as their names.
      expect(Object.keys(profile)).toEqual(["name", "personality", "background", "responseStyle"]);
      for (const value of Object.values(profile)) expect(value).toEqual(expect.any(String));
      if (standIn) expect(profile.background).toContain("Japanese woman taking a selfie in a park");
    });

    it.each(["/report", "/report-chat"] as const)("%s confirms the report", async (path) => {
      const res = await post(path, bodies[path]);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ received: true });
    });

    it("/story-generate writes a story and lists what the photo shows", async () => {
      const res = await post("/story-generate", bodies["/story-generate"]);
      expect(res.status).toBe(200);
      const answer = await res.json();
      // A tiny model may write very little, so from it any text that is not empty will do.
      expect(answer.story.length).toBeGreaterThan(standIn ? 20 : 0);
      expect(Array.from(answer.story).length).toBeLessThanOrEqual(140);
      // Checked for both kinds of provider, so the list must not depend on the model's wording.
      expect(answer.detectedObjects).toEqual(["blue", "white", "soft light"]);
      expect(answer.imageDescription).toEqual(expect.any(String));
    });

    it("accepts a story photo of several megabytes", async () => {
      // Bytes after the end-of-image marker make the photo big without changing it.
      const photo = colourJpeg([200, 40, 40]);
      // The 6 MiB grow by a third to 8 MiB as Base64, which stays below the 15 MiB limit for this
      // path.
      const big = new Uint8Array(6 * 1024 * 1024);
      big.set(photo);
      const res = await post("/story-generate", { ...bodies["/story-generate"], imageBase64: base64(big) });
      expect(res.status).toBe(200);
      // The colour still comes from the small photo at the front; the zero bytes behind it change
      // nothing.
      expect((await res.json()).detectedObjects).toEqual(["red", "soft light"]);
    });

    it("a picture the provider cannot read still gets a story, with nothing detected", async () => {
      // The signature and a 1×1 screen size, then the end mark with no image data between. It
      // counts as a picture by its signature, unlike the plain text that gets a 400 further down.
      const gif = new TextEncoder().encode("GIF89a\x01\x00\x01\x00\x00\x00\x00;");
      const res = await post("/story-generate", { ...bodies["/story-generate"], imageBase64: base64(gif) });
      expect(res.status).toBe(200);
      expect((await res.json()).detectedObjects).toEqual([]);
    });
  });

  describe(`${runtime}: access key`, () => {
    it.each(PATHS)("%s refuses a request without the key", async (path) => {
      // Goes through `request` because `post` would add the key.
      const res = await request(path, { method: "POST", body: JSON.stringify(bodies[path]) });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ error: expect.any(String) });
    });

    // Each key is a near miss, so a comparison that looks only at the length, at the beginning or
    // without regard to case would let one through. `KEY` needs 96 characters and at least one
    // lower-case letter for these rows to test what they say.
    it.each([
      ["a wrong key of the same length", "f".repeat(96)],
      ["a prefix of the key", KEY.slice(0, 95)],
      ["the key with a suffix", `${KEY}0`],
      ["the key in upper case", KEY.toUpperCase()],
    ])("refuses %s", async (_what, key) => {
      const res = await post("/chat", bodies["/chat"], { "X-API-KEY": key });
      expect(res.status).toBe(401);
    });
  });

  describe(`${runtime}: body validation`, () => {
    it.each(PATHS)("%s answers malformed JSON with 400", async (path) => {
      // The text breaks off after a comma; being a string, it is sent exactly like this.
      const res = await post(path, '{"userInput": "hi",');
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: "The body is not valid JSON" });
    });

    // Each row gives the path, a label, the body and a pattern for the error. Apart from the list
    // and the empty object, a row starts from a valid body and spoils one field, so the message
    // has to name that field. "AAAA" is valid Base64 by itself, which leaves the data URI prefix
    // as the reason for that refusal.
    const broken: [Path, string, Record<string, unknown> | unknown[], RegExp][] = [
      ["/chat", "a list as the body", [], /JSON object/],
      ["/chat", "no userInput", { ...bodies["/chat"], userInput: undefined }, /"userInput" must be a text/],
      ["/chat", "a blank userInput", { ...bodies["/chat"], userInput: "   " }, /"userInput" must not be empty/],
      ["/chat", "an unknown language", { ...bodies["/chat"], languageCode: "xx" }, /"languageCode" must be one of/],
      ["/chat", "messages that are not a list", { ...bodies["/chat"], messages: {} }, /"messages" must be a list/],
      [
        "/chat",
        "a message with a bad role",
        { ...bodies["/chat"], messages: [{ text: "x", role: "system" }] },
        /"messages\[0\]\.role"/,
      ],
      [
        "/chat",
        "a character without a name",
        { ...bodies["/chat"], characterSettings: { ...bodies["/chat"].characterSettings, name: 3 } },
        /"characterSettings\.name" must be a text/,
      ],
      ["/chat", "a user name that is a number", { ...bodies["/chat"], userSettings: { userName: 1 } }, /userSettings\.userName/],
      ["/first-message", "no localDateTime", { ...bodies["/first-message"], localDateTime: null }, /"localDateTime"/],
      ["/gen-image", "prohibitSensitiveContent as text", { ...bodies["/gen-image"], prohibitSensitiveContent: "true" }, /true or false/],
      ["/gen-image", "a modelId that is a number", { ...bodies["/gen-image"], modelId: 4 }, /"modelId"/],
      ["/gen-character-settings", "an empty prompt", { ...bodies["/gen-character-settings"], prompt: "" }, /"prompt"/],
      ["/report", "no prompt", {}, /"prompt" must be a text/],
      ["/report-chat", "a timestamp as text", { ...bodies["/report-chat"], timestamp: "now" }, /"timestamp" must be a number/],
      ["/story-generate", "an unknown genre", { ...bodies["/story-generate"], storyType: "horror" }, /"storyType"/],
      ["/story-generate", "an unknown length", { ...bodies["/story-generate"], length: "epic" }, /"length"/],
      [
        "/story-generate",
        "a data URI instead of Base64",
        { ...bodies["/story-generate"], imageBase64: "data:image/jpeg;base64,AAAA" },
        /Base64/,
      ],
      [
        "/story-generate",
        "Base64 that is no picture",
        { ...bodies["/story-generate"], imageBase64: base64(new TextEncoder().encode("hello, this is text")) },
        /not a picture/,
      ],
    ];
    it.each(broken)("%s: %s gives 400", async (path, _what, body, message) => {
      const res = await post(path, body);
      expect(res.status).toBe(400);
      // The status alone would also fit a refusal for some other reason; the pattern ties it to
      // the spoilt field.
      expect((await res.json()).error).toMatch(message);
    });

    it("a valid chat with a stored message lacking its text is accepted", async () => {
      // The message has an id and a role but no text. One such entry in the history must not block
      // the chat.
      const res = await post("/chat", { ...bodies["/chat"], messages: [{ messageId: "m", role: "user" }] });
      expect(res.status).toBe(200);
    });
  });

  describe(`${runtime}: size limits`, () => {
    // Each size is one byte over the limit of its path: 1 MiB for the first two, 15 MiB for the
    // story with its photo.
    it.each([
      ["/chat", 1024 * 1024 + 1],
      ["/gen-image", 1024 * 1024 + 1],
      ["/story-generate", 15 * 1024 * 1024 + 1],
    ])("%s refuses a body of %p bytes with 413", async (path, size) => {
      // The JSON around the padding takes 10 characters, 8 before and 2 after, so the body has
      // exactly `size` bytes. It lacks the required fields, so a 413 also shows that the size is
      // judged before the content.
      const body = `{"pad":"${"a".repeat(size - 10)}"}`;
      const res = await post(path, body);
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ error: expect.stringContaining("larger than") });
    });

    it("also refuses a body sent without a length once it passes the limit", async () => {
      // 64 KiB a piece, so the limit of 1 MiB is passed only after many reads and must be found by
      // counting as the data arrives.
      const chunk = new TextEncoder().encode("a".repeat(64 * 1024));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Sent once, before the first chunk, and not counted in `sent`. The JSON is never
          // closed, so a server that read to the end would answer 400 and not 413.
          if (sent === 0) controller.enqueue(new TextEncoder().encode('{"pad":"'));
          // `sent` grows in steps of 65,536 and has to exceed 1,114,112, so 18 chunks go out
          // before the stream pauses and ends.
          if (sent > 1024 * 1024 + chunk.length) {
            // Past the limit the server answers and stops reading; writing on would race
            // its closed socket (EPIPE), so give the answer time to arrive, then end.
            await new Promise((resolve) => setTimeout(resolve, 300));
            controller.close();
            return;
          }
          controller.enqueue(chunk);
          sent += chunk.length;
        },
      });
      // Calls `request` directly, because `post` would stringify the stream into "{}".
      const res = await request("/chat", {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
        body,
        duplex: "half",
      });
      expect(res.status).toBe(413);
    });
  });

  describe(`${runtime}: CORS`, () => {
    it("answers a preflight without the key", async () => {
      // Browsers send a preflight without the page's own headers, so asking for the key here would
      // block every call from the web app.
      const res = await request("/gen-image", {
        method: "OPTIONS",
        headers: {
          Origin: "http://localhost:8081",
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type,x-api-key,accept",
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
      expect(res.headers.get("Access-Control-Allow-Methods")).toContain("POST");
      // The list is split at the commas without trimming, so a space after a comma in the header
      // would make this fail. Further headers may be listed.
      expect(res.headers.get("Access-Control-Allow-Headers")?.toLowerCase().split(",")).toEqual(
        expect.arrayContaining(["content-type", "x-api-key", "accept"]),
      );
    });

    it("lets the browser read a refusal", async () => {
      // The extra headers replace the key that `post` normally sends.
      const res = await post("/chat", bodies["/chat"], { Origin: "http://localhost:8081", "X-API-KEY": "" });
      expect(res.status).toBe(401);
      // Without this header on the 401 the browser would hide status and body from the page, which
      // would then see only a failed request.
      expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    });
  });

  describe(`${runtime}: unknown paths`, () => {
    it("an unknown path is a 404", async () => {
      // Sent with the valid key, so the 404 comes from the path and not from the key check.
      const res = await post("/nope", {});
      expect(res.status).toBe(404);
    });
  });
}
