import { instantiate, type Node, tween, Vec2 } from "@engine";
import { Label, type RichText } from "@engine/render";
import type { EquipData } from "../../data/EquipData";
import { PlayerMgr } from "../../data/PlayerMgr";
import type { EventViewOpenData } from "../../framework/constants/openData";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { UIView_Common } from "../../view/registries/UIConfig_Common";
import { bagPerks } from "../bagPerks";
import type { BagBoard } from "../BagBoard";
import type { Item_equip } from "../Item_equip";
import type { Game_LineCon } from "./fusionLines";
import {
  AURA_LABELS,
  auraOf,
  auraTargets,
  type BuffCheckTypeValue,
  dressUpTip,
  fusionLinePartner,
  fusionLockedText,
  mergeHintTargets,
  outlined,
  tipChildX,
  upgradeTip,
} from "./hintRules";
import type { item_Buffco } from "./synergy";

/** The nodes of the board's hints (parts of its prefab). */
export interface HintNodes {
  /** Container of arrows and bursts. */
  node_upBuffFather: Node | null;
  /** Template of a merge hint arrow. */
  node_img_jiantou: Node | null;
  /** Template of an aura arrow (a child Label "label" carries its text). */
  node_jiantou: Node | null;
  /** Template of an aura burst. */
  node_upBuffEffect: Node | null;
  /** The tip bubble and its rich text. */
  node_upTipNode: Node | null;
  rtxt_upTipLabel: RichText | null;
  Game_LineCon: Game_LineCon | null;
  item_Buffco: item_Buffco | null;
}

/** What the hints need of the board view. */
export interface HintHost {
  readonly board: BagBoard;
  readonly node: Node;
  itemOf(record: EquipData): Item_equip | null;
  scheduleOnce(fn: () => void, delay: number): void;
}

/** Bob of a new arrow: up 30 in 0.75 s and back, for ever. */
const BOB = { y: 30, s: 0.75 };
/** Seconds a burst lives. */
const BURST_S = 2;
/** Fade-out of the tip bubble, seconds. */
const TIP_FADE_S = 0.25;

const worldOf = (n: Node) => n.convertToWorldSpaceAR(Vec2.ZERO);

/**
 * The board's hints: merge hint arrows over the items the held item can merge with, aura arrows
 * (held) and bursts (dropped) over the items an aura weapon reaches, the tip bubble, the fusion link
 * and the fusion-locked dialog. None of them changes the bag.
 */
export class BagHints {
  readonly mergeArrows: Node[] = [];
  readonly auraArrows: Node[] = [];
  readonly freeBursts: Node[] = [];
  /** Aura cool-down and tip cool-down flags. */
  isUpBuffCdTime = false;
  showTipCd = false;
  /** Weapon ids placed at least once on this board. */
  readonly firstUseArray: number[] = [];

  constructor(
    private readonly host: HintHost,
    private readonly n: HintNodes,
  ) {
    for (const t of [n.node_img_jiantou, n.node_jiantou, n.node_upBuffEffect, n.node_upTipNode])
      if (t) t.active = false;
  }

  private get board(): BagBoard {
    return this.host.board;
  }

  // ---- merge hint arrows -----------------------------------------------------------------------

  /** 0.1 s after a pick-up: arrows over every item of the held item's weapon and level. */
  CheckHeCheng(held: Item_equip): void {
    const record = held.equipData;
    if (!record) return;
    const bag = this.board.bag;
    const targets = mergeHintTargets(record, bag.dressUpEquips, bag.equipPool)
      .map((e) => this.host.itemOf(e)?.node)
      .filter((x): x is Node => !!x);
    this.ShowJianTouImg(targets);
  }

  ShowJianTouImg(nodes: readonly Node[]): void {
    this.HideJianTouImg();
    this._arrows(this.mergeArrows, this.n.node_img_jiantou, nodes, null);
  }

  HideJianTouImg(): void {
    for (const a of this.mergeArrows) a.active = false;
  }

  // ---- aura arrows and bursts ------------------------------------------------------------------

  /** Aura of an item over cells: arrows while held, bursts once dropped. */
  CheckUpBuff(cells: readonly number[], dropped: boolean, rule: BuffCheckTypeValue, label: number): void {
    if (this.isUpBuffCdTime || cells.length === 0) return;
    this.isUpBuffCdTime = true;
    this.host.scheduleOnce(() => (this.isUpBuffCdTime = false), dropped ? 0.2 : 0);
    const board = this.board;
    const nodes = auraTargets(cells, rule, board.grid, (c) => board.itemAt(c))
      .map((e) => this.host.itemOf(e)?.node)
      .filter((x): x is Node => !!x);
    if (dropped) this.ShowBuff(nodes);
    else this.ShowJianTou(nodes, label);
  }

  /** The aura of a held or dropped item over cells, when it casts one. */
  auraFor(item: EquipData, cells: readonly number[], dropped: boolean): void {
    const aura = auraOf(item, bagPerks().isHaveShuiGuoBuff(71));
    if (aura) this.CheckUpBuff(cells, dropped, aura.rule, aura.label);
  }

  ShowJianTou(nodes: readonly Node[], label: number): void {
    this.HideJianTou();
    this._arrows(this.auraArrows, this.n.node_jiantou, nodes, AURA_LABELS[label] ?? AURA_LABELS[0]);
  }

  HideJianTou(): void {
    for (const a of this.auraArrows) a.active = false;
  }

  ShowBuff(nodes: readonly Node[]): void {
    for (const n of nodes) this.ShowOneUpBuff(worldOf(n));
  }

  ShowOneUpBuff(world: Vec2): void {
    const father = this.n.node_upBuffFather;
    const tmpl = this.n.node_upBuffEffect;
    if (!father || !tmpl) return;
    let burst = this.freeBursts.pop() ?? null;
    if (!burst) burst = instantiate(tmpl);
    if (!burst.parent) father.addChild(burst);
    const p = father.convertToNodeSpaceAR(world);
    burst.setPosition(p.x, p.y);
    burst.active = true;
    burst.stopAllActions();
    burst.scale = 0.4;
    burst.opacity = 255;
    tween(burst).to(0.5, { scale: 1.3, opacity: 0 }).start();
    this.host.scheduleOnce(() => this.RemoveOneUpBuff(burst), BURST_S);
  }

  RemoveOneUpBuff(burst: Node): void {
    burst.removeFromParent(false);
    burst.active = false;
    if (!this.freeBursts.includes(burst)) this.freeBursts.push(burst);
  }

  // ---- tips ------------------------------------------------------------------------------------

  /** The tip bubble with a rich text at a world position for `seconds`. */
  ShowTipNode(text: string, world: { x: number; y: number }, seconds = 0, cd = 0): void {
    if (this.showTipCd) return;
    const tip = this.n.node_upTipNode;
    const label = this.n.rtxt_upTipLabel;
    if (!tip?.parent) return;
    if (cd !== 0) this.showTipCd = true;
    if (label) label.string = outlined(text);
    tip.stopAllActions();
    tip.opacity = 255;
    tip.active = true;
    const p = tip.parent.convertToNodeSpaceAR(world);
    tip.setPosition(p.x, p.y);
    const box = tip.children[0];
    if (box) box.x = tipChildX(p.x);
    tween(tip)
      .delay(seconds)
      .to(TIP_FADE_S, { opacity: 0 })
      .call(() => {
        tip.active = false;
        this.showTipCd = false;
      })
      .start();
  }

  /** The text the bubble shows now, or null while hidden. */
  get tipShown(): string | null {
    const tip = this.n.node_upTipNode;
    return tip?.active ? (this.n.rtxt_upTipLabel?.string ?? "") : null;
  }

  /** First placement of a weapon on this board: its motto above the item for 1.5 s. */
  CheckDressUpLabel(item: Item_equip): void {
    const id = item.equipData?.jiangshiId;
    if (id === undefined || item.equipData?.equipLevel === -1 || this.firstUseArray.includes(id)) return;
    this.firstUseArray.push(id);
    const tip = dressUpTip(id);
    if (tip) this.ShowTipNode(tip.text, this._above(item), tip.seconds);
  }

  /** The upgrade tip after a merge. */
  CheckUpLevelLabel(item: Item_equip): void {
    const record = item.equipData;
    if (!record) return;
    const tip = upgradeTip(record, this.board.logic);
    if (tip) this.ShowTipNode(tip.text, this._above(item), tip.seconds);
  }

  /** An item reached merge level 3: the link to a partner of merge level 3, both frames lit. */
  ShowOneLevel5Tip(weaponId: number, item: Item_equip): void {
    const record = item.equipData;
    const lines = this.n.Game_LineCon;
    if (!record || !lines || record.jiangshiId !== weaponId) return;
    const bag = this.board.bag;
    const partner = fusionLinePartner(
      record,
      this.board.logic,
      bag.dressUpEquips,
      bag.equipPool,
      this.board.staged,
    );
    const other = partner ? this.host.itemOf(partner) : null;
    if (!partner || !other) return;
    if (lines.ShowOneLine(item.node, other.node, weaponId, partner.jiangshiId)) {
      item.ShowKuangTip(true);
      other.ShowKuangTip(true);
    }
  }

  /** After a release that found no target: the fusion-locked dialog when it applies. */
  BagShowUnLock5Tip(item: Item_equip, released: { x: number; y: number }): boolean {
    const record = item.equipData;
    if (!record) return false;
    const bag = this.board.bag;
    const text = fusionLockedText(
      record,
      this.board.logic,
      bag.equipPool,
      bag.dressUpEquips,
      (o) => {
        const n = this.host.itemOf(o)?.node;
        if (!n) return Number.POSITIVE_INFINITY;
        const w = worldOf(n);
        return Math.hypot(w.x - released.x, w.y - released.y);
      },
      (id) => PlayerMgr.GetEquipDataById(id)?.level ?? 1,
    );
    if (!text) return false;
    const data: EventViewOpenData = { titleStr: "条件不足", tipStr: text };
    Game_UIMgr.open(BNames.gamecommon, UIView_Common.gameUIevent, data);
    return true;
  }

  /** Lines taken back for a picked-up item; every line re-measured a little after a release. */
  lineOnPick(item: Item_equip): void {
    this.n.Game_LineCon?.HideOne(item.node);
  }

  lineAfterRelease(): void {
    this.host.scheduleOnce(() => this.n.Game_LineCon?.ResetMap(), 0.5);
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private _above(item: Item_equip): { x: number; y: number } {
    const w = worldOf(item.node);
    return { x: w.x, y: w.y + 0.7 * item.node.height };
  }

  private _arrows(list: Node[], tmpl: Node | null, targets: readonly Node[], text: string | null): void {
    const father = this.n.node_upBuffFather;
    if (!father || !tmpl) return;
    targets.forEach((t, k) => {
      let a = list[k];
      if (!a) {
        a = instantiate(tmpl);
        father.addChild(a);
        list.push(a);
        const inner = a.children[0];
        if (inner)
          tween(inner)
            .repeatForever(tween().by(BOB.s, { y: BOB.y }).by(BOB.s, { y: -BOB.y }))
            .start();
      }
      const p = father.convertToNodeSpaceAR(worldOf(t));
      a.setPosition(p.x, p.y);
      a.active = true;
      if (text !== null) {
        const label = a.getComponentInChildren(Label);
        if (label) label.string = text;
      }
    });
  }
}
