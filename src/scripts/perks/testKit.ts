// Fixtures of the perk tests: towers and monsters as plain objects over the shipped tables.
import { loadShippedTables } from "../data/gameTestSetup";
import { Game_Excel } from "../excel";
import { BuffMgr, type PerkEnv } from "./BuffMgr";
import type { BlastTarget, FrenzyTarget, HitSource, HitTarget, PerkRow } from "./types";

let uid = 0;

/** A tower of number `playerId` with the weapon's table attack and talent, at (x, y) in a 100-unit grid. */
export function makeTower(
  playerId: number,
  over: Partial<FrenzyTarget> = {},
): FrenzyTarget & { kuangrePlayer: HitSource | null } {
  const w = Game_Excel.jiangshiwuqi(1000 + playerId);
  const t = {
    uid: `t${++uid}`,
    playerId,
    equipLevel: 0,
    sgattack: w?.attack ?? 100,
    sgattackspeed: w?.attackspeed ?? 1,
    sgbaojilv: w?.baojilv ?? 0,
    sgbaojia: w?.baojivalue ?? 2,
    sgtianfuid: w?.talent ?? 0,
    sgattacktagtype: w?.attackstate ?? 1,
    kuangrePlayer: null as HitSource | null,
    x: 0,
    y: 0,
    width: 80,
    height: 80,
    // Towers 3 point at the four cells around them.
    markers:
      playerId === 3
        ? [
            { x: 100, y: 0 },
            { x: -100, y: 0 },
            { x: 0, y: 100 },
            { x: 0, y: -100 },
          ]
        : [],
    setKuangRe(giver: HitSource) {
      t.kuangrePlayer = giver;
    },
    ...over,
  };
  return t;
}

/** A monster with hit points and a position, recording the side damage it takes. */
export function makeMonster(
  over: Partial<BlastTarget> = {},
): BlastTarget & { taken: [number, number, HitSource | null][] } {
  const m = {
    uid: `m${++uid}`,
    xueliang: 1000,
    maxxueliang: 1000,
    isXiGuaBomb: false,
    boss: -1,
    x: 0,
    y: 0,
    width: 60,
    taken: [] as [number, number, HitSource | null][],
    fujiaAttack(damage: number, kind: number, source: HitSource | null) {
      m.taken.push([damage, kind, source]);
    },
    ...over,
  };
  return m;
}

/** A plain target (no position). */
export function target(over: Partial<HitTarget> = {}): HitTarget {
  return { uid: `m${++uid}`, xueliang: 1000, maxxueliang: 1000, isXiGuaBomb: false, boss: -1, ...over };
}

/** The environment of a test run: a loadout, home levels, a tower layer and captured side effects. */
export interface PerkWorld {
  towers: HitSource[];
  monsters: BlastTarget[];
  loadout: Set<number>;
  levels: Map<number, number>;
  saved: (readonly PerkRow[] | null)[];
  events: [string, unknown[]][];
}

/** Loads the tables once and gives the perk state a fresh run over a fake environment. */
export async function perkWorld(env: Partial<PerkEnv> = {}): Promise<PerkWorld> {
  if (!Game_Excel.jiangshibuff(1)) await loadShippedTables();
  BuffMgr.resetAll();
  const world: PerkWorld = {
    towers: [],
    monsters: [],
    loadout: new Set([1001, 1003, 1004, 1005, 1006]),
    levels: new Map(),
    saved: [],
    events: [],
  };
  BuffMgr.configure({
    random: () => 0.5,
    homeLevel: (id) => world.levels.get(id) ?? 1,
    isDressedUp: (id) => !Game_Excel.jiangshiwuqi(id) || world.loadout.has(id) || id === 1002,
    isUnlocked: (row) => !row.jiangshiId || (world.levels.get(row.jiangshiId) ?? 1) >= row.jiesuo,
    saveCiTiao: (rows) => world.saved.push(rows ? [...rows] : null),
    emit: (name, ...args) => world.events.push([name, args]),
    towers: () => world.towers,
    monsters: () => world.monsters,
    ...env,
  });
  return world;
}

/** Chooses shipped perks by id, in the order given. */
export function choose(...ids: number[]): void {
  for (const id of ids) {
    const row = Game_Excel.jiangshicitiao(id);
    if (!row) throw new Error(`no perk ${id}`);
    BuffMgr.addNowCiTiao(row);
  }
}

/** A perk row of the test's own making (weapon, effect row, repeatable or not). */
export function fixturePerk(jiangshiId: number, effectRow: number, citiaochuxian = -1, id = 900): PerkRow {
  return { id, jiangshiId, citiaoshuzhitype: effectRow, weigth: 1000, citiaochuxian, quality: 2, jiesuo: 1 };
}
