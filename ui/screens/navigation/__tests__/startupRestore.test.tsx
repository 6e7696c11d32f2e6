import { fireEvent, screen } from "@testing-library/react-native";

import { advance, renderApp, ROUTER_TEST_TIMEOUT } from "../../../../jest/router";

jest.mock("@/ads/useInitializeAdmob", () => ({ useInitializeAdmob: () => ({ initAd: async () => undefined }) }));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

// A file of its own: the stores are created once per module registry, like once per app start.
// The stores must load inside the test (after the saved data is set), so the routes are not
// loaded ahead; the first render pays for the cold transform instead.
jest.setTimeout(ROUTER_TEST_TIMEOUT);

afterEach(() => jest.useRealTimers());

it("restores a saved roster without seeding over it", async () => {
  const saved = {
    state: {
      characters: [
        {
          id: "kept",
          imageSrc: "",
          generatedPrompt: "",
          createdAt: "x",
          lastTalkedAt: null,
          lastTalkedAtISOString: null,
          name: "Only Me",
          personality: "",
          background: "",
          responseStyle: "",
        },
      ],
      isLoading: false,
    },
    version: 0,
  };
  memoryStorage.data.set("ai-character-store", JSON.stringify(saved));
  await renderApp("/");
  await fireEvent.press(screen.getByLabelText(/^Chat, tab/));
  await advance(100);
  expect(screen.getByText("Only Me")).toBeTruthy();
  expect(screen.queryByText("Daniel Whitmore")).toBeNull();
});

