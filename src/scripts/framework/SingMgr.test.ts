/*
 * Checks that instances are kept per exact class, then that the shared logger tags its lines,
 * falls silent on Publish and swallows failures. The logger and flag source outlive a test, so the
 * logger tests reset both afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppFlagsSource } from "./appFlags";
import { type LogManager, LogMgr } from "./LogMgr";
import { SingMgr } from "./SingMgr";

describe("SingMgr", () => {
  class MgrA extends SingMgr {}
  class MgrB extends SingMgr {}
  class MgrA2 extends MgrA {}

  it("gives one instance per class, never the parent's to a derived class", () => {
    const a = MgrA.getInstance();
    expect(MgrA.getInstance()).toBe(a);
    expect(MgrB.getInstance()).not.toBe(a);
    // MgrA already has an instance here, yet the inherited getInstance runs with MgrA2 as its
    // constructor key and builds a separate one.
    expect(MgrA2.getInstance()).not.toBe(a);
    expect(MgrA2.getInstance()).toBeInstanceOf(MgrA2);
  });
});

describe("LogMgr", () => {
  afterEach(() => {
    setAppFlagsSource(() => ({ Publish: false }));
    LogMgr.setReleaseSource(null);
    LogMgr.setSink(null);
  });

  const capture = (mgr: LogManager) => {
    const lines: unknown[][] = [];
    mgr.setSink((level, args) => lines.push([level, ...args]));
    return lines;
  };

  it("writes every level with the tag outside release and nothing once Publish is set", () => {
    const lines = capture(LogMgr);
    LogMgr.debug("d", 1);
    LogMgr.info("i");
    LogMgr.warn("w");
    LogMgr.error("e", { x: 1 });
    expect(lines).toEqual([
      ["debug", "[game-logger]", "d", 1],
      ["info", "[game-logger]", "i"],
      ["warn", "[game-logger]", "w"],
      ["error", "[game-logger]", "e", { x: 1 }],
    ]);
    setAppFlagsSource(() => ({ Publish: true }));
    LogMgr.error("silent");
    expect(lines).toHaveLength(4);
  });

  it("never throws into the caller, whatever the sink or the flag source does", () => {
    LogMgr.setSink(() => {
      throw new Error("sink down");
    });
    // A throwing flag source counts as Publish false, so the line still reaches the throwing sink,
    // and the logger catches that second error.
    setAppFlagsSource(() => {
      throw new Error("config not loaded");
    });
    expect(() => LogMgr.error("x")).not.toThrow();
  });
});
