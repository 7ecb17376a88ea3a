import { ccclass, type Label, property, type SpriteFrame, Vec2 } from "@engine";
import { getService, SubBattleComponent } from "../../subbattle-services";
import type { BarrierFragment } from "./BarrierFragment";

/** Effect each fragment of a ruined barrier bursts into. */
export const BARRIER_RUIN_FX = "monsterHitsub2";

/** Who hears a ruin (the barrier manager). */
interface RuinListener {
  onBarrierRuin(): void;
}

/**
 * Fragment index struck at height `y` (the attacker's y in the barrier's frame): the bottom
 * fragment for heights from `startY` up to `startY + interval`, each further interval the one
 * above; outside the list when the height is below or above the barrier.
 */
export function fragmentIndexAt(y: number, fragmentCount: number, startY: number, interval: number): number {
  return fragmentCount - Math.floor((y - startY) / interval) - 1;
}

/**
 * One barrier before the hero: a stack of fragments (listed from the top down) and its hit
 * points. Every monster strike costs exactly one point, whatever the monster's attack; at 0 it
 * is ruined: it hides, its fragments burst and the barrier manager is told.
 */
@ccclass("Barrier")
export class Barrier extends SubBattleComponent {
  @property() fragmentList: BarrierFragment[] = [];
  @property() maxHp = 100;
  @property() hpLabel: Label | null = null;
  @property() hitSound = "battle_hit1";
  @property() barrierStartY = -30;
  @property() barrierInterval = 50;
  private _hp = 0;
  private _spriteFrame: SpriteFrame | null = null;

  /** The picture of every fragment. */
  @property()
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    this._spriteFrame = v;
    for (const f of this.fragmentList) f?.init(v);
  }

  /** Hit points, kept between 0 and `maxHp`; the label shows them rounded. */
  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = Math.min(this.maxHp, Math.max(0, Number.isFinite(v) ? v : 0));
    if (this.hpLabel) this.hpLabel.string = String(Math.round(this._hp));
  }

  protected override onLoad(): void {
    if (this._spriteFrame) for (const f of this.fragmentList) f?.init(this._spriteFrame);
  }

  /** Whole and shown again (every battle start). */
  init(): void {
    this.hp = this.maxHp;
    this.node.active = true;
  }

  /** A monster at height `attackerY` strikes: one point, the fragment there sways. */
  onBeHit(attackerY: number): void {
    if (this._hp <= 0) return;
    this.hp = this._hp - 1;
    const i = fragmentIndexAt(attackerY, this.fragmentList.length, this.barrierStartY, this.barrierInterval);
    this.fragmentList[i]?.onHit();
    getService("AudioMgr")?.playEffect(this.hitSound);
    if (this._hp <= 0) this.onRuin();
  }

  onRuin(): void {
    this.node.active = false;
    const fx = getService("BattleFxMgr");
    for (const f of this.fragmentList) {
      if (!f?.node) continue;
      const at = f.node.convertToWorldSpaceAR(Vec2.ZERO);
      fx?.newBattleFx(BARRIER_RUIN_FX, { position: { x: at.x, y: at.y }, angle: 90 });
    }
    (getService as unknown as (n: string) => RuinListener | null)("BarrierMgr")?.onBarrierRuin();
  }
}
