import Constants from "expo-constants";

// Both settings are build settings (app.config.ts `extra`, filled from the
// environment) and fixed for the run. The key is never logged or shown.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function setting(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export const API_URL = setting(extra.apiUrl);
export const API_KEY = setting(extra.apiKey);

/** Where the app's "no AI model is connected" line points: the README's "AI out of the box" section; "" for none. */
export const AI_HELP_URL = setting(extra.aiHelpUrl);

export const API_ENDPOINTS = {
  REPORT: `${API_URL}/report-chat`,
} as const;

export const CONFIG_ERROR_MESSAGE = "API_KEY or API_URL is not defined";
