import { act, fireEvent, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";

const mockInitAd = jest.fn(async () => undefined);
jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: mockInitAd }) }));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// renderRouter switches to fake timers; time moves only when a test advances it.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  memoryStorage.data.clear();
  mockInitAd.mockClear();
});

it("starts on Generate Image, seeds the empty roster once restored, and starts ads once, not before 500 ms", async () => {
  await renderRouter("./routes", { initialUrl: "/" });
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
