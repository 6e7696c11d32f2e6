/** Keeps the given console levels quiet; `jest.restoreAllMocks()` lets them speak again. */
export function quietConsole(...levels: ("log" | "info" | "warn" | "error" | "debug")[]) {
  return Object.fromEntries(levels.map((level) => [level, jest.spyOn(console, level).mockImplementation(() => undefined)]));
}

/** Captures console output; `text()` is every logged line with errors spelled out. */
export function captureConsole() {
  const calls: unknown[][] = [];
  const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    }),
  );
  const show = (v: unknown) =>
    v instanceof Error ? `${v.name}: ${v.message}\n${v.stack ?? ""}` : typeof v === "string" ? v : JSON.stringify(v);
  return {
    calls,
    text: () => calls.map((args) => args.map(show).join(" ")).join("\n"),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}
