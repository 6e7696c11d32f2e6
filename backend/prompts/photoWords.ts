/*
 * Turns the photo reader's colour and light names into readable text by table lookup. PHOTO_WORDS
 * holds, for each language, the words, a sentence template and a function that joins a list.
 * detectedObjects uses the words one by one as tags, while colourWords joins them and
 * photoDescription puts the result into the template. Facts of null mean the photo could not be
 * read, and both story functions then return an empty value instead of failing.
 */
import type { Language } from "../../contract";
import type { ColourName, LightLevel, PhotoFacts } from "../image/photoFacts";

// What the photo reader found, in words of the nine languages: the tags and the one-line
// description a story answer carries, whichever provider wrote the story.

export type PhotoWords = {
  /**
   * Joins colour words the way the language does; the result replaces {colours} in the
   * description.
   */
  list: (items: string[]) => string;
  /** Fills {colours} and {light}. */
  description: string;
  /**
   * Each word is used in the sentence and also alone as a tag, so it has to work in both places.
   * The Record type makes the compiler demand an entry for every colour name.
   */
  colours: Record<ColourName, string>;
  /**
   * Phrased to follow the words before {light} in the same language's description, as German
   * "hellem Licht" follows "in"; change the two together.
   */
  light: Record<LightLevel, string>;
};

/**
 * Takes the language's word for "and" and returns the joining function. There is no comma before
 * that word: two items give "red and blue". One item comes back as it is, and an empty list gives
 * an empty string.
 */
const westernList =
  (and: string) =>
  (items: string[]): string =>
    items.length <= 1 ? (items[0] ?? "") : `${items.slice(0, -1).join(", ")} ${and} ${items[items.length - 1]}`;

export const PHOTO_WORDS: Record<Language, PhotoWords> = {
  de: {
    list: westernList("und"),
    description: "Ein Foto mit vor allem {colours}, in {light}.",
    colours: {
      red: "Rot",
      orange: "Orange",
      yellow: "Gelb",
      green: "Grün",
      blue: "Blau",
      purple: "Lila",
      pink: "Rosa",
      brown: "Braun",
      white: "Weiß",
      grey: "Grau",
      black: "Schwarz",
    },
    light: { bright: "hellem Licht", soft: "sanftem Licht", dim: "schwachem Licht" },
  },
  en: {
    list: westernList("and"),
    description: "A photo with mostly {colours}, in {light}.",
    colours: {
      red: "red",
      orange: "orange",
      yellow: "yellow",
      green: "green",
      blue: "blue",
      purple: "purple",
      pink: "pink",
      brown: "brown",
      white: "white",
      grey: "grey",
      black: "black",
    },
    light: { bright: "bright light", soft: "soft light", dim: "low light" },
  },
  es: {
    list: westernList("y"),
    description: "Una foto con sobre todo {colours}, con {light}.",
    colours: {
      red: "rojo",
      orange: "naranja",
      yellow: "amarillo",
      green: "verde",
      blue: "azul",
      purple: "morado",
      pink: "rosa",
      brown: "marrón",
      white: "blanco",
      grey: "gris",
      black: "negro",
    },
    light: { bright: "luz intensa", soft: "luz suave", dim: "poca luz" },
  },
  fr: {
    list: westernList("et"),
    description: "Une photo aux tons surtout {colours}, sous {light}.",
    colours: {
      red: "rouge",
      orange: "orange",
      yellow: "jaune",
      green: "vert",
      blue: "bleu",
      purple: "violet",
      pink: "rose",
      brown: "marron",
      white: "blanc",
      grey: "gris",
      black: "noir",
    },
    light: { bright: "une lumière vive", soft: "une lumière douce", dim: "une faible lumière" },
  },
  it: {
    list: westernList("e"),
    description: "Una foto con soprattutto {colours}, con {light}.",
    colours: {
      red: "rosso",
      orange: "arancione",
      yellow: "giallo",
      green: "verde",
      blue: "blu",
      purple: "viola",
      pink: "rosa",
      brown: "marrone",
      white: "bianco",
      grey: "grigio",
      black: "nero",
    },
    light: { bright: "luce intensa", soft: "luce morbida", dim: "poca luce" },
  },
  ja: {
    // Joins with "、" and puts "と" before the last item without spaces, so three colours read
    // "赤、青と緑".
    list: (items) => (items.length <= 1 ? (items[0] ?? "") : `${items.slice(0, -1).join("、")}と${items[items.length - 1]}`),
    description: "{colours}が中心の、{light}の写真。",
    colours: {
      red: "赤",
      orange: "オレンジ",
      yellow: "黄色",
      green: "緑",
      blue: "青",
      purple: "紫",
      pink: "ピンク",
      brown: "茶色",
      white: "白",
      grey: "グレー",
      black: "黒",
    },
    light: { bright: "明るい光", soft: "やわらかな光", dim: "ほの暗い光" },
  },
  ko: {
    // Commas alone, with no word for "and". The particle "이" after {colours} in the description
    // fits because every colour word below ends in "색"; a word ending in a vowel would need "가".
    list: (items) => items.join(", "),
    description: "{colours}이 주를 이루는 {light}의 사진.",
    colours: {
      red: "빨간색",
      orange: "주황색",
      yellow: "노란색",
      green: "초록색",
      blue: "파란색",
      purple: "보라색",
      pink: "분홍색",
      brown: "갈색",
      white: "흰색",
      grey: "회색",
      black: "검은색",
    },
    light: { bright: "밝은 빛", soft: "부드러운 빛", dim: "어스름한 빛" },
  },
  pt: {
    list: westernList("e"),
    description: "Uma foto com sobretudo {colours}, com {light}.",
    colours: {
      red: "vermelho",
      orange: "laranja",
      yellow: "amarelo",
      green: "verde",
      blue: "azul",
      purple: "roxo",
      pink: "rosa",
      brown: "marrom",
      white: "branco",
      grey: "cinza",
      black: "preto",
    },
    light: { bright: "luz forte", soft: "luz suave", dim: "pouca luz" },
  },
  zh: {
    // Same pattern as Japanese, with "和" before the last item: "藍色和白色".
    list: (items) => (items.length <= 1 ? (items[0] ?? "") : `${items.slice(0, -1).join("、")}和${items[items.length - 1]}`),
    description: "以{colours}為主、{light}下的照片。",
    colours: {
      red: "紅色",
      orange: "橘色",
      yellow: "黃色",
      green: "綠色",
      blue: "藍色",
      purple: "紫色",
      pink: "粉紅色",
      brown: "咖啡色",
      white: "白色",
      grey: "灰色",
      black: "黑色",
    },
    light: { bright: "明亮的光線", soft: "柔和的光線", dim: "昏暗的光線" },
  },
};

/** The photo's colours as a list in words, e.g. "blue, white and black". */
export const colourWords = (language: Language, facts: PhotoFacts): string =>
  PHOTO_WORDS[language].list(facts.colours.map((c) => PHOTO_WORDS[language].colours[c]));

/** The tags of a story: the photo's colours, then its light. */
export function detectedObjects(language: Language, facts: PhotoFacts | null): string[] {
  if (!facts) return [];
  const w = PHOTO_WORDS[language];
  // Order is kept and nothing is merged: English facts with blue, white and soft give "blue",
  // "white", "soft light". A photo without colours still gets its light tag.
  return [...facts.colours.map((c) => w.colours[c]), w.light[facts.light]];
}

/** One line on what the photo shows; empty when nothing could be read from it. */
export function photoDescription(language: Language, facts: PhotoFacts | null): string {
  if (!facts) return "";
  // The keys must match the placeholder names in the descriptions.
  const values: Record<string, string> = { colours: colourWords(language, facts), light: PHOTO_WORDS[language].light[facts.light] };
  // Placeholders are found by name, so each language can put them in its own order. An unknown one
  // stays in the text as written. English with blue, white and soft gives "A photo with mostly
  // blue and white, in soft light."
  return PHOTO_WORDS[language].description.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
