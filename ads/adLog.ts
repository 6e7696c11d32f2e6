import { logger } from "@/lib/logger";

const log = logger.scope("ads");

// Step traces of the ad flow: debug level, so they stay out of the terminal unless asked for.
export function adLog(...args: unknown[]): void {
  log.debug(...args);
}
