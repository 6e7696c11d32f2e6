import { check, STATUS_PATH, statusAnswer, type BackendStatus } from "@/contract";

import { API_KEY, API_URL } from "./config";

// GET "/status": who answers on the backend. Not one of the seven endpoints: a
// backend without it (404), one that cannot be reached or an answer of another
// shape all come back as null, and the app then says nothing about it.

const STATUS_TIMEOUT_MS = 10_000;

export async function getBackendStatus(): Promise<BackendStatus | null> {
  if (!API_URL || !API_KEY) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STATUS_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_URL}${STATUS_PATH}`, { headers: { "X-API-KEY": API_KEY }, signal: controller.signal });
    if (!response.ok) return null;
    const answer = check(statusAnswer(), await response.json());
    return answer.ok ? answer.value : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
