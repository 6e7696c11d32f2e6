/*
 * Pins down how a device's language tag becomes one of the app's languages: letter case, outer
 * spaces and whatever follows a hyphen or underscore make no difference, and anything unsupported
 * or absent ends as English.
 */
import { convertLanguageCode } from "../languages";

describe("convertLanguageCode", () => {
  // Both Chinese scripts map to "zh", so zh_CN also gets the Traditional texts. In "-ja" nothing
  // stands before the separator, so the result is English, not Japanese.
  it.each([
    ["zh-Hant-TW", "zh"],
    ["zh_CN", "zh"],
    ["ZH", "zh"],
    ["pt-BR", "pt"],
    ["en-GB", "en"],
    ["ja", "ja"],
    ["  ja  ", "ja"],
    ["-ja", "en"],
    ["ko_KR", "ko"],
    ["fr-CA", "fr"],
    ["es-419", "es"],
    ["de", "de"],
    ["it-IT", "it"],
    ["ru", "en"],
    ["nl", "en"],
    ["ar", "en"],
    ["", "en"],
    [undefined, "en"],
    [null, "en"],
  ])("%p gives %p", (code, expected) => {
    expect(convertLanguageCode(code)).toBe(expected);
  });
});
