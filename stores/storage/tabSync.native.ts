import type { TabSync } from "./tabSync.types";

// A phone runs one copy of the app: nothing to coordinate.
export const tabSync: TabSync | null = null;
