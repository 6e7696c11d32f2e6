import { SimulatedAdOverlay } from "./SimulatedAdOverlay";
import { createSimulatedAdService, SIMULATED_UNIT_IDS, type SimulatedAds } from "./simulatedAdService";
import { parseSimulationParam } from "./simulationConfig";
import type { AdServiceModule } from "./types";
import { logger } from "@/lib/logger";

declare global {
  interface Window {
    /** Drives the simulated ads from browser tests and the console; see ads/README.md. */
    __simulatedAds?: Pick<SimulatedAds, "configure" | "getConfig" | "getEvents" | "getPresented" | "closePresented">;
  }
}

// Read once at start: `?ads=...` picks the simulated network's behaviour for this page load.
const search = typeof window === "undefined" ? "" : window.location.search;
const { requested, config, problems } = parseSimulationParam(new URLSearchParams(search).get("ads"));
if (problems.length) logger.warn(`Ignoring unknown ads setting(s): ${problems.join(", ")}`);

// Stand-in units are free to use in development, or when a test asked for simulated ads.
const simulated = createSimulatedAdService({ config, testUnitIds: __DEV__ || requested ? SIMULATED_UNIT_IDS : null });

if (typeof window !== "undefined" && (__DEV__ || requested)) {
  const { configure, getConfig, getEvents, getPresented, closePresented } = simulated;
  window.__simulatedAds = { configure, getConfig, getEvents, getPresented, closePresented };
}

export const { adService, AdHost } = {
  adService: simulated.service,
  AdHost: () => <SimulatedAdOverlay ads={simulated} />,
} satisfies AdServiceModule;

export type * from "./types";
