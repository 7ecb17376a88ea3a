import { type Animation, AnimationEventType, ccclass, property } from "@engine";
import { type MagicUnitRequest, magicUnitMgr } from "../../battleScene/magic/lookup";
import { isBattleRunning } from "../../battleScene/slots";
import { Define, getService } from "../../subbattle-services";
import { BattleEntity, type EntityData, type EntityRow } from "../entities";

const HERO_SIDE: ReadonlySet<string> = new Set([
  Define.ENTITY_TYPE.HERO,
  Define.ENTITY_TYPE.SUB_HERO,
  Define.ENTITY_TYPE.LOONG_HERO,
]);

/** Whether an entity type fights for the player (its units fight monsters). */
export function isHeroSide(entityType: string | undefined): boolean {
  return HERO_SIDE.has(entityType ?? "");
}

/** The firing entity as a unit reads it. */
export interface Launcher {
  readonly entityType: string;
  readonly node: { readonly zIndex: number };
  getProperty(name: string, fallback?: number): number;
  onHitTarget(target: BattleEntity, hpLost: number): void;
}

/** Entity data of a unit as the magic unit manager completes it. */
export type MagicUnitData = EntityData &
  MagicUnitRequest & { launcher: Launcher | null; lifeTime?: number; speed?: number };

/**
 * Everything a fighter fires: a battle entity carrying a copy of its launcher's attack
 * properties, drawn by its height, ending (back to the manager's pool) when its animation
 * finishes unless its kind says otherwise. Hits it deals are reported to its launcher.
 */
@ccclass("MagicUnit")
export class MagicUnit extends BattleEntity {
  @property() animation: Animation | null = null;

  launcher: Launcher | null = null;
  animFinished = false;
  /** From `onUse` to the removal that hands the node back. */
  inUse = false;

  get unitData(): MagicUnitData | null {
    return this.data as MagicUnitData | null;
  }

  protected override onLoad(): void {
    this.animation?.on(AnimationEventType.FINISHED, () => this.onAnimFinished(), this);
  }

  override init(data: EntityData, config?: EntityRow | null): void {
    super.init(data, config);
    const d = data as MagicUnitData;
    this.node.angle = typeof d.angle === "number" ? d.angle : 0;
    const scale = typeof config?.scale === "number" ? config.scale : 1;
    this.node.setScale(scale, scale);
    this.launcher = d.launcher ?? null;
    this.animFinished = false;
    this.animation?.play();
  }

  override onUse(): void {
    this.inUse = true;
    super.onUse();
  }

  /** Whether this unit fights monsters (its launcher is of the hero side). */
  get firesAtMonsters(): boolean {
    return isHeroSide(this.launcher?.entityType);
  }

  onAnimFinished(): void {
    this.animFinished = true;
    this.checkOver();
  }

  /** Ends the unit once its animation is over; kinds that end otherwise override. */
  checkOver(): void {
    if (this.animFinished) this.removeSelf();
  }

  protected override update(dt: number): void {
    if (!this.inUse || !isBattleRunning()) return;
    this.frameStep(dt);
  }

  /** One frame while the battle runs: the draw order by height. */
  protected frameStep(_dt: number): void {
    this.updateZIndex();
  }

  updateZIndex(): void {
    const offset = Number(this.config?.zIndexOffset ?? 0) || 0;
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y) + offset;
  }

  override pause(): void {
    super.pause();
    this.animation?.pause();
  }

  override resume(): void {
    super.resume();
    this.animation?.resume();
  }

  override onHitTarget(target: BattleEntity, hpLost: number): void {
    this.launcher?.onHitTarget(target, hpLost);
  }

  /** Called by clip events. */
  playSound(soundId: string): void {
    if (soundId) getService("AudioMgr")?.playEffect(soundId);
  }

  /** Spawns unit `templateId` at this unit's world position for the same launcher. */
  protected spawnUnit(templateId: string, extra: Partial<MagicUnitRequest> = {}): void {
    if (!templateId || !this.launcher) return;
    const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    magicUnitMgr()?.newMagicUnit({ templateId, position: { x: p.x, y: p.y }, ...extra }, this.launcher);
  }

  override removeSelf(): void {
    if (!this.inUse) return;
    super.removeSelf();
  }

  protected override onRemove(): void {
    this.inUse = false;
    this.animation?.stop();
    super.onRemove();
    const mgr = magicUnitMgr() as { onMagicUnitOver?(unit: MagicUnit): void } | null;
    mgr?.onMagicUnitOver?.(this);
  }
}
