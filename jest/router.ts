import { act, cleanup } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import requireContext from "expo-router/build/testing-library/require-context-ponyfill";
import path from "node:path";

declare const __testFlow: { ended(): boolean } | undefined;

const ROUTES = "./routes";

// A whole-router test pays for transforming the router and every screen on a cold cache; that
// cost belongs to the file, not to whichever test happens to run first.
export const ROUTER_TEST_TIMEOUT = 60_000;

/** Loads every route module once, before the file's tests start their clocks. */
export function loadRoutesBeforeAll() {
  jest.setTimeout(ROUTER_TEST_TIMEOUT);
  beforeAll(() => {
    const context = requireContext(path.resolve(process.cwd(), ROUTES));
    for (const key of context.keys()) context(key);
  }, 180_000);
}

/** Throws once the calling test is over (failed or timed out), so its leftover steps stop. */
function assertFlowAlive() {
  if (typeof __testFlow !== "undefined" && __testFlow.ended()) {
    cleanup();
    throw new Error("This test has already ended; its remaining steps were stopped.");
  }
}

/** Starts the whole app at a URL (renderRouter switches to fake timers). */
export async function renderApp(initialUrl = "/") {
  assertFlowAlive();
  const result = await renderRouter(ROUTES, { initialUrl });
  assertFlowAlive();
  return result;
}

/** Moves the fake clock on, for the test that is still running only. */
export async function advance(ms: number) {
  assertFlowAlive();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  assertFlowAlive();
}
