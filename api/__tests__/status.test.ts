/*
 * Checks how the client asks for the backend's status and that it yields null, not an error,
 * whenever no usable status can be had. Each test sets the fake's answer, loads a fresh client and
 * looks at the result or the recorded requests.
 */
import { fakeFetch, json, KEY, loadApi, URL } from "./support";

const STATUS = {
  text: { provider: "local", model: "Qwen2.5-1.5B-Instruct Q4_K_M", simulated: true },
  vision: { provider: "local", model: "Qwen2.5-1.5B-Instruct Q4_K_M", simulated: true },
  images: { provider: "offline", model: null, simulated: true },
  download: { model: "Qwen2.5-1.5B-Instruct Q4_K_M", percent: 42, receivedBytes: 420, totalBytes: 1000 },
};

describe("the backend status", () => {
  it("is a GET with the key, read against its schema", async () => {
    const { sent } = fakeFetch(() => json(STATUS));
    expect(await loadApi().getBackendStatus()).toEqual(STATUS);
    // The headers must match exactly, so a `Content-Type` would fail here.
    expect(sent).toEqual([expect.objectContaining({ url: `${URL}/status`, headers: { "X-API-KEY": KEY } })]);
    // An omitted method counts as GET, which is fetch's default.
    expect(sent[0].method ?? "GET").toBe("GET");
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ["a backend without the endpoint (404)", () => json({ error: "Not found" }, 404)],
    ["an answer of another shape", () => json({ text: "local" })],
    ["an answer that is not JSON", () => new Response("<html>", { status: 200 })],
    ["no connection", () => Promise.reject(new TypeError("Network request failed"))],
  ])("%s is no status: the app says nothing", async (_name, respond) => {
    fakeFetch(respond);
    expect(await loadApi().getBackendStatus()).toBeNull();
  });

  it("asks nothing without the settings", async () => {
    const { sent } = fakeFetch(() => json(STATUS));
    // The fake would answer with a valid status, so null comes from the missing settings.
    expect(await loadApi({ apiUrl: "", apiKey: "" }).getBackendStatus()).toBeNull();
    expect(sent).toEqual([]);
  });
});
