/*
 * Builds the example characters that fill an empty roster. Each entry in SEEDS carries what does
 * not depend on the language, and the name and descriptions are looked up through its key prefix
 * when the list is built. The result is kept in a module variable, so the first call fixes the
 * language, ids and creation time for the rest of the run.
 */
import { translate, type MessageKey } from "@/i18n";
import { localDateTimeText } from "@/lib/dates";
import type { Character } from "@/stores/types";

import { PACKAGED_PORTRAITS, type PackagedPortraitName } from "@/stores/packagedPortraits";

/**
 * The keyPrefix is the start of four message keys, ending in Name, Personality, Background and
 * ResponseStyle; a new seed needs all four texts in the catalogue.
 */
type Seed = { idPrefix: string; portrait: PackagedPortraitName; keyPrefix: string; generatedPrompt: string };

const SEEDS: Seed[] = [
  {
    idPrefix: "example-man-1-",
    portrait: "example_man_1",
    keyPrefix: "initialize.examples.exampleMan1",
    generatedPrompt:
      "A confident man in his forties, medium shot, in a modern glass office with a city window and a desk, navy suit with burgundy tie, short neat dark hair greying at the temples, brown eyes, friendly smile, composed manner, soft daylight, finance professional",
  },
  {
    idPrefix: "example-woman-1-",
    portrait: "example_woman_1",
    keyPrefix: "initialize.examples.exampleWoman1",
    generatedPrompt:
      "A lively woman in her thirties, medium shot, in a bright tech start-up office with plants, laptop and whiteboard, coral blazer over a white t-shirt, shoulder-length black curly hair, deep brown skin, wide cheerful smile, energetic manner, fresh daylight, technology entrepreneur",
  },
  {
    idPrefix: "example-man-2-",
    portrait: "example_man_2",
    keyPrefix: "initialize.examples.exampleMan2",
    generatedPrompt:
      "A relaxed man in his late twenties, medium shot, in a colourful creative studio with posters and colour swatches, teal hoodie over a white t-shirt, tousled ginger hair, round glasses, freckles, easy lopsided grin, laid-back manner, warm even light, graphic designer",
  },
  {
    idPrefix: "example-woman-2-",
    portrait: "example_woman_2",
    keyPrefix: "initialize.examples.exampleWoman2",
    generatedPrompt:
      "A calm woman in her late thirties, medium shot, in a cosy home office with a bookshelf, plant and warm lamp, soft cream cardigan over a mauve top, long wavy chestnut hair, gentle warm smile, reassuring manner, warm lamplight, life coach",
  },
];

function buildInitialCharacters(): Character[] {
  // Taken once, so all the seeds share the same creation time.
  const createdAt = localDateTimeText();
  return SEEDS.map((seed) => {
    // Joins prefix and field: "initialize.examples.exampleMan1" with "Name" gives
    // "initialize.examples.exampleMan1Name". The cast is needed because the joined key is a plain
    // string to the compiler, which therefore cannot report a misspelt one.
    const text = (field: string) => translate(`${seed.keyPrefix}${field}` as MessageKey);
    // The prefix is what keeps the ids apart, since Date.now() may well return the same
    // millisecond for the whole list: at 1000 the first two become "example-man-1-1000" and
    // "example-woman-1-1000".
    return {
      id: `${seed.idPrefix}${Date.now()}`,
      imageSrc: PACKAGED_PORTRAITS[seed.portrait],
      generatedPrompt: seed.generatedPrompt,
      createdAt,
      lastTalkedAt: null,
      lastTalkedAtISOString: null,
      name: text("Name"),
      personality: text("Personality"),
      background: text("Background"),
      responseStyle: text("ResponseStyle"),
    };
  });
}

let built: readonly Character[] | undefined;

/** The four seeds, built once per run in the run's language: call it once that language's texts have loaded. */
export function getInitialCharacters(): readonly Character[] {
  // Builds only while nothing is stored; later calls return the same array with the same ids, so
  // callers that need their own array must copy it.
  built ??= buildInitialCharacters();
  return built;
}
