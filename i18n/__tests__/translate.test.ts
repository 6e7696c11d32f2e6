const mockLocales = jest.fn();
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales() }));

function loadWithDevice(locales: unknown[]) {
  mockLocales.mockReturnValue(locales);
  let mod: typeof import("..") | undefined;
  jest.isolateModules(() => {
    mod = require("..");
  });
  return mod!;
}

describe("the app language", () => {
  it.each([
    [[{ languageCode: "ja", languageTag: "ja-JP" }], "ja"],
    [[{ languageCode: "zh", languageTag: "zh-Hant-TW" }], "zh"],
    [[{ languageCode: "ru", languageTag: "ru-RU" }], "en"],
    [[{ languageCode: null, languageTag: "und" }], "en"],
    [[], "en"],
  ])("device locales %j give %p", (locales, expected) => {
    expect(loadWithDevice(locales).convertedDeviceLanguage).toBe(expected);
  });

  it("looks texts up in the app language", () => {
    const { translate } = loadWithDevice([{ languageCode: "ja" }]);
    expect(translate("chatScreen.header.chatListTitle")).not.toBe("Character List");
  });

  it("shows English on a device in an unsupported language", () => {
    const { translate } = loadWithDevice([{ languageCode: "nl" }]);
    expect(translate("genImageScreen.header.title")).toBe("Generate Image");
  });

  it("ignores values whose names the text does not hold", () => {
    const { translate } = loadWithDevice([{ languageCode: "en" }]);
    expect(translate("label.ok", { unused: "x" })).toBe("OK");
  });
});
