/*
 * Checks the error screens of the routes in two ways. The first test looks through the route
 * modules for one without an ErrorBoundary export; the second starts the app with a first screen
 * that throws, then mends it and retries. The mockBroken flag links the mocked screen to the
 * second test.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import requireContext from "expo-router/build/testing-library/require-context-ponyfill";
import path from "node:path";

import { advance, loadRoutesBeforeAll, renderApp } from "../../../../jest/router";

jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: async () => undefined }) }));

// The Generate Image screen fails to draw until it is mended.
let mockBroken = true;
jest.mock("@/ui/screens/generate-image/GenImageScreen", () => {
  // Required in here because jest lifts the mock above the imports, so the factory cannot use
  // them.
  const { Text } = jest.requireActual("react-native");
  return {
    GenImageScreen: () => {
      // Read on each render, not when the mock is made, so clearing the flag is enough for the
      // next retry to succeed.
      if (mockBroken) throw new Error("broken record");
      return <Text>the screen itself</Text>;
    },
  };
});

loadRoutesBeforeAll();

it("gives every route an error screen", () => {
  const context = requireContext(path.resolve(process.cwd(), "routes"));
  // Collects the offending file names instead of a count, so a failure lists the routes to mend.
  const missing = context.keys().filter((key: string) => typeof context(key).ErrorBoundary !== "function");
  expect(missing).toEqual([]);
});

it("shows a short message with Try again instead of a blank page, and Try again draws the screen anew", async () => {
  // Silenced because the error thrown on purpose would otherwise fill the test output.
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  await renderApp("/");
  await advance(10);
  expect(screen.getByText("Something went wrong on this screen.")).toBeTruthy();
  mockBroken = false;
  await fireEvent.press(screen.getByText("Try again"));
  await advance(10);
  expect(screen.getByText("the screen itself")).toBeTruthy();
  expect(screen.queryByText("Something went wrong on this screen.")).toBeNull();
  error.mockRestore();
});

afterEach(() => jest.useRealTimers());
