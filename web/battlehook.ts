// Battle members of the dev hook (non-release builds): what the open battle screen shows, and a
// watch that follows one monster frame by frame from its entry to the end of its life.
import { director, type Node, Vec2 } from "@engine";
import { Camera, screenToPage } from "@engine/render";
import { equipFromRow } from "../src/scripts/bag/BagBoard";
import { canMerge, placementAt } from "../src/scripts/bag/bagRules";
import { gameUIbag } from "../src/scripts/bag/gameUIbag";
import type { Item_equip } from "../src/scripts/bag/Item_equip";
import { PlayerMgr } from "../src/scripts/data";
import type { EquipData } from "../src/scripts/data/EquipData";
import { Game_Excel } from "../src/scripts/excel/Game_Excel";
import { GuideName } from "../src/scripts/framework/constants/guides";
import { BackCode, gameUIzhandou, OverState } from "../src/scripts/battle/gameUIzhandou";
import { runWaveIds } from "../src/scripts/battle/runRules";
import { BoardDriver } from "../src/scripts/battle/testing/boardDriver";
import { EVENT_TYPE, EventMgr } from "../src/scripts/framework";
import { BuffMgr } from "../src/scripts/perks";
import { Game_Global } from "../src/scripts/global";
import { gamemoster } from "../src/scripts/units/gamemoster";
import { gameplayer } from "../src/scripts/units/towers";
import { Game_UIMgr } from "../src/scripts/view";
import { exactPath } from "./inspect";

/** A page point, CSS pixels from the top left. */
export interface PagePoint {
  x: number;
  y: number;
}

/** A finger drag that puts a shop-row weapon on free bag cells. */
export interface BoardMove {
  weaponId: number;
  /** Grid index its first square goes to. */
  cell: number;
  /** Where to touch the item, and where to let go so its first square lies on that cell. */
  from: PagePoint;
  to: PagePoint;
}

/** One item of the shop row (or of the bag). */
export interface RowItem {
  name: string;
  /** Where `find` takes its node now (items of one shape share a name). */
  path: string;
  weaponId: number;
  level: number;
}

/** The backpack tutorial as a finger sees it. */
export interface TutorialInfo {
  /** The stored step (10: done). */
  step: number;
  /** The board's pointing finger: from the item it starts on toward where it leads (page points). */
  finger: { from: PagePoint; to: PagePoint } | null;
  /**
   * The drag that does what the finger asks with the item under it: onto the item it points at
   * (a merge), a cell piece onto the bag's side, the bag itself along the finger at the block hint
   * (weapon 0), else onto the first free cells; null with no finger.
   */
  drag: BoardMove | null;
}

/** The battle field as the towers fight on it. */
export interface FieldInfo {
  /** Towers on the tower layer: weapon number and position in the field's layers (units). */
  towers: { id: number; x: number; y: number; page: PagePoint | null }[];
  /** Placed bag items: weapon number and where the board recorded the tower's place (field units). */
  placed: { id: number; x: number; y: number }[];
  /** Projectiles on the field now. */
  projectiles: number;
  /** Kills and leaks since the page started. */
  kills: number;
  leaks: number;
  /** Damage by tower number in this battle. */
  damage: Record<string, number>;
  /** Living monsters that have left the entrance (walked at least one step). */
  walking: number;
}

/** What the battle screen shows. */
export interface BattleInfo {
  /** Chapter being fought (-1 in the endless mode). */
  chapter: number;
  hearts: number;
  speed: number;
  /** Wave number shown (1-based). */
  wave: number;
  paused: boolean;
  /** Living monsters. */
  monsters: number;
}

/** One monster's life as watched. */
export interface MonsterWatch {
  /** Table row of the monster. */
  row: number;
  /** Path point indices it walked toward, in order of first appearance. */
  moveIndices: number[];
  /** Frames from its entry to its end. */
  frames: number;
  /** It walked past the last point (rather than being killed or cleared). */
  leaked: boolean;
  /** Where it was each time its target point changed, layer units. */
  corners: { x: number; y: number }[];
}

declare module "./devhook" {
  interface DevHook {
    /** The open battle screen's state, or null when none is open. */
    battleInfo(): BattleInfo | null;
    /**
     * Follows the leading monster until it leaves the field, or until it reaches the path point
     * `untilIndex` when one is given; frames counted from when it was first seen.
     */
    watchNextMonster(timeoutMs?: number, untilIndex?: number): Promise<MonsterWatch>;
    /**
     * The drag for the first shop-row weapon (of this weapon number, when given) that fits on free
     * bag cells, or null when none fits.
     */
    nextBoardMove(weaponId?: number): BoardMove | null;
    /** Drags a shop-row weapon onto a placed twin of its kind and merge level (a merge), or null. */
    nextMergeMove(): BoardMove | null;
    /** Towers, placed items, projectiles, kills and damage of the open battle, or null. */
    fieldInfo(): FieldInfo | null;
    /** The backpack tutorial's step and finger, with the drag that follows it. */
    tutorial(): TutorialInfo;
    /** The shop row in order: item node name, weapon number, level (0 for cell pieces). */
    boardRow(): RowItem[];
    /** The items placed on the bag, in the order of the board's record. */
    boardPlaced(): RowItem[];
    /** Where a finger takes each shop-row item (its first square, page point), in row order. */
    boardRowGrips(): (PagePoint | null)[];
    /** Adds a weapon of that table level (1-4) to the shop row, as the test panel does. */
    boardGive(weaponId: number, tableLevel: number): void;
    /**
     * Replaces the shop row with one item of each of these shapes (a table-level-1 weapon of the
     * shape, or the cell piece where no weapon has it), without bubbles; false when the board is
     * not there, busy, or a shape has no row.
     */
    boardSetRow(shapes: string[]): boolean;
    /** Every living monster takes `damage` of `kind` through its own damage path; how many were hit. */
    battleHitAll(damage: number, kind?: number): number;
    /** Adds experience to the run and runs the level-up check, as a kill would. */
    battleGiveExperience(amount: number): void;
    /**
     * During a fought chapter wave: clears the field and makes it the last wave, then lets the
     * battle's own end-of-wave check run: the chapter is won and the win settlement opens. False
     * when no chapter wave is being fought.
     */
    battleWinChapter(): boolean;
    /**
     * During a fought chapter wave that is not the last: clears the field and lets the battle's own
     * end-of-wave check run, so the wave is won and the board comes back. False when none is fought.
     */
    battleWinWave(): boolean;
    /** Ends the run as a defeat without revive: the lose settlement opens. */
    battleGiveUp(): void;
    /** Puts the first row weapon that fits on the bag through the board's rules, as a drop would. */
    battlePlaceFirstWeapon(): boolean;
    /** Sets the hearts left (a test's long walk outlasting the wave's other leaks). */
    battleSetHearts(hearts: number): void;
    /** Perks chosen in the run. */
    battlePerkCount(): number;
    /** The cameras in drawing order: zoom, node position, culling mask. */
    cameraInfo(): CameraInfo[];
  }
}

/** One camera of the scene as the hook reports it. */
export interface CameraInfo {
  name: string;
  zoom: number;
  x: number;
  y: number;
  mask: number;
  depth: number;
}

let kills = 0;
let leaks = 0;
EventMgr.addEventListener(EVENT_TYPE.Game_Moster_DIE, () => kills++, battleCounts);
EventMgr.addEventListener(EVENT_TYPE.Game_Moster_Attack, () => leaks++, battleCounts);
function battleCounts(): void {}

/** A world point on the page through the camera that draws `node`. */
function pageOf(node: Node, world: { x: number; y: number }): PagePoint | null {
  const cam = Camera.cameraForNode(node);
  if (!cam) return null;
  const v = screenToPage(cam.worldToScreen(world, new Vec2()), new Vec2());
  return { x: v.x, y: v.y };
}

/** The finger drag that takes `item` by its first square and lays that square on `target` (world). */
function dragOnto(item: Item_equip, target: { x: number; y: number }, cell: number): BoardMove | null {
  const sq = item.squares[0];
  const record = item.equipData;
  if (!sq || !record) return null;
  // The board reads the held item's squares at its anchor moved with the finger, plus their
  // offsets at scale 1.
  const anchor = item.node.convertToWorldSpaceAR(Vec2.ZERO);
  const grip = sq.convertToWorldSpaceAR(Vec2.ZERO);
  const off = { x: sq.x + (sq.parent?.x ?? 0), y: sq.y + (sq.parent?.y ?? 0) };
  const from = pageOf(item.node, grip);
  const to = pageOf(item.node, {
    x: grip.x + target.x - off.x - anchor.x,
    y: grip.y + target.y - off.y - anchor.y,
  });
  if (!from || !to) return null;
  return { weaponId: record.jiangshiId, cell, from, to };
}

/** A board record as the hook reports it, with its node's name and exact path ("" without one). */
function rowItem(bag: gameUIbag, record: EquipData): RowItem {
  const node = bag.itemOf(record)?.node;
  return {
    name: node?.name ?? "",
    path: node ? exactPath(node) : "",
    weaponId: record.jiangshiId,
    level: record.equipLevel + 1,
  };
}

/** The open board: the battle's, else any in the scene. */
function anyBoard(): gameUIbag | null {
  const v = battle();
  return v ? board(v) : null;
}

const near = (n: Node, p: { x: number; y: number }) => {
  const w = n.convertToWorldSpaceAR(Vec2.ZERO);
  return Math.hypot(w.x - p.x, w.y - p.y) < 1;
};

function board(view: gameUIzhandou): gameUIbag | null {
  return view.UI_BagNode?.children[0]?.getComponent(gameUIbag) ?? null;
}

function battle(): gameUIzhandou | null {
  for (const v of Game_UIMgr.getAllViews()) if (v instanceof gameUIzhandou) return v;
  return null;
}

function living(view: gameUIzhandou): gamemoster[] {
  const out: gamemoster[] = [];
  for (const n of view.mosterNode?.children ?? []) {
    const m = n.getComponent(gamemoster);
    if (m && !m.isDie) out.push(m);
  }
  return out;
}

/** The hook members this module adds. */
export const battleHook = {
  battleHitAll(damage: number, kind = 1): number {
    const v = battle();
    if (!v) return 0;
    const list = living(v);
    for (const m of list) m.jianxue(damage, kind, null);
    return list.length;
  },

  battleGiveExperience(amount: number): void {
    const v = battle();
    if (!v) return;
    v.roleexperience += amount;
    v.updateExperienceUi();
  },

  battleWinChapter(): boolean {
    const v = battle();
    const spawner = v?.spawner;
    if (!v || !spawner || v.isGameOver || v.overstate !== OverState.fighting || !spawner.isCreateMoster)
      return false;
    spawner.isCreateMoster = false;
    spawner.huishouMoster();
    spawner.mosterboshu = runWaveIds().length - 1;
    v.updateLun();
    v.isOver();
    return v.isGameOver;
  },

  battleWinWave(): boolean {
    const v = battle();
    const spawner = v?.spawner;
    if (!v || !spawner || v.isGameOver || v.overstate !== OverState.fighting || !spawner.isCreateMoster)
      return false;
    if (spawner.mosterboshu >= runWaveIds().length - 1) return false;
    spawner.isCreateMoster = false;
    spawner.huishouMoster();
    v.isOver();
    return true;
  },

  battleGiveUp(): void {
    const v = battle();
    if (!v) return;
    v.isover = true;
    v.isgamepuase = true;
    if (v.spawner) v.spawner.isCreateMoster = false;
    v.onBack(BackCode.giveUp);
  },

  battlePlaceFirstWeapon(): boolean {
    const bag = battle()?.UI_BagNode?.children[0]?.getComponent(gameUIbag);
    return !!bag && new BoardDriver(bag).placeFirstFit() !== null;
  },

  battleSetHearts(hearts: number): void {
    const v = battle();
    if (v) v.xueliang = hearts;
  },

  battlePerkCount(): number {
    return BuffMgr.ciTiaoData.length;
  },

  cameraInfo(): CameraInfo[] {
    return Camera.cameras.map((c) => ({
      name: c.node.name,
      zoom: Math.round(c.zoomRatio * 1000) / 1000,
      x: Math.round(c.node.x * 1000) / 1000,
      y: Math.round(c.node.y * 1000) / 1000,
      mask: c.cullingMask,
      depth: c.depth,
    }));
  },

  battleInfo(): BattleInfo | null {
    const v = battle();
    if (!v) return null;
    return {
      chapter: Game_Global.nowlevel,
      hearts: v.xueliang,
      speed: v.jiasuCode,
      wave: v.spawner?.getNowBoShu() ?? 0,
      paused: v.isgamepuase,
      monsters: living(v).length,
    };
  },

  /** The drag for the first shop-row weapon that fits on free bag cells, or null when none fits. */
  nextBoardMove(weaponId?: number): BoardMove | null {
    const v = battle();
    const bag = v ? board(v) : null;
    if (!bag) return null;
    const rules = bag.board;
    for (const record of bag.rowOrder) {
      if (record.equipLevel === -1 || record.isHaveQiPao) continue;
      if (weaponId !== undefined && record.jiangshiId !== weaponId) continue;
      const item = bag.itemOf(record);
      const sq = item?.squares[0];
      if (!item || !sq) continue;
      for (const first of rules.cellIndices()) {
        const p = placementAt(rules.grid, rules.bag.dressUpEquips, record, first);
        if (!p.ok || p.covered.length > 0) continue;
        const cell = bag.cellCompMap.get(first)?.node;
        if (!cell) continue;
        return dragOnto(item, cell.convertToWorldSpaceAR(Vec2.ZERO), first);
      }
    }
    return null;
  },

  nextMergeMove(): BoardMove | null {
    const v = battle();
    const bag = v ? board(v) : null;
    if (!bag) return null;
    for (const record of bag.rowOrder) {
      if (record.isHaveQiPao) continue;
      const item = bag.itemOf(record);
      for (const placed of bag.board.bag.dressUpEquips) {
        const sq = canMerge(record, placed) ? bag.itemOf(placed)?.squares[0] : null;
        if (item && sq) return dragOnto(item, sq.convertToWorldSpaceAR(Vec2.ZERO), -1);
      }
    }
    return null;
  },

  tutorial(): TutorialInfo {
    const step = PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
    const bag = anyBoard();
    const path = bag?.node.activeInHierarchy ? bag.tutorial?.fingerPath : null;
    if (!bag || !path) return { step, finger: null, drag: null };
    const from = pageOf(bag.node, path.from);
    const to = pageOf(bag.node, path.to);
    const finger = from && to ? { from, to } : null;
    // The block hint: the finger slides the bag itself.
    if (bag.tutorial?.isShow8_1 && finger)
      return { step, finger, drag: { weaponId: 0, cell: -1, ...finger } };
    const item = bag.rowOrder.map((r) => bag.itemOf(r)).find((c) => c && near(c.node, path.from)) ?? null;
    const record = item?.equipData;
    if (!item || !record) return { step, finger, drag: null };
    // A merge: the finger ends on a placed item.
    for (const e of bag.board.bag.dressUpEquips) {
      const partner = bag.itemOf(e);
      const sq = partner?.squares[0];
      if (partner && sq && near(partner.node, path.to)) {
        return { step, finger, drag: dragOnto(item, sq.convertToWorldSpaceAR(Vec2.ZERO), -1) };
      }
    }
    // A cell piece: onto the cell beside the bag the tutorial's frame shows.
    if (record.equipLevel === -1) {
      const side = bag.baseCellCompArray[6]?.node;
      return { step, finger, drag: side ? dragOnto(item, side.convertToWorldSpaceAR(Vec2.ZERO), 6) : null };
    }
    const rules = bag.board;
    for (let i = 0; i < 35; i++) {
      const p = placementAt(rules.grid, rules.bag.dressUpEquips, record, i, new Set(), record);
      const cell = p.ok && p.covered.length === 0 ? bag.cellNode(p.cells[0]) : null;
      if (cell)
        return { step, finger, drag: dragOnto(item, cell.convertToWorldSpaceAR(Vec2.ZERO), p.cells[0]) };
    }
    return { step, finger, drag: null };
  },

  boardGive(weaponId: number, tableLevel: number): void {
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_GM, weaponId, tableLevel);
  },

  boardSetRow(shapes: string[]): boolean {
    const v = battle();
    const bag = v ? board(v) : null;
    const rows = [...(Game_Excel.bagEquipRule_all?.values() ?? [])];
    if (!bag || bag.currPickNodeComp || bag.isCellMode) return false;
    const items: EquipData[] = [];
    for (const shape of shapes) {
      const own = rows.filter((r) => r.pfbName === shape);
      const row = own.find((r) => r.level === 1) ?? own.find((r) => r.level === -1);
      if (!row) return false;
      items.push(equipFromRow({ ...row, isHaveQiPao: 0 }));
    }
    bag.ReplaceRow(items);
    return true;
  },

  boardRow(): RowItem[] {
    const v = battle();
    const bag = v ? board(v) : null;
    return bag ? bag.rowOrder.map((r) => rowItem(bag, r)) : [];
  },

  boardPlaced(): RowItem[] {
    const v = battle();
    const bag = v ? board(v) : null;
    return bag ? bag.board.bag.dressUpEquips.map((r) => rowItem(bag, r)) : [];
  },

  boardRowGrips(): (PagePoint | null)[] {
    const bag = anyBoard();
    if (!bag) return [];
    return bag.rowOrder.map((r) => {
      const sq = bag.itemOf(r)?.squares[0];
      return sq ? pageOf(sq, sq.convertToWorldSpaceAR(Vec2.ZERO)) : null;
    });
  },

  fieldInfo(): FieldInfo | null {
    const v = battle();
    if (!v) return null;
    const layer = v.playerNode;
    const towers: FieldInfo["towers"] = [];
    for (const n of layer?.children ?? []) {
      const t = n.getComponent(gameplayer);
      if (!t) continue;
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      towers.push({ id: t.playerId, x: n.x, y: n.y, page: n.activeInHierarchy ? pageOf(n, w) : null });
    }
    const placed: FieldInfo["placed"] = [];
    for (const e of board(v)?.board.bag.dressUpEquips ?? []) {
      if (!e.wPostion || !layer) continue;
      const at = layer.convertToNodeSpaceAR(e.wPostion);
      placed.push({ id: e.jiangshiId - 1000, x: Math.round(at.x), y: Math.round(at.y) });
    }
    let projectiles = 0;
    for (const l of [v.bulletNode, v.languaNode, v.liulianNode, v.playereffNode]) {
      projectiles += l?.children.filter((n) => n.active).length ?? 0;
    }
    const p0 = v.pathsNode?.children[0];
    const walking = living(v).filter((m) => !p0 || Math.hypot(m.node.x - p0.x, m.node.y - p0.y) > 5).length;
    return { towers, placed, projectiles, kills, leaks, damage: { ...Game_Global.nowwShangHai }, walking };
  },

  watchNextMonster(timeoutMs = 60_000, untilIndex = Number.POSITIVE_INFINITY): Promise<MonsterWatch> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      let target: gamemoster | null = null;
      let node: unknown = null;
      let startFrame = 0;
      const watch: MonsterWatch = { row: 0, moveIndices: [], frames: 0, leaked: false, corners: [] };
      const tick = () => {
        if (performance.now() - start > timeoutMs) return reject(new Error("monster watch timed out"));
        const v = battle();
        if (!target) {
          // The leader: the monster furthest along the path.
          const layer = v?.mosterNode;
          const m = layer ? (Game_Global.paixuMoster(layer)[0]?.script as gamemoster | undefined) : undefined;
          if (m) {
            target = m;
            node = m.node;
            startFrame = director.getTotalFrames();
            watch.row = m.rowId;
          }
        }
        const m = target;
        if (m) {
          const i = m.moveindex;
          if (!watch.moveIndices.includes(i)) {
            watch.moveIndices.push(i);
            watch.corners.push({ x: Math.round(m.node.x), y: Math.round(m.node.y) });
          }
          if (m.isDie || m.node !== node || i >= untilIndex) {
            watch.frames = director.getTotalFrames() - startFrame;
            watch.leaked = m.moveindex >= m.pathPoints.length;
            return resolve(watch);
          }
        }
        requestAnimationFrame(tick);
      };
      tick();
    });
  },
};
