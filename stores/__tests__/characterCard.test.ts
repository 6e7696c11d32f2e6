/*
 * Checks the way a character travels as a card: characterToCard builds the card, cardToPng puts it
 * into a portrait, readCardFile finds it again in PNG or JSON bytes, and cardToCharacter turns it
 * into a record with greeting and memories. Cards from other apps, broken files and keys that
 * could reach a prototype go through the same two reading steps. A refused file is recognised by
 * the problem code on the thrown error. The Base64 and UTF-8 helpers that carry the card text are
 * tested at the end.
 */
import { decodeBase64, encodeBase64, encodeUtf8 } from "@/lib/base64";
import { readPngChunks, readTextChunk, withTextChunk } from "@/lib/png";

import { cardToCharacter, cardToPng, characterToCard, readCardFile } from "../characterCard";
import type { Character } from "../types";

// A 1×1 PNG.
const PNG = decodeBase64("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==")!;

/**
 * The non-ASCII name and the blank line in the background are there to show that text survives the
 * trip unchanged.
 */
const mira: Character = {
  id: "c-1",
  imageSrc: "data:image/png;base64,xyz",
  generatedPrompt: "a knight at dawn",
  createdAt: "1/2/2026, 3:04:05 PM",
  lastTalkedAt: null,
  lastTalkedAtISOString: null,
  name: "Mira ✨",
  personality: "Brave, dry humour",
  background: "Grew up in the hills.\n\nGuards the bridge.",
  responseStyle: "Short sentences",
};

/**
 * The caller supplies the id maker, the ids in use and the time, so results are predictable:
 * "fresh-id" in a result means the card's own id was missing or already taken.
 */
const context = (known: string[] = []) => ({
  newId: () => "fresh-id",
  knownIds: new Set(known),
  now: "now",
  userName: "Ana",
  defaultResponseStyle: "Friendly and natural",
});

/**
 * Embeds any text as a card, even broken JSON, which characterToCard could not produce. The layout
 * is a "chara" text chunk holding Base64 of the UTF-8 JSON.
 */
const pngCard = (json: string) => withTextChunk(PNG, "chara", encodeBase64(encodeUtf8(json)))!;

describe("character cards", () => {
  it("gives back the same character after export and import, portrait included", () => {
    const file = cardToPng(characterToCard(mira, "Hello there"), PNG);
    const chunks = readPngChunks(file)!;
    // The card chunk sits just before IEND, which a PNG requires to be last.
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "tEXt", "IEND"]);
    // Node's Buffer decodes the text here, so an error shared by the app's own Base64 encoder and
    // decoder would still be noticed.
    const card = JSON.parse(Buffer.from(readTextChunk(chunks[2])!.text, "base64").toString("utf8"));
    expect(card).toMatchObject({ spec: "chara_card_v2", spec_version: "2.0", data: { name: "Mira ✨", first_mes: "Hello there" } });

    const read = readCardFile(file);
    // The picture handed back is the whole file, card chunk included, not the bare portrait.
    expect(read.picture).toEqual(file);
    const back = cardToCharacter(read.card, mira.imageSrc as string, context());
    // The id "c-1" survives because no known ids were passed.
    expect(back).toEqual({ character: mira, greeting: "Hello there", memories: [] });
    // A character with that id already here: the card becomes a new one beside it.
    expect(cardToCharacter(read.card, "", context(["c-1"])).character.id).toBe("fresh-id");
  });

  it("carries the character's memories under the app's own extension, and takes only usable ones back", () => {
    const memories = [
      { text: "Has a cat called Miso 🐈", dateIso: "2026-01-02T00:00:00.000Z" },
      { text: "Works nights", dateIso: "2026-01-01T00:00:00.000Z" },
    ];
    const card = characterToCard(mira, "Hello there", memories);
    expect(card.data.extensions.mirrowen).toMatchObject({ memories });
    // Memories travel in the extension alone; the description that other apps read stays the plain
    // background.
    expect(card.data.description).toBe(mira.background);
    const read = readCardFile(cardToPng(card, PNG));
    expect(cardToCharacter(read.card, "", context()).memories).toEqual(memories);

    // Of the four entries below only the first is usable: the others are blank, not an object, or
    // have a number as text.
    const odd = characterToCard(mira);
    (odd.data.extensions.mirrowen as Record<string, unknown>).memories = [
      { text: "x".repeat(500) },
      { text: "   " },
      "not a memory",
      { text: 7 },
    ];
    const taken = cardToCharacter(odd.data, "", { ...context(), nowIso: "2026-03-03T00:00:00.000Z" }).memories;
    // The 500 characters are cut to 300, and the missing date is filled from nowIso.
    expect(taken).toEqual([{ text: "x".repeat(300), dateIso: "2026-03-03T00:00:00.000Z" }]);
  });

  const elsewhere = {
    name: "Rook",
    description: "A crow who talks to {{user}}.",
    personality: "curious",
    scenario: "The {{char}} sits on a fence.",
    first_mes: "*caw* Hi {{user}}, I'm {{char}}.",
    mes_example: "<START>\n{{user}}: hi\n{{char}}: caw!",
  };
  it.each([
    ["a v1 JSON card", encodeUtf8(JSON.stringify(elsewhere)), null],
    ["a v2 JSON card", encodeUtf8(JSON.stringify({ spec: "chara_card_v2", spec_version: "2.0", data: elsewhere })), null],
    ["a v2 PNG card", pngCard(JSON.stringify({ spec: "chara_card_v2", spec_version: "2.0", data: elsewhere })), "png"],
  ])("maps %s from another app to a sensible character", (_label, bytes, picture) => {
    const read = readCardFile(bytes);
    // The third column only tells whether a picture is expected; JSON cards have none.
    expect(read.picture === null).toBe(picture === null);
    const { character, greeting } = cardToCharacter(read.card, "", context());
    // Description and scenario are joined by a blank line into the background, and the example
    // messages become the response style.
    expect(character).toMatchObject({
      id: "fresh-id",
      name: "Rook",
      personality: "curious",
      background: "A crow who talks to Ana.\n\nThe Rook sits on a fence.",
      responseStyle: "<START>\nAna: hi\nRook: caw!",
      generatedPrompt: "",
      createdAt: "now",
    });
    expect(greeting).toBe("*caw* Hi Ana, I'm Rook.");
  });

  it("gives a default response style when the card has no example messages", () => {
    const read = readCardFile(encodeUtf8(JSON.stringify({ name: "Rook" })));
    expect(cardToCharacter(read.card, "", context()).character).toMatchObject({ responseStyle: "Friendly and natural", background: "" });
  });

  // slice() copies, so PNG itself stays intact for the other cases.
  const damaged = PNG.slice();
  // After the 8-byte signature, 4 bytes of length, 4 of type and 4 of width, byte 20 is the first
  // of the height. Changing one bit leaves the IHDR checksum wrong.
  damaged[20] ^= 1;
  // One byte over 10 MB, starting with a valid card, so the size is the reason for the refusal.
  const big = new Uint8Array(10 * 1024 * 1024 + 1);
  big.set(pngCard(JSON.stringify({ name: "x" })));
  // The codes separate the stages: "hello" is not taken for a card file at all, "{nope" is taken
  // for JSON that fails to parse, and "[1,2]" parses but is no card.
  it.each([
    ["a GIF", new TextEncoder().encode("GIF89a..."), "notACardFile"],
    ["plain text", new TextEncoder().encode("hello"), "notACardFile"],
    ["a PNG without a card", PNG, "noCard"],
    ["a damaged PNG", damaged, "damagedPng"],
    ["a PNG cut short", pngCard('{"name":"x"}').slice(0, 60), "damagedPng"],
    ["bad Base64", withTextChunk(PNG, "chara", "@@not base64@@")!, "badBase64"],
    ["bad JSON in a PNG", pngCard("{nope"), "badJson"],
    ["bad JSON in a file", encodeUtf8("{nope"), "badJson"],
    ["JSON that is not a card", encodeUtf8("[1,2]"), "notACard"],
    ["a card without a name", encodeUtf8(JSON.stringify({ description: "d" })), "notACard"],
    ["a wrong-typed field", encodeUtf8(JSON.stringify({ name: "x", personality: 5 })), "notACard"],
    ["a huge text", encodeUtf8(JSON.stringify({ name: "x", description: "a".repeat(100_001) })), "tooLarge"],
    ["a portrait over 10 MB", big, "pictureTooLarge"],
  ])("rejects %s", (_label, bytes, problem) => {
    expect(() => readCardFile(bytes)).toThrow(expect.objectContaining({ problem }));
  });
});

describe("keys that would reach a prototype", () => {
  // Written as text because JSON.parse makes __proto__ an ordinary own key, which copying by
  // assignment would turn into a prototype change.
  it.each([
    ["at the top of a v1 card", '{"name":"Kay","__proto__":{"personality":"planted"},"constructor":{"prototype":{"x":1}}}'],
    ["inside a v2 card's data and extensions", '{"spec":"chara_card_v2","data":{"name":"Kay","__proto__":{"personality":"planted"},"extensions":{"__proto__":{"mirrowen":{"id":"planted"}},"prototype":1}}}'],
  ])("are left out of a card %s, and the card is read as if they were not there", (_label, json) => {
    const { card } = readCardFile(encodeUtf8(json));
    expect(card.name).toBe("Kay");
    // "planted" here would mean the value was found through the prototype.
    expect(card.personality).toBe("");
    for (const record of [card, card.extensions]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      for (const key of ["__proto__", "constructor", "prototype"]) expect(Object.hasOwn(record, key)).toBe(false);
    }
    // The id planted under the extension's __proto__ must not be taken over, so the new id is
    // used.
    expect(cardToCharacter(card, "p", { newId: () => "new", knownIds: new Set(), now: "n", userName: "", defaultResponseStyle: "s" }).character.id).toBe("new");
  });
});

describe("Base64 and UTF-8", () => {
  it("decodes what it encodes and refuses what is not Base64", () => {
    // The lengths cover each remainder by three, hence each form of padding, and empty input.
    for (const n of [0, 1, 2, 3, 4, 5, 300]) {
      // 31 is odd, so 300 steps pass through all 256 byte values; the first are 7, 38 and 69.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 255);
      expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    }
    // The first text has a valid length but a foreign character; the second has valid characters,
    // but five can never be a Base64 length.
    expect(decodeBase64("ab$d")).toBeNull();
    expect(decodeBase64("abcde")).toBeNull();
  });
});
