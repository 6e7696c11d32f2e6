/*
 * Checks which console methods the logger reaches at each level, how a scope tags its lines and
 * how the level setting is read. The level is module state shared by the tests, so each one that
 * writes sets it first.
 */
import { defaultLogLevel, logger, setLogLevel, type LogLevel } from "../logger";

const methods = ["debug", "info", "warn", "error"] as const;

describe("logger", () => {
  // Kept in the order of methods, so spies[i] belongs to methods[i] in the filter below.
  const spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  afterEach(() => spies.forEach((s) => s.mockClear()));
  afterAll(() => {
    spies.forEach((s) => s.mockRestore());
    setLogLevel(defaultLogLevel());
  });

  it.each<[LogLevel, string[]]>([
    ["debug", ["debug", "info", "warn", "error"]],
    ["info", ["info", "warn", "error"]],
    ["warn", ["warn", "error"]],
    ["error", ["error"]],
    ["silent", []],
  ])("at level %s writes only %j", (level, written) => {
    setLogLevel(level);
    methods.forEach((m) => logger[m]("x"));
    expect(methods.filter((_, i) => spies[i].mock.calls.length > 0)).toEqual(written);
  });

  it("tags a scoped logger's lines and never turns a warning into an error", () => {
    // The lowest level lets everything through, so a quiet console.error cannot be due to
    // filtering.
    setLogLevel("debug");
    logger.scope("ads").warn("no fill");
    expect(console.warn).toHaveBeenCalledWith("[ads]", "no fill");
    expect(console.error).not.toHaveBeenCalled();
  });

  // undefined triggers the default parameter, so that row reads the Expo config's own setting.
  it.each([
    ["debug", "debug"],
    [" WARN ", "warn"],
    ["loud", "info"],
    [undefined, "info"],
  ])("reads the level setting %j as %s (development builds default to info)", (setting, level) => {
    expect(defaultLogLevel(setting)).toBe(level);
  });
});
