import Constants from "expo-constants";

// One logger with levels. Expected failures (no network, an answer the app refuses) are
// warnings: on the web's development build a console.error opens the red error overlay.
export const LOG_LEVELS = ["debug", "info", "warn", "error", "silent"] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function isLevel(value: unknown): value is LogLevel {
  return typeof value === "string" && (LOG_LEVELS as readonly string[]).includes(value);
}

/** The level in force: the LOG_LEVEL build setting when it names one; "info" while developing, "warn" otherwise. */
export function defaultLogLevel(setting: unknown = Constants.expoConfig?.extra?.logLevel): LogLevel {
  const wanted = typeof setting === "string" ? setting.trim().toLowerCase() : "";
  if (isLevel(wanted)) return wanted;
  return typeof __DEV__ !== "undefined" && __DEV__ ? "info" : "warn";
}

let threshold: LogLevel = defaultLogLevel();

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export function getLogLevel(): LogLevel {
  return threshold;
}

function enabled(level: Exclude<LogLevel, "silent">): boolean {
  return LOG_LEVELS.indexOf(level) >= LOG_LEVELS.indexOf(threshold);
}

function scoped(scope?: string) {
  const tag = scope ? [`[${scope}]`] : [];
  return {
    /** Step traces; silent unless the level is "debug". */
    debug: (...args: unknown[]) => {
      if (enabled("debug")) console.debug(...tag, ...args);
    },
    info: (...args: unknown[]) => {
      if (enabled("info")) console.info(...tag, ...args);
    },
    /** Failures the app expects and handles: network, a refused answer, a missing permission. */
    warn: (...args: unknown[]) => {
      if (enabled("warn")) console.warn(...tag, ...args);
    },
    /** Faults in the app itself: a store that cannot be read, a state that should not happen. */
    error: (...args: unknown[]) => {
      if (enabled("error")) console.error(...tag, ...args);
    },
  };
}

export type Logger = ReturnType<typeof scoped>;

export const logger: Logger & { scope: (name: string) => Logger } = { ...scoped(), scope: scoped };
