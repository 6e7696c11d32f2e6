/*
 * Pins how an ad unit id is chosen: the configured id if it holds text, otherwise the test unit,
 * otherwise null. An id of unusual form only causes a warning.
 */
import { resolveAdUnitId } from "@/ads/adUnitIds";

const REAL_FORM = "ca-app-pub-1234567890123456/1234567890";

it.each([
  ["a configured id wins over the test unit", REAL_FORM, "test-unit", REAL_FORM],
  ["an unset id falls back to the test unit", "", "test-unit", "test-unit"],
  ["a blank id counts as unset", "   ", "test-unit", "test-unit"],
  ["no id and no test unit turns the format off", "", undefined, null],
  ["a non-text setting counts as unset", 42, undefined, null],
])("%s", (_name, configured, fallback, expected) => {
  expect(resolveAdUnitId(configured, fallback, "INTERSTITIAL_AD_UNIT_ID")).toBe(expected);
});

it("warns about an id that is not an AdMob unit id but still uses it", () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // The "~" is the separator of an AdMob app id, while a unit id has "/".
  expect(resolveAdUnitId("ca-app-pub-123~456", undefined, "REWARDED_INTERSTITIAL_AD_UNIT_ID")).toBe("ca-app-pub-123~456");
  expect(warn).toHaveBeenCalledWith(expect.stringContaining("REWARDED_INTERSTITIAL_AD_UNIT_ID"));
  warn.mockRestore();
});
