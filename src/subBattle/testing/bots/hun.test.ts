/*
 * Checks the hun bot's two pure choices on small tables, then plays a seeded battle to its end and
 * inspects the result. The battle case rests on real game code, so a change in balance or loading
 * can break it while the tables still pass.
 */
import { describe, expect, it, vi } from "vitest";
import { densestColumnX, hunBot, optionScore } from "./hun";
import { MODE_BOTS } from "./index";

// Silenced for the whole file, so a failing battle leaves no console trace.
vi.spyOn(console, "warn").mockImplementation(() => {});
vi.spyOn(console, "error").mockImplementation(() => {});

describe("hun bot choices", () => {
  it.each([
    [{ target: "addHero", property: "hunHero1" }, 3],
    [{ target: "hunHero1", property: "attack" }, 2],
    [{ target: "hunHero1", property: "attackSpeed" }, 1],
    [{ target: "hunHero1", property: "critRate" }, 0],
    [null, -1],
  ])("scores %j at %i", (row, score) => {
    expect(optionScore(row)).toBe(score);
  });

  it.each([
    ["the column with the most monsters", [300, 310, 320, 100].map((x) => ({ x, y: 900 })), 315],
    [
      "the lower column on a tie",
      [
        { x: 100, y: 900 },
        { x: 600, y: 500 },
      ],
      585,
    ],
    ["none above the line", [{ x: 100, y: 260 }], null],
  ])("stands under %s", (_name, monsters, x) => {
    // With columns 90 wide, 300 to 320 share column 3, whose centre is 3.5 × 90 = 315.
    expect(densestColumnX(monsters)).toBe(x);
  });
});

describe("hun bot", () => {
  it("plays a whole battle to its settlement through the finger", async () => {
    expect(await MODE_BOTS.hun?.()).toBe(hunBot);
    const r = await hunBot({ seed: 4, stage: 0, dt: 1 / 30, maxSeconds: 300 });
    // Winning and losing both pass; what matters is that the battle settles without stalling.
    expect([r.mode, r.outcome === "timeout", r.stalled]).toEqual(["hun", false, false]);
    // Key order counts here as well as the names.
    expect(Object.keys(r.figures)).toEqual(["kills", "strikes", "heroes", "options", "hp", "attack"]);
    expect(r.figures.kills).toBeGreaterThan(0);
  }, 60000);
});
