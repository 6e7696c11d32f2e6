import { fireEvent, screen } from "@testing-library/react-native";

import { advance, renderApp, ROUTER_TEST_TIMEOUT } from "../../../../jest/router";

const mockInitAd = jest.fn(async () => undefined);
jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: mockInitAd }) }));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// The stores must load inside the test (after the saved data is set), so the routes are not
// loaded ahead; the first render pays for the cold transform instead.
jest.setTimeout(ROUTER_TEST_TIMEOUT);

beforeEach(() => {
  memoryStorage.data.clear();
  mockInitAd.mockClear();
});

it("starts on Generate Image, seeds the empty roster once restored, and starts ads once, not before 500 ms", async () => {
  await renderApp("/");
  expect(screen.getAllByText("Generate Image").length).toBeGreaterThan(0);

  await advance(499);
  expect(mockInitAd).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText(/^Chat, tab/));
  await advance(1);
  expect(mockInitAd).toHaveBeenCalledTimes(1);

  await advance(100);
  for (const name of ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"]) {
    expect(screen.getByText(name)).toBeTruthy();
  }
  await advance(5000);
  expect(mockInitAd).toHaveBeenCalledTimes(1);
});

afterEach(() => jest.useRealTimers());
