/*
 * Runs a seeded battle in Node and checks its result. Each run builds a fresh field, gives the map
 * a bag record, steps frames until the wave is settled, and returns kills, leaks, damage and
 * projectile names as plain data. Because that result is plain data, two runs can be compared
 * whole.
 */
import { describe, expect, it } from "vitest";
import { Game_Global } from "../../global";
import { bagWith, type FakeWalker, type Field, frame, makeField, placed, spawn } from "./mapTestKit";

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Outcome {
  kills: number;
  leaks: number;
  lastKillFrame: number;
  /** Damage by tower number. */
  damage: Record<string, number>;
  /** Layers' projectile kinds seen during the run. */
  seen: string[];
}

/**
 * A wave on the field: the bag record's towers against 16 monsters entering one every half
 * second, walking the path at 3 units a step.
 */
async function wave(seed: number): Promise<Outcome> {
  const field: Field = await makeField(seed);
  field.map.bag = () =>
    bagWith([
      placed(1001, 2, -150, 0),
      placed(1004, 1, 0, 0),
      placed(1006, 1, 150, 0),
      placed(1008, 1, -150, 150),
      placed(1007, 1, 0, 150),
      placed(1015, 4, 150, 150),
      placed(1005, 2, 0, -150),
    ]);
  const out: Outcome = { kills: 0, leaks: 0, lastKillFrame: -1, damage: {}, seen: [] };
  const seen = new Set<string>();
  let f = 0;
  // Reads the shared frame counter at the moment of death, so lastKillFrame also counts the 45
  // warm-up frames.
  const gone = (_m: FakeWalker, killed: boolean) => {
    if (killed) {
      out.kills++;
      out.lastKillFrame = f;
    } else out.leaks++;
  };
  // The map's quiet time and the first build.
  for (; f < 45; f++) {
    frame(field);
    // Yields a macrotask so that promise callbacks already queued can run between frames; a purely
    // synchronous loop would starve them.
    await flush();
  }
  let spawned = 0;
  // The first monster enters at frame 60 and the sixteenth at 510. The path is 3050 units, about
  // 1017 steps at speed 3, so even a leaking wave settles well before 3000.
  for (; f < 3000 && out.kills + out.leaks < 16; f++) {
    if (spawned < 16 && f % 30 === 0) {
      spawn(field, 900, 3, gone);
      spawned++;
    }
    frame(field);
    for (const layer of [
      Game_Global.bulletNode,
      Game_Global.languaNode,
      Game_Global.liulianNode,
      Game_Global.playereffNode,
    ]) {
      for (const n of layer?.children ?? []) seen.add(n.name);
    }
    if (f % 20 === 0) await flush();
  }
  // Recorded losses include overkill, so the total may exceed 16 × 900 = 14400.
  out.damage = Object.fromEntries(
    Object.entries(Game_Global.nowwShangHai).map(([k, v]) => [k, Math.round(v)]),
  );
  out.seen = [...seen].sort();
  return out;
}

describe("towers built from the bag record against walking monsters", () => {
  it("shoot, throw, roll and swing until every monster is killed, the same way under the same seed", async () => {
    const a = await wave(7);
    expect([a.kills, a.leaks]).toEqual([16, 0]);
    expect(a.seen).toEqual(["gameBullet1", "gameBullet2", "gameBullet3", "gameBullet4", "gameBullet5"]);
    // Every firing tower dealt damage.
    expect(Object.keys(a.damage).sort((x, y) => Number(x) - Number(y))).toEqual([
      "1",
      "4",
      "5",
      "6",
      "7",
      "8",
      "15",
    ]);
    const b = await wave(7);
    // Equality also covers lastKillFrame, so a shift in timing alone fails here.
    expect(b).toEqual(a);
  }, 60_000);
});
