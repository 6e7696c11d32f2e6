export type SimulatedAdKind = "interstitial" | "rewardedInterstitial";

/** How the simulated network answers: ads load and show, loads fail, or shows fail. */
export type SimulatedAdBehaviour = "fill" | "fail-load" | "fail-show";

export type SimulationConfig = Record<SimulatedAdKind, SimulatedAdBehaviour> & {
  /** Time from `load()` to the loaded (or error) event. */
  loadDelayMs: number;
  /** Time a rewarded ad must stay on screen before it grants the reward. */
  rewardDelayMs: number;
};

export const DEFAULT_SIMULATION: SimulationConfig = {
  interstitial: "fill",
  rewardedInterstitial: "fill",
  loadDelayMs: 500,
  rewardDelayMs: 3000,
};

const BEHAVIOURS: readonly string[] = ["fill", "fail-load", "fail-show"] satisfies SimulatedAdBehaviour[];
const KIND_NAMES: Record<string, SimulatedAdKind> = {
  interstitial: "interstitial",
  rewarded: "rewardedInterstitial",
  rewardedInterstitial: "rewardedInterstitial",
};
const isBehaviour = (v: string): v is SimulatedAdBehaviour => BEHAVIOURS.includes(v);

/**
 * Reads the `ads` query parameter, a comma-separated list of:
 * a behaviour for both kinds (`fill`, `fail-load`, `fail-show`), a behaviour for one kind
 * (`interstitial:fail-load`, `rewarded:fail-show`), or a timing (`load:100`, `reward:500`, in ms).
 * Example: `?ads=rewarded:fail-load,load:50`. Unknown entries are reported and skipped.
 */
export function parseSimulationParam(value: string | null | undefined): {
  requested: boolean;
  config: SimulationConfig;
  problems: string[];
} {
  const config = { ...DEFAULT_SIMULATION };
  const problems: string[] = [];
  const entries = (value ?? "")
    .split(",")
    .map((e) => e.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [name, arg, ...rest] = entry.split(":");
    if (arg === undefined && isBehaviour(name)) {
      config.interstitial = config.rewardedInterstitial = name;
    } else if (rest.length === 0 && arg !== undefined && KIND_NAMES[name] && isBehaviour(arg)) {
      config[KIND_NAMES[name]] = arg;
    } else if (rest.length === 0 && (name === "load" || name === "reward") && /^\d{1,6}$/.test(arg ?? "")) {
      config[name === "load" ? "loadDelayMs" : "rewardDelayMs"] = Number(arg);
    } else {
      problems.push(entry);
    }
  }
  return { requested: entries.length > 0, config, problems };
}
