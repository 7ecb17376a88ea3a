/*
 * Drives WaveSchedule with hand-made steps of battle time and checks on which tick each entry
 * comes out. The table cases go through releaseTicks, which feeds whole seconds so that one call
 * equals one spawner tick. The later tests call tick directly, to cover fractional steps, the
 * state after the last entry and a missing wave. Each test builds its own schedule, and start must
 * come before the ticks that are meant to count.
 */
import { describe, expect, it } from "vitest";
import { type WaveEntry, WaveSchedule } from "./waveSchedule";

/** Ticks (1-based, counted from the spawner's start) at which entries are released, and the first exhausted tick. */
function releaseTicks(
  entries: WaveEntry[],
  ticks: number,
): { released: number[]; firstExhausted: number | null } {
  const s = new WaveSchedule();
  s.start();
  const released: number[] = [];
  let firstExhausted: number | null = null;
  for (let t = 1; t <= ticks; t++) {
    const out = s.tick(1, entries);
    if (out.kind === "release") released.push(t);
    // Exhausted comes back on every tick after the last entry, so only the first one is kept.
    if (out.kind === "exhausted" && firstExhausted === null) firstExhausted = t;
  }
  return { released, firstExhausted };
}

/**
 * Eight entries alike, each with delay 1. The counter reads 0, 0.5 and 1 on ticks 1, 2 and 3, so
 * the first release is tick 3. The release tick itself leaves the counter at 0.5, so the next
 * match comes two ticks later, on 5.
 */
const shipped: WaveEntry[] = Array.from({ length: 8 }, () => [1, 2, 1]);

describe("wave schedule", () => {
  it.each([
    {
      name: "shipped wave: 8 entries of delay 1",
      entries: shipped,
      released: [3, 5, 7, 9, 11, 13, 15, 17],
      end: 18,
    },
    {
      name: "delay 2 waits 2 x delay ticks",
      entries: [
        [1, 1, 2],
        [1, 1, 2],
      ] as WaveEntry[],
      released: [5, 9],
      end: 10,
    },
    {
      name: "delay 0.5 on the first entry",
      entries: [
        [1, 1, 0.5],
        [1, 1, 1],
      ] as WaveEntry[],
      released: [2, 4],
      end: 5,
    },
    {
      name: "delay 0 is released only as the first entry",
      entries: [
        [1, 1, 0],
        [1, 1, 0],
      ] as WaveEntry[],
      released: [1],
      end: null,
    },
  ])("$name", ({ entries, released, end }) => {
    // 25 ticks run past the longest case, which ends at 18. In the delay 0 case the second entry
    // never matches, because the counter is already 0.5 on tick 2 and only grows, so the end stays
    // null.
    const out = releaseTicks(entries, 25);
    expect(out.released).toEqual(released);
    expect(out.firstExhausted).toBe(end);
  });

  it("ticks once per second of battle time, dropping the excess; the accumulator runs while off", () => {
    const s = new WaveSchedule();
    const kinds: string[] = [];
    // Off: 0.7 s gathers and stays.
    expect(s.tick(0.7, shipped).kind).toBe("idle");
    s.start();
    // 0.7 + 0.4 = 1.1: a tick; the 0.1 over is dropped.
    kinds.push(s.tick(0.4, shipped).kind);
    // Exactly 0, not 0.1: a carried rest would make the following 0.95 step reach 1.05 and tick,
    // where idle is expected.
    expect(s.miaojishu).toBe(0);
    kinds.push(s.tick(0.95, shipped).kind);
    kinds.push(s.tick(0.05, shipped).kind);
    expect(kinds).toEqual(["wait", "idle", "wait"]);
    // Two ticks came, both waiting, and each added 0.5; the idle calls add nothing.
    expect(s.mostertime).toBe(1);
  });

  it("after the list, every tick reports the end; a reset starts from the first entry with the counter at 0", () => {
    const s = new WaveSchedule();
    s.start();
    const entries: WaveEntry[] = [[1, 1, 1]];
    const kinds = Array.from({ length: 6 }, () => s.tick(1, entries).kind);
    // Index 1 lies past the one-entry list from tick 4 on. The counter still advances on those
    // ticks and stands at 2 when reset is called.
    expect(kinds).toEqual(["wait", "wait", "release", "exhausted", "exhausted", "exhausted"]);
    s.reset();
    s.start();
    expect([s.mosteraindex, s.mostertime]).toEqual([0, 0]);
    expect(Array.from({ length: 3 }, () => s.tick(1, entries).kind)).toEqual(["wait", "wait", "release"]);
  });

  it("a wave index without a wave does nothing", () => {
    const s = new WaveSchedule();
    s.start();
    // A null wave still uses up the tick, but the entry index must not move.
    expect(s.tick(1, null).kind).toBe("noWave");
    expect(s.mosteraindex).toBe(0);
  });
});
