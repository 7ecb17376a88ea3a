/*
 * Sends one line per level through the shared logger under different build modes and Publish
 * flags, counting what a capturing sink receives; the hook after each case restores the defaults.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setAppFlagsSource } from "./appFlags";
import { type LogLevel, LogMgr } from "./LogMgr";

afterEach(() => {
  vi.unstubAllEnvs();
  setAppFlagsSource(() => ({ Publish: false }));
  LogMgr.setSink(null);
  LogMgr.setReleaseSource(null);
});

describe("logger", () => {
  test.each([
    { mode: "test", publish: false, heard: 4 },
    { mode: "release", publish: false, heard: 0 },
    { mode: "test", publish: true, heard: 0 },
  ])("build $mode, Publish $publish: $heard of 4 levels reach the sink", ({ mode, publish, heard }) => {
    vi.stubEnv("MODE", mode);
    setAppFlagsSource(() => ({ Publish: publish }));
    const lines: [LogLevel, unknown[]][] = [];
    // Null selects the default release test, which reads MODE and Publish on every write, so the
    // values stubbed above decide.
    LogMgr.setReleaseSource(null);
    LogMgr.setSink((level, args) => lines.push([level, [...args]]));
    LogMgr.debug("d");
    LogMgr.info("i");
    LogMgr.warn("w");
    LogMgr.error("e", 1);
    expect(lines).toHaveLength(heard);
    if (heard) expect(lines.at(-1)).toEqual(["error", ["[game-logger]", "e", 1]]);
  });
});
