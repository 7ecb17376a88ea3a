import { describe, expect, it } from "vitest";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Game_Excel } from "../excel/Game_Excel";
import { Game_Global } from "../global/Game_Global";
import type { HitSource } from "../perks";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { gameUIduwu } from "../units/zones";
import { openBattle, type WaveOutcome } from "./testing/harness";

/** Durians, mines and two aimed-shot towers: nine cells of the first bag. */
const WEAPONS = [1007, 1008, 1004, 1001];

/** Chapter 1's first wave against the fixed weapons, placed through the board's own rules. */
async function firstWave(seed: number, perk?: number): Promise<WaveOutcome & { towers: string[] }> {
  const h = await openBattle({ seed, preload: true });
  const board = h.board;
  if (!board) throw new Error("no board");
  for (const id of WEAPONS) board.place(id);
  if (perk !== undefined) h.choosePerk(perk);
  const out = await h.runWave();
  return { ...out, towers: h.towers.map((t) => `${t.playerId}@${t.node.x},${t.node.y}`) };
}

const total = (d: Record<string, number>) => Object.values(d).reduce((a, b) => a + b, 0);

// Whole waves in Node: a second or two each, more on a loaded machine.
const WAVE_TIME = 30_000;

describe("towers built from the board fight the wave", () => {
  it(
    "kill the whole first wave of chapter 1 with their own fire, the same way under the same seed",
    async () => {
      const a = await firstWave(2);
      expect(a).toMatchObject({ phase: "arranging", kills: 15, leaks: 0 });
      // One tower per weapon, where the board laid it (100 below the bag, in the field's space).
      expect(a.towers).toEqual(["7@-60,60", "8@-60,-120", "4@120,60", "1@120,-120"]);
      // Each firing tower dealt damage: durians, mines and shots.
      expect(Object.keys(a.damage).sort()).toEqual(["1", "4", "7", "8"]);
      // The wave's hit points (nine of 100 and six of 70) went to the towers, overkill included.
      expect(total(a.damage)).toBeGreaterThanOrEqual(9 * 100 + 6 * 70);
      const b = await firstWave(2);
      expect(b).toEqual(a);
    },
    WAVE_TIME,
  );

  it(
    "a chosen all-damage perk (+10 %) makes every tower deal more",
    async () => {
      const plain = await firstWave(2);
      const perk = await firstWave(2, 61);
      expect(perk.kills).toBe(15);
      for (const id of Object.keys(plain.damage)) expect(perk.damage[id]).toBeGreaterThan(plain.damage[id]);
      expect(total(perk.damage) / total(plain.damage)).toBeCloseTo(1.1, 2);
      expect(perk.lastKillFrame).toBeLessThanOrEqual(plain.lastKillFrame);
    },
    WAVE_TIME,
  );
});

describe("the poison cloud in the battle", () => {
  it(
    "is placed where a poisoned monster died and hits whoever stands in it once a second, four times, then goes back to its pool",
    async () => {
      const h = await openBattle({ preload: true });
      h.board?.place(1001);
      await h.startAndRun();
      h.spawner.isCreateMoster = false;
      // The monsters stand still in the cloud (the tower's shots are no poison: kind 1 or 2).
      const inside = await h.spawn(1);
      const victim = await h.spawn(1);
      for (const m of [inside, victim]) m.ismove = false;
      const hits: [number, number][] = [];
      const take = inside.jianxue.bind(inside);
      inside.jianxue = (damage, kind, source) => {
        hits.push([h.frame, kind]);
        take(damage, kind, source);
      };
      inside.xueliang = inside.maxxueliang = 100_000;
      const row = Game_Excel.jiangshibuff(58);
      if (!row) throw new Error("no cloud row");
      const tower: HitSource = {
        uid: "t13",
        playerId: 13,
        equipLevel: 0,
        sgattack: 200,
        sgattackspeed: 1,
        sgbaojilv: 0,
        sgbaojia: 2,
        sgtianfuid: 0,
        sgattacktagtype: 1,
        kuangrePlayer: null,
        x: 0,
        y: 0,
        width: 100,
        height: 100,
        markers: [],
      };
      const start = h.frame;
      EventMgr.dispatchEvent(EVENT_TYPE.Game_CreateDuWu, victim, row, tower);
      await h.step(1);
      const cloud = h.view.othereff?.children.find((n) => n.getComponent(gameUIduwu));
      expect(cloud?.x).toBe(victim.node.x);
      await h.step(60 * 5);
      const ticks = hits.filter(([, kind]) => kind === 3).map(([f]) => f - start);
      expect(ticks).toHaveLength(4);
      // One second of battle time apart (60 updates at 1/60 s), the first after one second.
      expect(ticks[0]).toBeGreaterThanOrEqual(60);
      expect(ticks.slice(1).map((f, i) => f - ticks[i])).toEqual([60, 60, 60]);
      expect(h.view.othereff?.children.some((n) => n.getComponent(gameUIduwu))).toBe(false);
      expect(Game_NodeMag.instance.saveNode.get("duwu")?.size()).toBe(1);
      // 200 a tick for the poisoning tower: four on the monster inside, one on the other (it died of it).
      expect(Game_Global.nowwShangHai["13"]).toBe(5 * 200);
    },
    WAVE_TIME,
  );
});
