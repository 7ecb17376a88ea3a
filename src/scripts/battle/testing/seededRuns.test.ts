// Seeded whole waves whose outcome is pinned, figure for figure: the kills, leaks, the frame of the
// last kill and every tower's damage total. A change to how the battle finds targets, measures
// distances or steps its projectiles must leave these runs exactly as they were.
import { describe, expect, it } from "vitest";
import { openBattle } from "./harness";
import { director } from "@engine";
import { fillBoardLevel5, heaviestWave, setUpHeavyScene } from "./heavyScene";

/**
 * A chapter's wave (its first, or its heaviest) against a bag grown to the grid and filled with
 * level-5 towers, at a battle speed of 1 to 3.
 */
async function fullBagWave(chapter: number, seed: number, wave: "first" | "heaviest", speed: number) {
  const h = await openBattle({ chapter, seed, preload: true });
  const board = h.board;
  if (!board) throw new Error("no board");
  fillBoardLevel5(board);
  if (wave === "heaviest") h.spawner.mosterboshu = heaviestWave().index;
  h.view.xueliang = 1_000_000;
  h.view.setJiaShuState(speed);
  return h.runWave(60 * 240);
}

/** Damage totals to 6 decimals, so the pinned figures read as written. */
function rounded(d: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(d).map(([k, v]) => [k, Math.round(v * 1e6) / 1e6]));
}

/** What each run did when these figures were pinned. */
const PINNED = [
  {
    chapter: 1,
    seed: 3,
    wave: "first",
    speed: 1,
    out: {
      phase: "arranging",
      kills: 15,
      leaks: 0,
      lastKillFrame: 1043,
      frames: 1237,
      damage: { 5: 720, 7: 960, 9: 656.2, 12: 180, 15: 800 },
    },
  },
  {
    chapter: 30,
    seed: 5,
    wave: "first",
    speed: 2,
    out: {
      phase: "arranging",
      kills: 12,
      leaks: 0,
      lastKillFrame: 605,
      frames: 709,
      damage: {
        1: 960,
        5: 1680,
        6: 980,
        7: 1440,
        8: 400,
        9: 1309.323836,
        10: 1960,
        12: 855,
        14: 4000,
        15: 1440,
        16: 2640,
      },
    },
  },
  {
    chapter: 70,
    seed: 7,
    wave: "first",
    speed: 3,
    out: {
      phase: "arranging",
      kills: 12,
      leaks: 0,
      lastKillFrame: 405,
      frames: 474,
      damage: {
        1: 1920,
        5: 2450,
        6: 2360,
        7: 2400,
        9: 5879.681007,
        10: 2520,
        12: 1665,
        14: 7200,
        15: 4480,
        16: 5940,
      },
    },
  },
  {
    chapter: 70,
    seed: 11,
    wave: "heaviest",
    speed: 3,
    out: {
      phase: "settled",
      kills: 13,
      leaks: 21,
      lastKillFrame: 1004,
      frames: 1682,
      damage: {
        1: 24160,
        5: 22410,
        6: 39840,
        7: 18720,
        8: 56400,
        9: 87159.065945,
        10: 58240,
        12: 12645,
        14: 53200,
        15: 47840,
        16: 43560,
      },
    },
  },
  {
    chapter: 45,
    seed: 13,
    wave: "heaviest",
    speed: 1,
    out: {
      phase: "settled",
      kills: 27,
      leaks: 7,
      lastKillFrame: 3950,
      frames: 4022,
      damage: {
        1: 16960,
        5: 17100,
        6: 39480,
        7: 14880,
        8: 62400,
        9: 61143.720459,
        10: 42000,
        12: 10305,
        14: 36400,
        15: 48000,
        16: 34320,
      },
    },
  },
] as const;

describe("seeded waves of a full bag play out the same, frame for frame", () => {
  it.each(PINNED)(
    "chapter $chapter, seed $seed, $wave wave at speed $speed",
    async (run) => {
      const out = await fullBagWave(run.chapter, run.seed, run.wave, run.speed);
      expect({ ...out, damage: rounded(out.damage) }).toEqual(run.out);
    },
    120_000,
  );

  it("the heaviest scene (100 mines, monsters out of reach) deals the same damage, frame for frame", async () => {
    const h = await openBattle({ chapter: 70, seed: 17, preload: true });
    const board = h.board;
    if (!board) throw new Error("no board");
    const scene = await setUpHeavyScene(h.view, board, (n) => h.step(n));
    const damage0 = h.damage;
    for (let i = 0; i < 240; i++) {
      director.tick(1 / 60);
      await scene.topUp();
    }
    const dealt: Record<string, number> = {};
    for (const [k, v] of Object.entries(h.damage)) dealt[k] = v - (damage0[k] ?? 0);
    expect(rounded(dealt)).toEqual({
      1: 4640,
      5: 4600,
      6: 6980,
      7: 2880,
      8: 16425,
      9: 17324.996991,
      10: 10080,
      12: 2070,
      14: 7600,
      15: 10560,
      16: 8580,
    });
  }, 120_000);
});
