import { ccclass, type Label, type Node, property, type Sprite, Vec2 } from "@engine";
import { isBattleRunning } from "../../battleScene/slots";
import { Define, GlobalEvent, getService, Utils } from "../../subbattle-services";
import { Monster } from "../monster";
import { hpBarAnchors, pullBackDistance } from "./chainMotion";
import { LoongNode } from "./LoongNode";
import { loongView } from "./loongMode";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
/** Seconds a group shows the hit colour. */
const HIT_COLOUR_SECONDS = 0.1;
/** The hit-point label stands this far above the segment it marks, px. */
const BAR_RISE = 44;

/** The option-board spawner, as a dying group drops its board. */
interface LoongBoards {
  newPropertyBoardLoong?(group: string, y?: number): void;
}

/** The monster manager as a group asks whether it is the newest spawn. */
interface SpawnCounter {
  readonly monsterSumCount?: number;
}

/** The room's time line, as a dying newest group asks how long the next wave is away. */
interface NextEventClock {
  eventTimeLine?: { getNextEventFrame(): number } | null;
}

/**
 * A group of the loong chain: one monster whose hit points all of its segments share. The first
 * segment node carries the initialised entity, the others are listed in `dragonNodes`. Every chain
 * node carries this component (uninitialised on the later segments), so every node checks the
 * bottom line in its late update. A dying group drops its option board, blows up segment by
 * segment 0.05 s apart and pulls the chain ahead of it back by its own length (and, as the newest
 * group, by the wait for the next wave).
 */
@ccclass("Loong")
export class Loong extends Monster {
  @property() hpBarParentNode: Node | null = null;
  /** The hit points shown in the bar. */
  @property() hpLabel: Label | null = null;
  /** A dying group pulls the chain ahead of it back. */
  @property() needBack = false;
  /** The chest sprite of a group carrying an option board. */
  @property() boxNode: Node | null = null;
  /** Seconds between two hit sounds of one group. */
  @property() hitSoundInterval = 0.2;

  dragonNodes: LoongNode[] = [];
  midIndex = 0;
  hitSoundCD = 0;
  isShowBox = false;
  private anchors: readonly [number, number] = [-1, -1];

  override onInit(): void {
    super.onInit();
    this.hitSoundCD = 0;
    this.dragonNodes = [];
    this.midIndex = 0;
    this.anchors = hpBarAnchors(0);
    // A head out of the pool starts again from the spawn point too.
    this.getComponent(LoongNode)?.resetData();
    if (this.hpBarParentNode) this.hpBarParentNode.active = !this.notHittable;
    this.drawHp();
    this.checkRewardBox();
  }

  /** Hides the bar and the chest: the node is a later segment of another group. */
  hideGroupMarks(): void {
    if (this.hpBarParentNode) this.hpBarParentNode.active = false;
    if (this.boxNode) this.boxNode.active = false;
  }

  /** Lists one more segment of the group and re-centres the bar. */
  addNodes(node: Node): void {
    const part = node.getComponent(LoongNode);
    if (!part) return;
    this.dragonNodes.push(part);
    this.midIndex = Math.floor(this.dragonNodes.length / 2 + 0.5);
    this.anchors = hpBarAnchors(this.dragonNodes.length);
    this.placeHpBar();
  }

  /** The chest shows only on a group carrying an option group; the rare group's is the golden one. */
  checkRewardBox(): void {
    const group = this.tcoGroup;
    this.isShowBox = !!group;
    if (!this.boxNode) return;
    this.boxNode.active = this.isShowBox;
    if (!group) return;
    const rows = getService("ConfigMgr")?.PropertyBoardGroupConfig as
      | Record<string, { isRare?: number }>
      | undefined;
    const icon = rows?.[group]?.isRare === 1 ? "ui_st_chest_2" : "ui_st_chest_1";
    const sprite = this.boxNode.getComponent("Sprite") as Sprite | null;
    if (sprite) getService("AssetMgr")?.loadIconTexture(sprite, icon);
  }

  /** The option board of the group's option group, at its own y (the spawner raises it to 900). */
  checkTco(): void {
    const group = this.tcoGroup;
    if (!group) return;
    (getService("PropertyBoardMgr") as LoongBoards | null)?.newPropertyBoardLoong?.(group, this.node.y);
  }

  override onDead(): void {
    if (!this.inUse) return;
    this.checkTco();
    super.onDead();
  }

  override onHpChanged(old: number, now: number): void {
    super.onHpChanged(old, now);
    this.drawHp();
  }

  /** The damage rounded up near the hit (or the bar), as a loong number one above the group. */
  override showDamageNum(hpLost: number, isCrit: boolean, position?: { x: number; y: number }): void {
    if (hpLost <= 0) return;
    const at = position ?? this.getHpNodePosition();
    this.showFx(isCrit ? "damageNumCritLoong" : "damageNumLoong", {
      tip: String(Math.ceil(hpLost)),
      position: new Vec2(at.x + Utils.random(-20, 20), at.y + Utils.random(0, 40)),
      zIndex: this.node.zIndex + 1,
    });
  }

  override playHitSound(): void {
    if (this.hitSoundCD > 0) return;
    this.hitSoundCD = this.hitSoundInterval;
    super.playHitSound();
  }

  override setToHitColor(): void {
    this.colourAll(Define.CHARACTER_ON_HIT_COLOR);
    this.unschedule(this.setToOriginalColor);
    this.scheduleOnce(this.setToOriginalColor, HIT_COLOUR_SECONDS);
  }

  override setToOriginalColor(): void {
    this.unschedule(this.setToOriginalColor);
    this.colourAll(WHITE);
  }

  /**
   * Removal: the node's place among the chain is taken before the manager pools it; then the
   * listed segments explode front to back and the chain ahead is told to close the gap. A restart
   * returns the segments at once instead, with no effects and no pull-back.
   */
  protected override onRemove(): void {
    const index = this.node.getSiblingIndex();
    const segments = this.dragonNodes;
    this.dragonNodes = [];
    super.onRemove();
    if (loongView()?.isClearingChain) {
      for (const s of segments) s.returnToPool();
      return;
    }
    this.colourAll(WHITE, segments);
    const fx = String(this.config?.deadFx ?? "");
    const z = this.node.zIndex + 1;
    const prefab = String(this.config?.prefab ?? "LoongNode");
    segments.forEach((s, i) => {
      s.showDeadFx(fx, z, i, prefab);
    });
    this.removeGroupNodes(segments);
    this.noticeFrontNodes(index, segments.length);
  }

  /** Hook for the group's segments after their explosions were scheduled (nothing more to do). */
  removeGroupNodes(_segments: readonly LoongNode[]): void {}

  /** Tells the chain (and every head) how far the nodes ahead of sibling `index` pull back. */
  noticeFrontNodes(index: number, listed = this.dragonNodes.length): void {
    if (!this.needBack) return;
    const counter = getService("MonsterMgr") as SpawnCounter | null;
    const newest = this.data?.index !== undefined && this.data.index === counter?.monsterSumCount;
    const clock = getService("RoomMgr") as NextEventClock | null;
    const wait = newest ? (clock?.eventTimeLine?.getNextEventFrame() ?? 0) : 0;
    const speed = loongView()?.getLoongSpeed?.() ?? Define.DRAGON_SPEED;
    GlobalEvent.emit("GRAGON_NODE_REMOVE", index, pullBackDistance(listed, newest, wait, speed));
  }

  protected override update(dt: number): void {
    if (this.hitSoundCD > 0) this.hitSoundCD -= dt;
  }

  protected override lateUpdate(): void {
    if (!isBattleRunning()) return;
    if (this.inUse) this.placeHpBar();
    if (this.node.y <= Define.SUB_BATTLE_MIN_Y) loongView()?.onChainAtLine?.();
  }

  /** Puts the bar over the group's middle (between two segments for an even group). */
  private placeHpBar(): void {
    const bar = this.hpBarParentNode;
    if (!bar) return;
    const a = this.anchorNode(this.anchors[0]);
    const b = this.anchorNode(this.anchors[1]);
    bar.setPosition((a.x + b.x) / 2 - this.node.x, (a.y + b.y) / 2 - this.node.y + BAR_RISE);
  }

  private anchorNode(i: number): Node {
    return this.dragonNodes[i]?.node ?? this.node;
  }

  private drawHp(): void {
    if (this.hpLabel)
      this.hpLabel.string = this.notHittable ? "" : Utils.getNumStrWithUnit(Math.ceil(this.hp));
  }

  private colourAll(colour: { r: number; g: number; b: number; a: number }, list = this.dragonNodes): void {
    this.getComponent(LoongNode)?.setNodeColor(colour);
    for (const s of list) s.setNodeColor(colour);
  }

  private get tcoGroup(): string {
    const g = this.data?.tcoGroup;
    return typeof g === "string" ? g : "";
  }
}
