// Step traces of the ad flow: useful while developing, silent in release builds and test runs.
const tracing = __DEV__ && process.env.NODE_ENV !== "test";

export function adLog(...args: unknown[]): void {
  if (tracing) console.info("[ads]", ...args);
}
