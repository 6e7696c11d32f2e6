/*
 * Starts the app from its real routes with the device locale set to Japanese, then checks the
 * first screen and the seeded characters. Expected texts come from the ja catalogue, and each is
 * paired with a check that its English counterpart is absent.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

import { ja } from "@/i18n/ja";

jest.mock("expo-localization", () => ({ getLocales: () => [{ languageCode: "ja", languageTag: "ja-JP" }] }));
jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: jest.fn(async () => undefined) }) }));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// An empty storage means an empty roster, which is what lets the seeding happen.
beforeEach(() => memoryStorage.data.clear());
afterEach(() => jest.useRealTimers());

it("on a Japanese device shows the first screen and seeds the roster in Japanese, never English", async () => {
  await renderRouter("./routes", { initialUrl: "/" });
  // Time moves inside act so that pending promises and the renders they cause settle before the
  // checks.
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(screen.queryByText("Generate Image")).toBeNull();
  expect(screen.getAllByText(ja.genImageScreen.header.title).length).toBeGreaterThan(0);
  await fireEvent.press(screen.getByLabelText(new RegExp(`^${ja.chatScreen.header.title}, tab`)));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText(ja.initialize.examples.exampleMan1Name)).toBeTruthy();
  expect(screen.queryByText("Daniel Whitmore")).toBeNull();
});
