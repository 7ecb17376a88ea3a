import { ccclass, instantiate, isValid, Node, type PrefabData, property, tween, Vec2 } from "@engine";
import { Prefab } from "@engine/assets";
import type { EquipData } from "../../data/EquipData";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { bagPerks } from "../bagPerks";
import { BuffCheckType, JustCheck } from "./hintRules";

/** The synergy source weapon (如意), its target (八卦镜) and the perk that switches it on. */
export const SYNERGY_SOURCE = 1016;
export const SYNERGY_TARGET = 1015;
export const SYNERGY_PERK = 72;
/** Path of the effect prefab in bundle "games". */
export const ITEM_BUFF_PREFAB = "gamesitem/item_Buff";

/**
 * For every placed 如意, the fused (merge level 4) 八卦镜 items on the cells directly above and below
 * its cells, one entry per cell (an item touching with two cells is listed twice). Sources without
 * targets are left out.
 */
export function synergyTargets(
  placed: readonly EquipData[],
  grid: readonly number[],
  itemAt: (cell: number) => EquipData | null,
): Map<EquipData, EquipData[]> {
  const out = new Map<EquipData, EquipData[]>();
  for (const src of placed) {
    if (src.jiangshiId !== SYNERGY_SOURCE) continue;
    const targets: EquipData[] = [];
    for (const c of JustCheck(src.lockCellIndex, BuffCheckType.正上下, grid)) {
      const t = itemAt(c);
      if (t && t.jiangshiId === SYNERGY_TARGET && t.equipLevel === 4) targets.push(t);
    }
    if (targets.length > 0) out.set(src, targets);
  }
  return out;
}

/** What the synergy check needs of the board. */
export interface SynergyBoard {
  synergySources(): Map<Node, Node[]>;
}

/**
 * One synergy effect: the source's own animation, a link to each target (after 0.5 s) and a mark on
 * each target (after 1 s).
 */
@ccclass("Item_Buff")
export class Item_Buff extends Game_Resshouhu {
  @property(Node) dbAnim_selfEffect: Node | null = null;
  @property(Node) node_dianItem: Node | null = null;
  @property(Node) node_dianFather: Node | null = null;
  @property(Node) node_otherBuffItem: Node | null = null;
  @property(Node) node_otherBuffFather: Node | null = null;

  source: Node | null = null;
  targets: Node[] = [];
  private _fresh = true;

  /** Starts (or restarts) the effect on a source with its targets. */
  StartSet(source: Node, targets: Node[]): void {
    this._fresh = !this.node.active;
    this.source = source;
    this.targets = targets.slice();
    const parent = this.node.parent;
    const w = source.convertToWorldSpaceAR(Vec2.ZERO);
    const p = parent ? parent.convertToNodeSpaceAR(w) : w;
    this.node.setPosition(p.x, p.y);
    this.node.active = true;
    this._play(this.dbAnim_selfEffect);
    for (const n of this.node_dianFather?.children ?? []) n.active = false;
    for (const n of this.node_otherBuffFather?.children ?? []) n.active = false;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.ShowDian(), 0.5);
    this.scheduleOnce(() => this.ShowOtherBuff(), 1);
  }

  /** Cancels the pending links and marks. */
  StopAll(): void {
    this.unscheduleAllCallbacks();
  }

  /** The links from the source to each target. */
  ShowDian(): void {
    const father = this.node_dianFather;
    const tmpl = this.node_dianItem;
    const src = this.source;
    if (!father || !tmpl || !src || !isValid(src)) return;
    const from = src.convertToWorldSpaceAR(Vec2.ZERO);
    this.targets.forEach((t, k) => {
      if (!isValid(t)) return;
      const link = father.children[k] ?? this._add(father, tmpl);
      const to = t.convertToWorldSpaceAR(Vec2.ZERO);
      link.scaleX = Math.hypot(to.x - from.x, to.y - from.y) / 400;
      link.scaleY = 1;
      link.active = true;
      const angle = Game_ComUtils.getPointAngle(from, to);
      if (this._fresh || Math.abs(link.angle - angle) > 1e-6) {
        link.angle = angle;
        this._play(link);
      }
    });
  }

  /** A mark on each target. */
  ShowOtherBuff(): void {
    const father = this.node_otherBuffFather;
    const tmpl = this.node_otherBuffItem;
    if (!father || !tmpl) return;
    this.targets.forEach((t, k) => {
      if (!isValid(t)) return;
      const mark = father.children[k] ?? this._add(father, tmpl);
      mark.active = true;
      const at = father.convertToNodeSpaceAR(t.convertToWorldSpaceAR(Vec2.ZERO));
      if (this._fresh || Math.abs(mark.x - at.x) > 0.5 || Math.abs(mark.y - at.y) > 0.5) {
        mark.setPosition(at.x, at.y);
        this._play(mark);
      }
    });
  }

  private _add(father: Node, tmpl: Node): Node {
    const n = instantiate(tmpl);
    father.addChild(n);
    return n;
  }

  /** The looping "newAnimation": a pulse standing in for the skeletal animation. */
  private _play(n: Node | null): void {
    if (!n) return;
    n.stopAllActions();
    n.opacity = 255;
    tween(n)
      .repeatForever(tween().to(0.4, { opacity: 140 }).to(0.4, { opacity: 255 }))
      .start();
  }
}

/**
 * The board's synergy effects: while perk 72 is chosen, each placed 如意 with fused 八卦镜 directly
 * above or below shows an effect linking them; an effect whose source no longer qualifies is taken
 * back for reuse.
 */
@ccclass("item_Buffco")
export class item_Buffco extends Game_Resshouhu {
  /** Weapon id -> source node uuid -> its effect. */
  readonly currShowMap = new Map<number, Map<string, Item_Buff>>();
  /** Effects taken back, for reuse. */
  readonly hideArray: Node[] = [];
  /** Built-in stand-in of the effect prefab when the bundle lacks it. */
  fallbackPrefab: PrefabData | null = null;
  private _prefab: Prefab | PrefabData | null = null;

  /** The synergy check after a release that involved a 如意 or a 八卦镜. */
  CheckBuff(weaponId: number, board: SynergyBoard): void {
    if (weaponId !== SYNERGY_SOURCE || !bagPerks().isHaveShuiGuoBuff(SYNERGY_PERK)) return;
    let shownMap = this.currShowMap.get(weaponId);
    const first = !shownMap;
    if (!shownMap) {
      shownMap = new Map();
      this.currShowMap.set(weaponId, shownMap);
    }
    const shown = new Set<string>();
    for (const [src, targets] of board.synergySources()) {
      shown.add(src.uuid);
      const have = shownMap.get(src.uuid);
      if (have) have.StartSet(src, targets);
      else void this.ShowOneBuff(src, targets, weaponId);
    }
    if (first) return;
    for (const [id, effect] of shownMap) {
      if (shown.has(id)) continue;
      effect.StopAll();
      this.TakeBack(effect.node);
      shownMap.delete(id);
    }
  }

  /** Shows an effect from a source to its targets (a taken-back one reused, else a new one). */
  async ShowOneBuff(source: Node, targets: Node[], weaponId: number): Promise<void> {
    let n = this.hideArray.pop() ?? null;
    if (!n) {
      const prefab = await this._effectPrefab();
      if (!prefab || !this.isValid) return;
      n = instantiate(prefab as Prefab);
      n.active = false;
      this.node.addChild(n);
    }
    const effect = n.getComponent(Item_Buff);
    if (!effect) return;
    effect.StartSet(source, targets);
    let map = this.currShowMap.get(weaponId);
    if (!map) {
      map = new Map();
      this.currShowMap.set(weaponId, map);
    }
    map.set(source.uuid, effect);
  }

  /** Hides an effect and keeps it for reuse. */
  TakeBack(n: Node): void {
    n.active = false;
    if (!this.hideArray.includes(n)) this.hideArray.push(n);
  }

  private async _effectPrefab(): Promise<Prefab | PrefabData | null> {
    if (this._prefab) return this._prefab;
    const loaded = await this._loadRes(BNames.games, ITEM_BUFF_PREFAB, Prefab);
    if (loaded) this._prefab = loaded;
    else if (this.fallbackPrefab) {
      LogMgr.warn("synergy effect prefab missing; using the built-in one", ITEM_BUFF_PREFAB);
      this._prefab = this.fallbackPrefab;
    } else LogMgr.error("synergy effect prefab missing", ITEM_BUFF_PREFAB);
    return this._prefab;
  }
}
