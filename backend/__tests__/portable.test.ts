import { builtinModules } from "node:module";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

// The app behind the fetch handler must run unchanged on a serverless engine:
// nothing it imports, directly or not, may be a Node built-in.
function importsOf(file: string): string[] {
  const source = readFileSync(file, "utf8");
  return [...source.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+"([^"]+)"/gms)].map((m) => m[1]);
}

function resolveLocal(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, "index.ts")]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // next
    }
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

it("backend/app.ts and the worker entry reach no Node built-in module", () => {
  const seen = new Set<string>();
  const external = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of importsOf(file)) {
      if (specifier.startsWith(".")) visit(resolveLocal(file, specifier));
      else external.add(specifier);
    }
  };
  visit(join(__dirname, "..", "app.ts"));
  visit(join(__dirname, "..", "offline", "index.ts"));
  visit(join(__dirname, "..", "worker", "index.ts"));
  const builtins = [...external].filter((s) => s.startsWith("node:") || builtinModules.includes(s.split("/")[0]));
  expect(builtins).toEqual([]);
  // Only the kept libraries that run on both engines: the framework, the schemas and the two image codecs.
  const kept = ["hono", "valibot", "fast-png", "jpeg-js"];
  expect([...external].filter((s) => !kept.includes(s.split("/")[0]))).toEqual([]);
  expect(seen.size).toBeGreaterThan(10);
});
