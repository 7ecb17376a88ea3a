// The heaviest battle the tables make, for the benchmarks (headless logic and the page's drawing):
// the last chapter's heaviest wave, a bag grown to the whole grid and filled with level-5 towers,
// as many monsters on the field as the largest wave holds and the mine cap's 100 mines. Monsters
// get hit points no tower can take, so the scene stays as heavy for as long as it is measured;
// monsters that walk out and mines that go off are replaced between frames.
import { Game_Excel } from "../../excel/Game_Excel";
import { Game_Global } from "../../global/Game_Global";
import { BAG_CELL_COUNT, BagCell } from "../../data/BagSaveData";
import { EquipData } from "../../data/EquipData";
import { ONE_CELL_ROW } from "../../bag/bagConstants";
import { CheckOneCellArrayIsOk } from "../../bag/bagRules";
import { gamemoster } from "../../units/gamemoster";
import { gameBullet2 } from "../../units/projectiles";
import { gameplayer } from "../../units/towers";
import { MINE_CAP } from "../../units/projectiles/Mine";
import { runWaveIds } from "../runRules";
import type { gameUIzhandou } from "../gameUIzhandou";
import type { BoardDriver } from "./boardDriver";

/** The weapons, in the order the bag is filled (mine layer first, so it surely gets a place). */
const WEAPONS = [
  1008, 1007, 1015, 1005, 1014, 1016, 1006, 1010, 1009, 1012, 1013, 1004, 1001, 1011, 1003, 1002,
];
/** Shape of the one-cell piece. */
const ONE_CELL_SHAPE = "gezi";
/** Hit points of a bench monster: no tower takes them in a measurement. */
const BENCH_HP = 1e12;

/** Entries [monster, count, delay] of a wave row. */
function entries(list: unknown): { id: number; count: number }[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is number[] => Array.isArray(e))
    .map(([id, count]) => ({ id: Number(id), count: Number(count) }))
    .filter((e) => e.id > 0 && e.count > 0);
}

/** The largest number of monsters a wave of the tables sends. */
export function mostMonstersInAWave(): number {
  let most = 0;
  for (const row of Game_Excel.jiangshiboshu_all?.values() ?? []) {
    const n = entries(row.mosterid).reduce((s, e) => s + e.count, 0);
    most = Math.max(most, n);
  }
  return most;
}

/** The wave index (0-based) of the current chapter with the most hit points, and its monster rows. */
export function heaviestWave(): { index: number; rows: number[] } {
  const ids = runWaveIds();
  let best = { index: 0, rows: [] as number[], hp: -1 };
  ids.forEach((waveId, index) => {
    const row = Game_Excel.jiangshiboshu(waveId);
    if (!row) return;
    const list = entries(row.mosterid);
    const base = list.reduce((s, e) => s + (Game_Excel.jiangshiguaiwu(e.id)?.mosterxue ?? 0) * e.count, 0);
    const hp = base * Number(row.mosterjiaxue ?? 1);
    if (hp > best.hp) best = { index, rows: list.flatMap((e) => new Array<number>(e.count).fill(e.id)), hp };
  });
  return { index: best.index, rows: best.rows };
}

/**
 * Grows the bag to every cell of the grid and fills it with weapons at level 5 (merge level 4, or
 * the weapon's highest), through the board's own placement. Returns the placed count.
 */
export function fillBoardLevel5(board: BoardDriver): number {
  growToGrid(board);
  for (let progress = true; progress; ) {
    progress = false;
    for (const id of WEAPONS) {
      const item = board.give(id, 1);
      const at = board.freeSpot(item);
      if (at === -1 || board.drop(item, at).kind !== "placed") continue;
      item.equipLevel = Math.min(4, Math.max(0, board.rules.logic.GetMaxLevel(id) - 1));
      progress = true;
    }
  }
  board.rules.save();
  return board.placed.length;
}

/**
 * Grows the bag to the whole grid with one-cell pieces laid next to it and confirmed, ring by
 * ring, as cell mode does (the board's view makes the new cells).
 */
export function growToGrid(board: BoardDriver): void {
  const rules = board.rules;
  for (let round = 0; round < BAG_CELL_COUNT; round++) {
    const grid = rules.grid;
    const ring: number[] = [];
    for (let i = 0; i < BAG_CELL_COUNT; i++)
      if (grid[i] === BagCell.none && CheckOneCellArrayIsOk([i], grid)) ring.push(i);
    if (ring.length === 0) return;
    for (const i of ring) {
      const piece = new EquipData();
      piece.jiangshiId = ONE_CELL_ROW;
      piece.equipLevel = -1;
      piece.pfbName = ONE_CELL_SHAPE;
      rules.bag.equipPool.push(piece);
      const check = rules.checkDrop(
        piece,
        { matched: [i], all: true, effectPos: { x: 0, y: 0 } },
        () => Number.POSITIVE_INFINITY,
      );
      board.view.releaseWith(piece, check);
    }
    board.view.SetCellFatherMove(false);
  }
}

/** The running heavy scene: tops the field up between frames. */
export class HeavyScene {
  private _next = 0;
  private _pending = 0;

  constructor(
    readonly view: gameUIzhandou,
    /** Monster rows of the heaviest wave, spawned in turn. */
    readonly rows: readonly number[],
    /** Monsters kept on the field. */
    readonly monsterTarget: number,
    readonly mineTarget = MINE_CAP,
  ) {}

  /** Living monsters on the field. */
  monsters(): gamemoster[] {
    const out: gamemoster[] = [];
    for (const n of this.view.mosterNode?.children ?? []) {
      const m = n.getComponent(gamemoster);
      if (m && !m.isDie) out.push(m);
    }
    return out;
  }

  /** Mines on the field (flying or armed). */
  mines(): number {
    let n = 0;
    for (const c of Game_Global.languaNode?.children ?? []) if (c.active && c.getComponent(gameBullet2)) n++;
    return n;
  }

  /** Towers on the field. */
  towers(): gameplayer[] {
    const out: gameplayer[] = [];
    for (const n of this.view.playerNode?.children ?? []) {
      const t = n.getComponent(gameplayer);
      if (t) out.push(t);
    }
    return out;
  }

  /**
   * Spawns monsters up to the target (spread over the first legs of the path) and throws mines up
   * to the target from the mine tower; resolves when the spawns are in.
   */
  async topUp(spread = true): Promise<void> {
    const spawner = this.view.spawner;
    const p0 = this.view.pathsNode?.children[0];
    const layer = this.view.mosterNode;
    const parent = p0?.parent;
    if (!spawner || !p0 || !layer || !parent) return;
    const pos = layer.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(p0.position));
    const waits: Promise<unknown>[] = [];
    for (let k = this.monsters().length + this._pending; k < this.monsterTarget; k++) {
      const row = this.rows[this._next++ % this.rows.length] ?? 1;
      const steps = spread ? (k * 7) % 240 : 0;
      this._pending++;
      waits.push(
        spawner.addMoster(row, pos, null).then((m) => {
          this._pending--;
          if (!m) return;
          m.xueliang = BENCH_HP;
          m.maxxueliang = BENCH_HP;
          for (let s = 0; s < steps; s++) m.moveBu();
        }),
      );
    }
    const layer8 = this.towers().find((t) => t.playerId === 8);
    if (layer8) {
      for (let k = this.mines(); k < this.mineTarget; k++) {
        layer8.throwMine(
          {
            attack: 1,
            attackfang: layer8.unit,
            skinlevel: layer8.unit.equipLevel,
            isbaoji: false,
            isbisha: false,
          },
          layer8.unit.mineLanding(),
        );
      }
    }
    await Promise.all(waits);
  }
}

/**
 * Sets the heavy scene up on a battle screen whose board is open (the chapter already chosen):
 * fills the board, starts the heaviest wave with the spawner off, at speed 3, hearts beyond reach.
 * `run(frames)` must advance the game (the harness steps, the page its animation frames).
 */
export async function setUpHeavyScene(
  view: gameUIzhandou,
  board: BoardDriver,
  run: (frames: number) => Promise<void>,
): Promise<HeavyScene> {
  fillBoardLevel5(board);
  const wave = heaviestWave();
  const spawner = view.spawner;
  if (!spawner) throw new Error("heavy scene: no spawner");
  spawner.mosterboshu = wave.index;
  board.start();
  for (let i = 0; i < 300 && !spawner.isCreateMoster; i++) await run(1);
  spawner.isCreateMoster = false;
  view.xueliang = 1_000_000;
  view.setJiaShuState(3);
  const scene = new HeavyScene(view, wave.rows, Math.max(mostMonstersInAWave(), wave.rows.length));
  await scene.topUp();
  // Let the towers find their targets and the mines land.
  for (let i = 0; i < 30; i++) {
    await run(1);
    await scene.topUp();
  }
  return scene;
}
