// Lighthouse as an optional bench row. It is no dependency of the app: the bench installs the
// last release that still runs without reaching the network into a temporary folder of its own,
// and leaves the row out when that cannot be done.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { CHROMIUM_ARGS, findChromium } from "../../e2e/support/browser";

export const LIGHTHOUSE_VERSION = "11.7.1";

export type LighthouseResult = { score: number; lcp: number; tbt: number; fcp: number };

/** The Lighthouse command line, installed on first use; null (with the reason logged) when it cannot be. */
export function lighthouseCli(log: (message: string) => void): string | null {
  if (process.env.BENCH_LIGHTHOUSE === "0") return null;
  const dir = join(process.env.BENCH_LIGHTHOUSE_DIR ?? join(tmpdir(), `mirrowen-bench-lighthouse-${LIGHTHOUSE_VERSION}`));
  const cli = join(dir, "node_modules", "lighthouse", "cli", "index.js");
  if (existsSync(cli)) return cli;
  mkdirSync(dir, { recursive: true });
  log(`installing Lighthouse ${LIGHTHOUSE_VERSION} into ${dir} (not a dependency of the app)`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["install", "--no-save", "--no-audit", "--no-fund", "--ignore-scripts", "--prefix", dir, `lighthouse@${LIGHTHOUSE_VERSION}`], {
    stdio: ["ignore", "ignore", "pipe"],
    encoding: "utf8",
    timeout: 180_000,
  });
  if (result.status !== 0 || !existsSync(cli)) {
    log(`Lighthouse could not be installed; its rows are left out (${(result.stderr ?? "").trim().split("\n").pop() ?? "no output"})`);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return cli;
}

/**
 * One Lighthouse mobile run (its default: simulated slow 4G and 4× CPU) of the performance category.
 * Asynchronous: the page is served from this process, which must stay free to answer.
 */
export async function runLighthouse(cli: string, url: string, outDir: string, name: string, log: (message: string) => void): Promise<LighthouseResult | null> {
  mkdirSync(outDir, { recursive: true });
  const out = join(outDir, `${name}.json`);
  rmSync(out, { force: true });
  const flags = [...CHROMIUM_ARGS, "--headless=new", "--no-sandbox"].join(" ");
  const child = spawn(
    process.execPath,
    [cli, url, "--only-categories=performance", "--output=json", `--output-path=${out}`, "--quiet", `--chrome-flags=${flags}`],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ["ignore", "ignore", "pipe"] },
  );
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-2000)));
  const timer = setTimeout(() => child.kill(), 180_000);
  const status = await new Promise<number | null>((resolve) => child.on("close", resolve));
  clearTimeout(timer);
  if (status !== 0 || !existsSync(out)) {
    log(`Lighthouse failed (${status}): ${stderr.trim().split("\n").pop() ?? ""}`);
    return null;
  }
  const report = JSON.parse(readFileSync(out, "utf8")) as {
    runtimeError?: unknown;
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
  if (report.runtimeError || report.categories.performance.score === null) return null;
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: report.audits["largest-contentful-paint"]?.numericValue ?? NaN,
    tbt: report.audits["total-blocking-time"]?.numericValue ?? NaN,
    fcp: report.audits["first-contentful-paint"]?.numericValue ?? NaN,
  };
}
