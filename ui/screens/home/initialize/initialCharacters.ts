/*
 * Builds the example characters from fixed seeds as this module is first loaded. Each seed joins a
 * packaged portrait and a fixed English prompt with name, personality, background and response
 * style taken from the translations. Because translate runs during the import, the language must
 * be settled by then; a later change does not alter the list.
 */
import { translate, type MessageKey } from "@/i18n";
import { localDateTimeText } from "@/lib/dates";
import type { Character } from "@/stores/types";

import { PACKAGED_PORTRAITS, type PackagedPortraitName } from "./portraits";

/**
 * idPrefix must differ between seeds, since it alone keeps their ids apart when they are built in
 * the same millisecond. keyPrefix is the start of a message key, not a whole one.
 */
type Seed = { idPrefix: string; portrait: PackagedPortraitName; keyPrefix: string; generatedPrompt: string };

const SEEDS: Seed[] = [
  {
    idPrefix: "example-man-1-",
    portrait: "example_man_1",
    keyPrefix: "initialize.examples.exampleMan1",
    generatedPrompt:
      "A confident man in his forties, medium shot, standing in a modern glass office with a city view, wearing a navy suit and tie, short neat dark hair, clean-shaven friendly face, calm assured manner, soft daylight, finance professional",
  },
  {
    idPrefix: "example-woman-1-",
    portrait: "example_woman_1",
    keyPrefix: "initialize.examples.exampleWoman1",
    generatedPrompt:
      "A lively woman in her early thirties, medium shot, in a bright technology start-up office with plants and a whiteboard, wearing a blazer over a t-shirt, shoulder-length brown hair, warm smile, energetic manner, natural light, technology entrepreneur",
  },
  {
    idPrefix: "example-man-2-",
    portrait: "example_man_2",
    keyPrefix: "initialize.examples.exampleMan2",
    generatedPrompt:
      "A relaxed young man in his late twenties, medium shot, in a colourful creative studio with posters and colour swatches, wearing a denim shirt, tousled sandy hair and round glasses, easy grin, playful manner, warm studio light, graphic designer",
  },
  {
    idPrefix: "example-woman-2-",
    portrait: "example_woman_2",
    keyPrefix: "initialize.examples.exampleWoman2",
    generatedPrompt:
      "A gentle woman in her late thirties, medium shot, in a cosy home office with a bookshelf and a plant, wearing a soft cardigan, long wavy dark hair, calm kind expression, attentive manner, warm lamp light, life coach",
  },
];

function buildInitialCharacters(): Character[] {
  // Taken once, so all the seeds carry the same creation time.
  const createdAt = localDateTimeText();
  return SEEDS.map((seed) => {
    // Joins prefix and field: "initialize.examples.exampleMan1" with "Name" gives
    // "initialize.examples.exampleMan1Name". The cast turns off the compiler's key check, so a new
    // seed needs all four messages added by hand.
    const text = (field: string) => translate(`${seed.keyPrefix}${field}` as MessageKey);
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

/** The four seeds, built once per run in the run's language. */
export const initialCharacters: readonly Character[] = buildInitialCharacters();
