/**
 * Checks which language the i18n module picks from the device's locales, and how its texts go from
 * English to the loaded catalogue, also when loading fails or hangs. The module keeps its language
 * and catalogue state to itself, so each test sets the locales first and then requires a fresh
 * copy in an isolated registry. Tests that need to watch or break the loading also replace the
 * catalogue loaders before that require. Texts are then read through translate, before and after
 * loadCatalogue settles.
 */
const mockLocales = jest.fn();
// Jest lifts this call above the const, and lets the factory use an outer variable only when its
// name starts with "mock". The inner arrow reads mockLocales when getLocales is called, by which
// time it is set.
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales() }));

/**
 * Gives a copy of the i18n module that has seen only these locales. The return value is set before
 * the require, because the module may read the locales while it is being evaluated. The isolated
 * registry keeps a catalogue loaded in one test from showing up in the next.
 */
function loadWithDevice(locales: unknown[]) {
  mockLocales.mockReturnValue(locales);
  let mod: typeof import("..") | undefined;
  jest.isolateModules(() => {
    mod = require("..");
  });
  // isolateModules runs its callback synchronously, so mod is set here; the compiler cannot see
  // that.
  return mod!;
}

describe("the app language", () => {
  // The Chinese row shows that script and region in the tag do not matter to the result. An
  // unsupported language, a null code and an empty list each end in English.
  it.each([
    [[{ languageCode: "ja", languageTag: "ja-JP" }], "ja"],
    [[{ languageCode: "zh", languageTag: "zh-Hant-TW" }], "zh"],
    [[{ languageCode: "ru", languageTag: "ru-RU" }], "en"],
    [[{ languageCode: null, languageTag: "und" }], "en"],
    [[], "en"],
  ])("device locales %j give %p", (locales, expected) => {
    expect(loadWithDevice(locales).convertedDeviceLanguage).toBe(expected);
  });

  it("shows English while the app language's catalogue loads, then that language", async () => {
    const i18n = loadWithDevice([{ languageCode: "ja" }]);
    expect(i18n.isCatalogueLoaded()).toBe(false);
    expect(i18n.translate("chatScreen.header.chatListTitle")).toBe("Character List");

    await i18n.loadCatalogue();
    // The expected text comes from the catalogue itself, so rewording the Japanese does not break
    // this test.
    const { ja } = jest.requireActual<typeof import("../ja")>("../ja");
    expect(i18n.isCatalogueLoaded()).toBe(true);
    expect(i18n.translate("chatScreen.header.chatListTitle")).toBe(ja.chatScreen.header.chatListTitle);
    // If the Japanese title were the same as the English one, the check above would pass without
    // any switch of language.
    expect(ja.chatScreen.header.chatListTitle).not.toBe("Character List");
  });

  it("loads only the app language's catalogue", async () => {
    // The spies sit on this one loaders object, and the mock below hands the same object to the
    // fresh module. Otherwise the isolated registry would evaluate its own copy of the catalogues
    // and the spies would see no calls. spyOn still calls the real loader, so the Korean catalogue
    // does load.
    const loaders = jest.requireActual<typeof import("../catalogues")>("../catalogues").catalogueLoaders;
    const spies = Object.fromEntries(Object.keys(loaders).map((code) => [code, jest.spyOn(loaders, code as keyof typeof loaders)]));
    mockLocales.mockReturnValue([{ languageCode: "ko" }]);
    let mod: typeof import("..") | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not lifted, so it can use the local loaders. It has to come
      // before the require.
      jest.doMock("../catalogues", () => ({ catalogueLoaders: loaders }));
      mod = require("..");
    });
    await mod!.loadCatalogue();
    const called = Object.entries(spies).filter(([, spy]) => spy.mock.calls.length > 0).map(([code]) => code);
    expect(called).toEqual(["ko"]);
    // Modules required after this test get the real catalogues again.
    jest.dontMock("../catalogues");
  });

  it("keeps English when the catalogue cannot be loaded", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    mockLocales.mockReturnValue([{ languageCode: "fr" }]);
    let mod: typeof import("..") | undefined;
    jest.isolateModules(() => {
      jest.doMock("../catalogues", () => ({ catalogueLoaders: { fr: () => Promise.reject(new Error("chunk failed")) } }));
      mod = require("..");
    });
    // The loader's rejection must not come out of loadCatalogue: this await would throw and fail
    // the test.
    await mod!.loadCatalogue();
    // True here means that the wait is over, not that French arrived: the texts stay English.
    expect(mod!.isCatalogueLoaded()).toBe(true);
    expect(mod!.translate("label.cancel")).toBe("Cancel");
    expect(warn).toHaveBeenCalled();
    jest.dontMock("../catalogues");
    warn.mockRestore();
  });

  it("gives way to English when the catalogue hangs, and takes the app language when it arrives late", async () => {
    // The fake clock is in place before the module is required and starts its wait, so the test
    // can step right up to the limit without real waiting.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Holds the resolve function of the loader's promise, so the test decides when the catalogue
    // arrives. It is unset until the loader is called.
    let arrive!: (catalogue: unknown) => void;
    mockLocales.mockReturnValue([{ languageCode: "de" }]);
    let mod: typeof import("..") | undefined;
    jest.isolateModules(() => {
      jest.doMock("../catalogues", () => ({ catalogueLoaders: { de: () => new Promise((resolve) => (arrive = resolve)) } }));
      mod = require("..");
    });
    const seen: number[] = [];
    const { de } = jest.requireActual<typeof import("../de")>("../de");
    try {
      // Awaiting this at once would never end, since the clock and the catalogue move only through
      // the lines below. No await stands before arrive(de) either, so the loader must have been
      // called by then without waiting for a promise, or arrive would still be unset.
      const loaded = mod!.loadCatalogue();
      expect(mod!.catalogueVersion()).toBe(0);
      // One millisecond before the limit the module still waits; the next one tips it over to
      // English.
      jest.advanceTimersByTime(mod!.CATALOGUE_WAIT_MS - 1);
      expect(mod!.isCatalogueLoaded()).toBe(false);
      jest.advanceTimersByTime(1);
      // The version goes from 0 to 1 when the wait is given up, and to 2 when German arrives late.
      // The change lets a reader tell that texts fetched earlier are out of date.
      seen.push(mod!.catalogueVersion());
      expect(mod!.isCatalogueLoaded()).toBe(true);
      expect(mod!.translate("label.cancel")).toBe("Cancel");

      arrive(de);
      await loaded;
      seen.push(mod!.catalogueVersion());
      expect(mod!.translate("label.cancel")).toBe(de.label.cancel);
      expect(seen).toEqual([1, 2]);
    } finally {
      // In finally, so that a failed check does not leave later tests with the fake clock, the
      // stubbed loaders or a silent console.warn.
      jest.dontMock("../catalogues");
      jest.useRealTimers();
      warn.mockRestore();
    }
  });

  // No catalogue is loaded here: English has to be there from the start.
  it("shows English on a device in an unsupported language", () => {
    const { translate } = loadWithDevice([{ languageCode: "nl" }]);
    expect(translate("genImageScreen.header.title")).toBe("Generate Image");
  });

  // "OK" holds no placeholder, so the extra value must neither change the text nor cause an error.
  it("ignores values whose names the text does not hold", () => {
    const { translate } = loadWithDevice([{ languageCode: "en" }]);
    expect(translate("label.ok", { unused: "x" })).toBe("OK");
  });
});
