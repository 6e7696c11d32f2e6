// Plain cues in a picture prompt, in the app's nine languages: who it shows
// (a woman, a man) and whether they are old. Words are matched whole, so
// "human" is no man, but English "-man"/"-woman" nouns ("fisherwoman") and
// German "-erin" nouns ("Fischerin") count.

const whole = (words: string) => new RegExp(`(?<![\\p{L}])(?:${words})(?![\\p{L}])`, "iu");

/**
 * Two kinds of pattern: whole words for the languages written in Latin letters, then plain
 * substrings for Japanese, Korean and Chinese, which need no spaces around a match. None has the g
 * flag, so test() keeps no position between calls and the patterns can be shared.
 */
const FEMALE = [
  whole(
    [
      "woman|women|\\p{L}+woman|\\p{L}+women|girl|girls|lady|ladies|female|she|her|queen|princess|mother|mom|mum|daughter|wife|bride|grandmother|grandma|granny|aunt|sister|girlfriend|actress|waitress|nun|witch|goddess|heroine",
      "mujer|chica|niña|señora|abuela|madre|reina|princesa|anciana|vieja|pescadora",
      "femme|fille|dame|grand-mère|mère|reine|princesse|vieille|mamie|pêcheuse",
      "frau|mädchen|großmutter|oma|mutter|königin|prinzessin|\\p{L}+erin",
      "donna|ragazza|signora|nonna|madre|regina|principessa|anziana|vecchia|pescatrice",
      "mulher|menina|moça|senhora|avó|mãe|rainha|princesa|idosa|velha|pescadora",
    ].join("|"),
  ),
  /女|少女|おばあ|お婆|祖母|母|姫|彼女|여자|여성|소녀|할머니|어머니|엄마|여왕|아가씨|공주|奶奶|婆婆|母親|媽媽|女王|小姐|公主|她/u,
];

/**
 * The lookahead in 彼(?!女) keeps 彼女, "she", from counting as "he".
 */
const MALE = [
  whole(
    [
      "man|men|\\p{L}+man|\\p{L}+men|boy|boys|guy|gentleman|male|he|his|him|king|prince|father|dad|son|husband|groom|grandfather|grandpa|uncle|brother|boyfriend|monk|sir|wizard|knight|hero",
      "hombre|chico|niño|señor|abuelo|padre|rey|príncipe|anciano|viejo|pescador",
      "homme|garçon|monsieur|grand-père|père|roi|prince|vieil|vieux|papi|pêcheur",
      "mann|junge|herr|großvater|opa|vater|könig|prinz|greis|fischer",
      "uomo|ragazzo|signore|nonno|padre|re|principe|anziano|vecchio|pescatore",
      "homem|menino|rapaz|senhor|avô|pai|rei|príncipe|idoso|velho|pescador",
    ].join("|"),
  ),
  /男|少年|おじい|お爺|祖父|父|王子|漁師|彼(?!女)|남자|남성|소년|할아버지|아버지|아빠|아저씨|왕자|어부|爺爺|爺|父親|爸爸|國王|王子|先生|漁夫|他/u,
];

/**
 * Shares words with the two lists above on purpose of the result: "grandmother" sets both the
 * gender and the age.
 */
const OLD = [
  whole(
    [
      "old|elderly|aged|ageing|aging|grey-haired|gray-haired|white-haired|senior|retired|grandmother|grandfather|grandma|grandpa|granny",
      "anciano|anciana|viejo|vieja|mayor|abuelo|abuela|jubilado|jubilada",
      "vieux|vieil|vieille|âgé|âgée|grand-père|grand-mère|papi|mamie|retraité|retraitée",
      "alt|alte|alter|alten|altes|älter|ältere|älterer|greis|großvater|großmutter|opa|oma|rentner|rentnerin",
      "anziano|anziana|vecchio|vecchia|nonno|nonna|pensionato|pensionata",
      "idoso|idosa|velho|velha|avô|avó|aposentado|aposentada",
    ].join("|"),
  ),
  /老人|老いた|老婆|老漁師|おじいさん|おばあさん|お爺さん|お婆さん|祖父|祖母|年配|高齢|白髪|노인|할아버지|할머니|늙은|나이\s?든|어르신|老(?!師)|爺爺|奶奶|年邁|年長|白髮/u,
];

const matches = (patterns: RegExp[], text: string) => patterns.some((p) => p.test(text));

export type PersonCues = { gender: "female" | "male" | null; old: boolean };

/**
 * Gender comes from which lists match and, when both do, from which matches earlier; without a
 * match it is null.
 */
export function personCues(prompt: string): PersonCues {
  const female = matches(FEMALE, prompt);
  const male = matches(MALE, prompt);
  // Both, as in "a man and his daughter": the first named leads.
  let gender: PersonCues["gender"] = female && !male ? "female" : male && !female ? "male" : null;
  // In "a man and his daughter" the male match is at 2 and the female at 14, so male leads. Equal
  // positions must go to female: in "a woman" the pattern for nouns in "-man" matches the same
  // word at the same index.
  if (female && male) gender = firstIndex(FEMALE, prompt) <= firstIndex(MALE, prompt) ? "female" : "male";
  // Age is looked for in the whole prompt, not tied to the person who leads.
  return { gender, old: matches(OLD, prompt) };
}

/**
 * search() gives -1 for a pattern that is absent, which would win the minimum, so those are
 * dropped. Call it only when some pattern matches; otherwise the result is Infinity.
 */
function firstIndex(patterns: RegExp[], text: string): number {
  return Math.min(...patterns.map((p) => text.search(p)).filter((i) => i >= 0));
}
