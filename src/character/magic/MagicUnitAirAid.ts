import { ccclass, type Node, property, Vec2 } from "@engine";
import { type MagicUnitRequest, magicUnitMgr } from "../../battleScene/magic/lookup";
import type { EntityData, EntityRow } from "../entities";
import { MagicUnit, type MagicUnitData } from "./MagicUnit";
import { BombDrops } from "./unitRules";

/**
 * A bomber pass: from its clip's start event it drops one bomb unit at once and then one every
 * `bombDuration` / (count − 1) seconds for as long as it lives; with one bomb only the first falls.
 * It keeps its own draw order.
 */
@ccclass("MagicUnitAirAid")
export class MagicUnitAirAid extends MagicUnit {
  @property() bombMagicUnit = "";
  /** The node under the bomber the bombs fall from. */
  @property() bombNode: Node | null = null;
  /** Seconds. */
  @property() bombDuration = 0.6;

  drops: BombDrops = new BombDrops(1, 0.6);

  get bombCount(): number {
    return this.drops.bombCount;
  }

  get bombInterval(): number {
    return this.drops.interval;
  }

  get isStartBomb(): boolean {
    return this.drops.started;
  }

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    const extra = (data as MagicUnitData).extraData as { bombCount?: number } | undefined;
    this.drops = this.makeDrops(extra?.bombCount);
  }

  protected makeDrops(bombCount: number | undefined): BombDrops {
    return new BombDrops(bombCount, this.bombDuration);
  }

  /** Called by the clip. */
  onStartBomb(): void {
    if (!this.inUse) return;
    for (let n = this.drops.start(); n > 0; n--) this.dropBomb();
  }

  protected override frameStep(dt: number): void {
    for (let n = this.drops.step(dt); n > 0; n--) this.dropBomb();
  }

  private dropBomb(): void {
    if (!this.bombMagicUnit || !this.launcher) return;
    const p = (this.bombNode ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
    const request: MagicUnitRequest = { templateId: this.bombMagicUnit, position: { x: p.x, y: p.y } };
    magicUnitMgr()?.newMagicUnit(request, this.launcher);
  }
}

/** The loong mode's bomber: a bomb every 0.25 s whatever its count and duration. */
@ccclass("MagicUnitAirAidLoong")
export class MagicUnitAirAidLoong extends MagicUnitAirAid {
  protected override makeDrops(bombCount: number | undefined): BombDrops {
    return new BombDrops(bombCount, this.bombDuration, 0.25);
  }
}
