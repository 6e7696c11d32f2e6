/*
 * Checks the AI provider from the HTTP request down to the model binding without a real model.
 * Most tests build an app over a stub binding, post a shared body to an endpoint, then compare the
 * answer, the recorded calls or the log lines. The stub imitates the reply shapes of the
 * platform's models unless a test hands in its own answerer. The conversation builder and the
 * streaming interface are called directly, since their results are easier to judge before they
 * become an HTTP answer.
 */
import { DEFAULT_MODEL_ID, IMAGE_MODELS } from "../../contract";

import { createAiProvider, type AiBinding } from "../ai";
import { DEFAULT_IMAGE_MODEL, DEFAULT_TEXT_MODEL, DEFAULT_VISION_MODEL, IMAGE_MODEL_IDS } from "../ai/models";
import { chatTurns } from "../prompts";
import type { ChatRequest, FirstMessageRequest } from "../../contract";
import { craftPng } from "./craft";
import { base64, bodies, colourJpeg, jpegGrid, KEY, png, sof0Size, testApp, type Path } from "./support";

/**
 * Inputs are loosely typed because chat, vision and image models each take different fields, and
 * the tests reach deep into them without casts.
 */
type Call = { model: string; inputs: Record<string, any> };
/**
 * May return a value, a stream or a promise, or throw; the stub's async `run` turns a throw into a
 * rejected promise.
 */
type Answerer = (call: Call) => unknown;

/**
 * Handed to the provider as settings by `aiApp`, so a recorded call with this id shows that the
 * setting reached the binding.
 */
const TEXT = "@cf/test/text-model";
const VISION = "@cf/test/vision-model";
const FLUX = "@cf/black-forest-labs/flux-1-schnell";
/**
 * Must stay one of the provider's image models: any other id is refused with 400 before the
 * binding is called.
 */
const SDXL = "@cf/stabilityai/stable-diffusion-xl-base-1.0";

const modelJpeg = colourJpeg([20, 160, 60], [20, 160, 60], 48, 32);
/**
 * Red for x below 20 and blue from there on, so swapped colour channels or a mirrored picture
 * would show up after re-encoding.
 */
const modelPng = png(40, 24, (x) => (x < 20 ? [220, 30, 30, 255] : [30, 60, 220, 255]), { alpha: false });

/**
 * Delivers the bytes in two chunks, cut after the tenth, so a reader that stops at the first chunk
 * fails. For a PNG the cut falls just behind the 8-byte signature, inside the first chunk's
 * length.
 */
const stream = (bytes: Uint8Array) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, 10));
      controller.enqueue(bytes.slice(10));
      controller.close();
    },
  });

/** Answers like the platform's models do: text as `{ response }`, FLUX as Base64, diffusion models as a PNG stream. */
const platformLike: Answerer = ({ model, inputs }) => {
  // FLUX is one of the image model ids as well, so this check has to come before the general one
  // or it would answer with a PNG stream.
  if (model === FLUX) return { image: base64(modelJpeg) };
  if ((IMAGE_MODEL_IDS as readonly string[]).includes(model)) return stream(modelPng);
  // The JSON schema in the request tells which structured answer is wanted. Plain chat and
  // translation calls carry no such field and fall through to the text answer.
  const schema = inputs.guided_json?.properties ?? {};
  if (schema.story) {
    // The story comes back as JSON text, while the profile below is an already parsed object, so
    // the provider has to cope with both shapes.
    return { response: JSON.stringify({ story: "A quiet walk.", detectedObjects: ["tree", "bench"], imageDescription: "A park." }) };
  }
  if (schema.name) {
    return { response: { name: "Mika Sato", personality: "Warm.", background: "Lives in Kyoto.", responseStyle: "Says 'Let's go!'" } };
  }
  // Naming the model in the text lets a test see in the endpoint's answer which model wrote it.
  return { response: `answer of ${model}` };
};

function stubAi(answer: Answerer = platformLike) {
  const calls: Call[] = [];
  const ai: AiBinding = {
    run: async (model, inputs) => {
      // Recorded before answering, so a call that then fails still counts.
      calls.push({ model, inputs });
      return answer({ model, inputs });
    },
  };
  return { ai, calls };
}

/**
 * Leaving out `answer` passes undefined on, which makes `stubAi` fall back to `platformLike`. The
 * recorded calls are returned next to what the test app offers.
 */
function aiApp(answer?: Answerer) {
  const { ai, calls } = stubAi(answer);
  const app = testApp({ provider: createAiProvider({ ai, textModel: TEXT, visionModel: VISION }) });
  return { ...app, calls };
}

const bytesOf = async (res: Response) => new Uint8Array(await res.arrayBuffer());

describe("the model behind each endpoint", () => {
  // Each row holds a title, the path, the body and the models expected in call order. A Japanese
  // prompt needs two calls: the text model translates first, then the image model draws.
  const cases: [string, Path, unknown, string[]][] = [
    ["/chat", "/chat", bodies["/chat"], [TEXT]],
    ["/first-message", "/first-message", bodies["/first-message"], [TEXT]],
    ["/gen-character-settings", "/gen-character-settings", bodies["/gen-character-settings"], [TEXT]],
    ["/story-generate", "/story-generate", bodies["/story-generate"], [VISION]],
    ...IMAGE_MODEL_IDS.map((id): [string, Path, unknown, string[]] => [
      `/gen-image with ${id}`,
      "/gen-image",
      { ...bodies["/gen-image"], modelId: id },
      [id],
    ]),
    ["/gen-image without a model id", "/gen-image", { ...bodies["/gen-image"], modelId: undefined }, [DEFAULT_IMAGE_MODEL]],
    [
      "/gen-image with a Japanese prompt",
      "/gen-image",
      { ...bodies["/gen-image"], userInput: "公園で自撮りする女性", inputLanguage: "ja" },
      [TEXT, "@cf/lykon/dreamshaper-8-lcm"],
    ],
  ];
  it.each(cases)("%s", async (_name, path, body, models) => {
    const { post, calls } = aiApp();
    const res = await post(path, body);
    expect(res.status).toBe(200);
    // Comparing the whole list also catches a repeated, additional or misplaced model call.
    expect(calls.map((c) => c.model)).toEqual(models);
  });

  it("without settings uses the default text and vision models", async () => {
    const { ai, calls } = stubAi();
    const { post } = testApp({ provider: createAiProvider({ ai }) });
    // The requests are awaited one after the other, which fixes the order of the two recorded
    // calls compared below.
    await post("/chat", bodies["/chat"]);
    await post("/story-generate", bodies["/story-generate"]);
    expect(calls.map((c) => c.model)).toEqual([DEFAULT_TEXT_MODEL, DEFAULT_VISION_MODEL]);
  });

  it("knows exactly the image models of the app's model menu", () => {
    // The comparison includes the order, so adding or moving a model has to be done in the
    // contract and in the backend together.
    expect([...IMAGE_MODEL_IDS]).toEqual(IMAGE_MODELS.map((m) => m.id));
    expect(DEFAULT_IMAGE_MODEL).toBe(DEFAULT_MODEL_ID);
  });

  it("refuses any other image model without calling the binding", async () => {
    const { post, calls } = aiApp();
    // A text model's id: it has the form of a model id, but is not on the image list.
    const res = await post("/gen-image", { ...bodies["/gen-image"], modelId: "@cf/meta/llama-3.3-70b-instruct-fp8-fast" });
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(/"modelId" must be one of/);
    // No recorded call means that the id was checked before anything was sent to a model.
    expect(calls).toEqual([]);
  });
});

describe("answers built from the models", () => {
  it("/chat and /first-message give the model's text", async () => {
    const { post } = aiApp();
    expect(await (await post("/chat", bodies["/chat"])).json()).toEqual({ message: `answer of ${TEXT}` });
    expect(await (await post("/first-message", bodies["/first-message"])).json()).toEqual({ message: `answer of ${TEXT}` });
  });

  it("/gen-character-settings gives the profile, also when the model wraps its JSON in prose and a code fence", async () => {
    const profile = { name: "Mika Sato", personality: "Warm.", background: "Lives in Kyoto.", responseStyle: "Says 'Let's go!'" };
    // The answerer ignores its input and wraps the JSON in a sentence and a fence, so parsing the
    // raw response as it stands would throw.
    const { post } = aiApp(() => ({ response: `Here it is:\n\`\`\`json\n${JSON.stringify(profile)}\n\`\`\`` }));
    const res = await post("/gen-character-settings", bodies["/gen-character-settings"]);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(profile);
  });

  it("/story-generate sends the photo as a data URI and keeps the story within its length", async () => {
    // Sixty times "Word " without the last space is 299 characters, well over the 140 that the
    // story may have.
    const long = "Word ".repeat(60).trim();
    // Twelve names with spaces around them: the answer should keep the first eight, trimmed, so "
    // thing 0 " becomes "thing 0" and " thing 8 " is dropped.
    const objects = Array.from({ length: 12 }, (_, i) => ` thing ${i} `);
    const { post, calls } = aiApp(() => ({ response: JSON.stringify({ story: long, detectedObjects: objects, imageDescription: "x" }) }));
    const res = await post("/story-generate", bodies["/story-generate"]);
    expect(res.status).toBe(200);
    const answer = await res.json();
    // `Array.from` counts code points, so a character made of two UTF-16 units counts once.
    expect(Array.from(answer.story).length).toBeLessThanOrEqual(140);
    expect(answer.detectedObjects).toEqual(objects.slice(0, 8).map((o) => o.trim()));
    // The last message holds the instructions as its first part and the photo as its second; the
    // checks below rely on that order.
    const parts = calls[0].inputs.messages.at(-1).content;
    expect(parts[1]).toEqual({ type: "image_url", image_url: { url: `data:image/jpeg;base64,${bodies["/story-generate"].imageBase64}` } });
    expect(parts[0].text).toMatch(/at most 140 characters/);
    expect(parts[0].text).toContain("English");
  });

  it("/story-generate sends a photo over 1536 px as a JPEG of 1536 px", async () => {
    const { post, calls } = aiApp(() => ({ response: JSON.stringify({ story: "A story.", detectedObjects: [], imageDescription: "x" }) }));
    // The longer side shrinks from 2000 to 1536, a factor of 0.768, so the height of 1000 becomes
    // 768. The crafted PNG is all black and therefore stays small in the request.
    const res = await post("/story-generate", { ...bodies["/story-generate"], imageBase64: base64(craftPng({ width: 2000, height: 1000, colourType: 2 })) });
    expect(res.status).toBe(200);
    const url: string = calls[0].inputs.messages.at(-1).content[1].image_url.url;
    // The photo went in as a PNG, so this prefix shows that it was encoded anew and not merely
    // relabelled.
    expect(url).toMatch(/^data:image\/jpeg;base64,/);
    expect(sof0Size(Buffer.from(url.split(",")[1], "base64"))).toMatchObject({ width: 1536, height: 768 });
  });

  it("a story photo the vision model cannot take is a 400", async () => {
    const heic = new Uint8Array(32);
    // A big-endian box length of 24, then "ftyp" and the brand "heic": the opening of a HEIC file.
    // The other 20 bytes stay zero.
    heic.set([0, 0, 0, 24, ...new TextEncoder().encode("ftypheic")]);
    const { post, calls } = aiApp();
    const res = await post("/story-generate", { ...bodies["/story-generate"], imageBase64: base64(heic) });
    expect(res.status).toBe(400);
    expect(calls).toEqual([]);
  });
});

describe("pictures", () => {
  it("FLUX's Base64 JPEG is passed through byte for byte", async () => {
    const { post } = aiApp();
    const res = await post("/gen-image", { ...bodies["/gen-image"], modelId: FLUX });
    expect(res.headers.get("Content-Type")).toBe("image/jpeg");
    // Equal bytes rule out a decode and re-encode on the way, which would cost time and quality.
    expect(await bytesOf(res)).toEqual(modelJpeg);
  });

  it("a JPEG stream is passed through byte for byte", async () => {
    // The same model id answers with a PNG in the next test, so the content type has to follow the
    // bytes and not the model.
    const { post } = aiApp(() => stream(modelJpeg));
    const res = await post("/gen-image", { ...bodies["/gen-image"], modelId: SDXL });
    expect(res.headers.get("Content-Type")).toBe("image/jpeg");
    expect(await bytesOf(res)).toEqual(modelJpeg);
  });

  it("a PNG becomes a JPEG of the same size and colours", async () => {
    const { post } = aiApp();
    const res = await post("/gen-image", { ...bodies["/gen-image"], modelId: SDXL });
    expect(res.headers.get("Content-Type")).toBe("image/jpeg");
    const jpeg = await bytesOf(res);
    expect(sof0Size(jpeg)).toEqual({ width: 40, height: 24, components: 3 });
    // Left half red, right half blue: compare the outermost cells of the decoded grid.
    const grid = jpegGrid(jpeg);
    // Three bytes per cell, read from the first row only: the picture does not change from top to
    // bottom.
    const cell = (col: number) => Array.from(grid.rgb.subarray(col * 3, col * 3 + 3));
    // JPEG is lossy, so each channel may be off by less than 12.
    const near = (actual: number[], expected: number[]) => actual.every((v, k) => Math.abs(v - expected[k]) < 12);
    expect(near(cell(0), [220, 30, 30])).toBe(true);
    // At 8 pixels a cell the 40-pixel row has five cells. The middle one, x 16 to 23, straddles
    // the colour edge at 20, while the last is pure blue.
    expect(near(cell(grid.cols - 1), [30, 60, 220])).toBe(true);
  });

  it("a PNG that cannot be re-encoded here goes on as PNG rather than failing", async () => {
    // A copy, because `modelPng` is shared by the other tests and the next line changes a byte.
    const interlaced = modelPng.slice();
    // Offset 28 is the 8-byte signature, 4 bytes of length, 4 of chunk type, then 12 bytes of
    // header fields before this one.
    interlaced[28] = 1; // IHDR interlace method
    const { post } = aiApp(() => stream(interlaced));
    const res = await post("/gen-image", { ...bodies["/gen-image"], modelId: SDXL });
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe("image/png");
    expect(await bytesOf(res)).toEqual(interlaced);
  });

  it("asks the diffusion models to avoid sensitive content; FLUX takes no negative prompt", async () => {
    const { post, calls } = aiApp();
    await post("/gen-image", { ...bodies["/gen-image"], modelId: SDXL });
    await post("/gen-image", { ...bodies["/gen-image"], modelId: FLUX });
    // The whole input object is compared, so a parameter added for either kind of model makes this
    // fail. The prompt is passed as typed, and no translation call comes first.
    expect(calls[0].inputs).toEqual({ prompt: bodies["/gen-image"].userInput, negative_prompt: expect.stringContaining("nsfw") });
    expect(calls[1].inputs).toEqual({ prompt: bodies["/gen-image"].userInput, steps: 4 });
  });

  it("a prompt in another language reaches the image model in English, or as typed when that fails", async () => {
    const body = { ...bodies["/gen-image"], userInput: "公園で自撮りする女性", inputLanguage: "ja", modelId: FLUX };
    // The spaces around the translation check that it is trimmed before it becomes the image
    // prompt.
    const translated = aiApp((call) => (call.model === TEXT ? { response: " A woman taking a selfie in a park " } : platformLike(call)));
    expect((await translated.post("/gen-image", body)).status).toBe(200);
    // Call 0 is the translation and call 1 the picture.
    expect(translated.calls[1].inputs.prompt).toBe("A woman taking a selfie in a park");

    const untranslated = aiApp((call) => {
      // Only the translation fails here. It must not fail the request, so the picture is drawn
      // from the prompt as typed.
      if (call.model === TEXT) throw new Error("capacity");
      return platformLike(call);
    });
    expect((await untranslated.post("/gen-image", body)).status).toBe(200);
    expect(untranslated.calls[1].inputs.prompt).toBe("公園で自撮りする女性");
  });
});

describe("a failing model is the endpoint's error answer", () => {
  // The answerers are functions, so a rejected promise comes into being only when the stub is
  // called and not while the table is built. The first row puts the access key into the error text
  // to see whether it leaks. The broken PNG loses 30 bytes: 12 for the closing IEND chunk, the
  // rest from the data before it.
  const fails: [string, Path, unknown, Answerer][] = [
    ["/chat when the model throws", "/chat", bodies["/chat"], () => Promise.reject(new Error(`upstream said ${KEY}`))],
    ["/chat when the model gives no text", "/chat", bodies["/chat"], () => ({ response: "  " })],
    ["/first-message when the model throws", "/first-message", bodies["/first-message"], () => Promise.reject(new Error("capacity"))],
    [
      "/gen-character-settings when a field is missing",
      "/gen-character-settings",
      bodies["/gen-character-settings"],
      () => ({ response: '{"name":"Mika","personality":"Warm."}' }),
    ],
    ["/story-generate when the JSON is broken", "/story-generate", bodies["/story-generate"], () => ({ response: '{"story": "x",' })],
    ["/story-generate when the model throws", "/story-generate", bodies["/story-generate"], () => Promise.reject(new Error("capacity"))],
    ["/gen-image when the model throws", "/gen-image", bodies["/gen-image"], () => Promise.reject(new Error("capacity"))],
    ["/gen-image when the model gives no picture", "/gen-image", bodies["/gen-image"], () => ({ response: "I cannot draw" })],
    ["/gen-image when the PNG is broken", "/gen-image", bodies["/gen-image"], () => stream(modelPng.slice(0, modelPng.length - 30))],
    ["/gen-image when the picture is text", "/gen-image", bodies["/gen-image"], () => stream(new TextEncoder().encode("not a picture at all"))],
  ];
  it.each(fails)("%s", async (_name, path, body, answer) => {
    const { post, lines } = aiApp(answer);
    const res = await post(path, body);
    expect(res.status).toBe(500);
    // The same text for every cause, so the caller learns nothing about the model behind the
    // endpoint.
    expect(await res.json()).toEqual({ error: "The backend could not answer" });
    expect(lines.at(-1)).toMatch(new RegExp(`^POST ${path} 500`));
    const log = lines.join("\n");
    // The failure has to be logged, but without the model's own message, which may quote secrets
    // or request data.
    expect(log).not.toContain(KEY);
    expect(log).not.toMatch(/capacity|upstream/);
  });
});

describe("the conversation a chat model sees", () => {
  it("is in time order, alternating, starts with the user and ends with the message being answered", () => {
    // `minute` must be a single digit to give a valid time. Leaving it out gives a message without
    // `dateIso`, and `date` is the same for all, so the order can only come from `dateIso`.
    const message = (messageId: string, role: "user" | "assistant", text?: string, minute?: number) => ({
      messageId,
      text,
      date: "d",
      dateIso: minute === undefined ? undefined : `2026-01-01T10:0${minute}:00.000Z`,
      role,
    });
    const turns = chatTurns({
      userInput: "  And tomorrow?  ",
      languageCode: "ja",
      userSettings: { userName: "Aki" },
      // As the app sends it: user messages newest first, then assistant messages newest first.
      messages: [
        message("u3", "user", "And tomorrow?", 5),
        message("u2", "user", "Sounds good", 3),
        message("u1", "user", "Also this", 2),
        message("a2", "assistant", "Let's plan it.", 4),
        message("a1", "assistant", "Hello Aki!", 1),
        message("a0", "assistant"),
      ],
      characterSettings: { name: "Daniel", personality: "Calm.", responseStyle: "Short.", background: "Boston." },
    });
    // By minute the order is a1, u1, u2, a2, u3. The textless a0 is dropped, an opening user turn
    // is put before a1, and u1 and u2 merge into one turn with a blank line between. u3 already is
    // the trimmed `userInput`, so that is not added a second time.
    expect(turns.map((t) => [t.role, t.content])).toEqual([
      ["system", expect.stringContaining("You are Daniel")],
      ["user", "(opens the chat)"],
      ["assistant", "Hello Aki!"],
      ["user", "Also this\n\nSounds good"],
      ["assistant", "Let's plan it."],
      ["user", "And tomorrow?"],
    ]);
    // Fixes the order inside the system text: personality, background, response style, user name,
    // language. `[\s\S]*` also matches across line breaks.
    expect(turns[0].content).toMatch(/Calm\.[\s\S]*Boston\.[\s\S]*Short\.[\s\S]*Aki[\s\S]*Japanese/);
  });

  it("gets the message being answered even when the history lacks it", () => {
    const turns = chatTurns({ ...bodies["/chat"], languageCode: "en", messages: [] });
    // Without the system turn only the new message is left. It is a user turn already, so no
    // opening turn is put before it.
    expect(turns.slice(1)).toEqual([{ role: "user", content: "I want to save money" }]);
  });
});

describe("streamed replies from the platform's models", () => {
  // One server-sent event per piece and a closing [DONE]. The cut that `stream` makes after ten
  // bytes lands inside the first event, so the parser has to keep an incomplete line until the
  // rest arrives.
  const sse = (pieces: string[]) =>
    stream(new TextEncoder().encode(pieces.map((response) => `data: ${JSON.stringify({ response })}\n\n`).join("") + "data: [DONE]\n\n"));

  it("asks the model to stream and passes its pieces on cleaned, ending with the whole cleanup", async () => {
    const calls: Call[] = [];
    const ai: AiBinding = {
      run: async (model, inputs) => {
        calls.push({ model, inputs });
        // Both forms carry the same text. The speaker's name and its colon arrive in separate
        // pieces, so "Aki" must be held back until it is clear whether it is a prefix to strip.
        return inputs.stream ? sse(["<think>plan</think>Aki", ": Tea", " is", " ready."]) : { response: "<think>plan</think>Aki: Tea is ready." };
      },
    };
    const provider = createAiProvider({ ai, textModel: TEXT });
    // The name has to match the prefix in the reply, as the cleanup removes the character's own
    // name.
    const request = { ...bodies["/chat"], characterSettings: { ...bodies["/chat"].characterSettings, name: "Aki" } } as ChatRequest;
    const shown: string[] = [];
    const streamed = await provider.chat(request, { onDelta: (p) => shown.push(p) });
    expect(calls[0].inputs.stream).toBe(true);
    expect(shown.join("")).toBe("Tea is ready.");
    // The second call has no `onDelta` and so takes the whole-answer path; it is also the
    // `calls[1]` checked below.
    expect(streamed).toBe(await provider.chat(request));
    expect(calls[1].inputs.stream).toBeUndefined();
  });

  it("a model that answers whole to a stream request gives one piece", async () => {
    // This binding ignores the wish for a stream and returns a plain object, which must still
    // reach `onDelta`.
    const provider = createAiProvider({ ai: { run: async () => ({ response: "All at once." }) }, textModel: TEXT });
    const shown: string[] = [];
    expect(await provider.firstMessage(bodies["/first-message"] as FirstMessageRequest, { onDelta: (p) => shown.push(p) })).toBe("All at once.");
    expect(shown).toEqual(["All at once."]);
  });
});
