/*
 * Checks which image source CharacterCard ends up with for a stored picture reference, an inline
 * data URI, a packaged portrait and an empty value. Each case renders a card through `shownSource`
 * and compares the source it finds; stored files are cleared before each test so that none carries
 * over.
 */
import { render, screen } from "@testing-library/react-native";

import { encodeBase64 } from "@/lib/base64";
import { pictures } from "@/stores/pictures/pictureStore";
import { PACKAGED_PORTRAITS } from "@/stores/packagedPortraits";
import type { Character } from "@/stores/types";
import { CharacterCard } from "../CharacterCard";

const { memoryFiles } = jest.requireActual("../../../../jest/fileSystemMock");

const inline = `data:image/jpeg;base64,${encodeBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7, 0xff, 0xd9]))}`;

const character = (imageSrc: Character["imageSrc"]): Character => ({
  id: "c1",
  imageSrc,
  generatedPrompt: "",
  createdAt: "",
  lastTalkedAt: null,
  lastTalkedAtISOString: null,
  name: "Ana",
  personality: "",
  background: "",
  responseStyle: "",
});

/**
 * queryByTestId gives null instead of throwing when the card drew no image, so a missing portrait
 * comes back as null, as the last table row expects.
 */
async function shownSource(imageSrc: Character["imageSrc"]) {
  await render(<CharacterCard character={character(imageSrc)} width={100} onPress={() => undefined} />);
  return screen.queryByTestId("character-portrait-c1")?.props.source ?? null;
}

beforeEach(() => memoryFiles.files.clear());

it("shows a stored portrait from its file", async () => {
  const reference = (await pictures.keep(inline))!;
  expect(reference).toMatch(/^picture:[0-9a-f]{64}\.jpg$/);
  // Cutting `picture:` off the reference leaves the file's name in the pictures folder.
  expect(await shownSource(reference)).toEqual({ uri: `file:///document/pictures/${reference.slice("picture:".length)}` });
});

it.each([
  ["an inline portrait (old data, a backup, a card)", inline, { uri: inline }],
  ["a packaged portrait", PACKAGED_PORTRAITS.example_man_1, PACKAGED_PORTRAITS.example_man_1],
  ["no portrait", "", null],
])("shows %s as before", async (_, imageSrc, expected) => {
  expect(await shownSource(imageSrc)).toEqual(expected);
});
