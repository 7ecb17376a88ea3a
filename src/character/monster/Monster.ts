import { ccclass, Vec2 } from "@engine";
import { monsterMgr } from "../../battleScene/monster/lookup";
import { battleMgr } from "../../battleScene/slots";
import { getService } from "../../subbattle-services";
import { BattleEntity } from "../entities";

/** Damage numbers of the hun stage stand this far (design units) above the monster. */
const HUN_NUMBER_RISE = 50;

/**
 * A monster of the second framework. It dies at once: it leaves the field, shows its death effect
 * where it stood and hands itself back to the monster manager, which pools its node. A monster
 * counts as in use from `onUse` to its removal; a second death or removal in the meantime (two
 * bullets in one frame, a strike and a hit) does nothing.
 */
@ccclass("Monster")
export class Monster extends BattleEntity {
  /** Between `onUse` and the removal that hands the node back. */
  inUse = false;

  override onInit(): void {
    this.setHpFull();
    this.armor = 0;
    super.onInit();
  }

  override onUse(): void {
    this.inUse = true;
    super.onUse();
    for (const id of this.data?.buffList ?? []) this.addBuff(id);
  }

  override onDead(): void {
    if (!this.inUse) return;
    const at = this.worldPosition;
    const zIndex = this.node.zIndex + 1;
    super.onDead();
    this.removeSelf();
    this.showDeadFx(at, zIndex);
    const exp = Number(this.config?.tcoExp ?? 0) || 0;
    getService("BattleTcoMgr")?.addExp(exp);
  }

  /** A monster's hits raise nothing. */
  override onHitTarget(): void {}

  /** The row's death effect at `at` (world): straight up in a sub battle, away from its facing otherwise. */
  showDeadFx(at: { x: number; y: number } = this.worldPosition, zIndex = this.node.zIndex + 1): void {
    const sub = battleMgr()?.isSubBattle() ?? true;
    const back = this.backDir;
    const angle = sub ? 90 : (Math.atan2(back.y, back.x) * 180) / Math.PI;
    this.showFx(String(this.config?.deadFx ?? ""), { position: new Vec2(at.x, at.y), zIndex, angle });
  }

  /** Sub battles show numbers only on the hun stage (rounded); the card battle as every entity. */
  override showDamageNum(hpLost: number, isCrit: boolean): void {
    const mgr = battleMgr();
    if (mgr && !mgr.isSubBattle()) {
      super.showDamageNum(hpLost, isCrit);
      return;
    }
    if (mgr?.stageType !== "hun" || hpLost <= 0) return;
    const at = this.worldPosition;
    this.showFx(isCrit ? "damageNumCritLoong" : "damageNumLoong", {
      tip: String(Math.round(hpLost)),
      position: new Vec2(at.x, at.y + HUN_NUMBER_RISE),
      zIndex: this.node.zIndex + 1,
    });
  }

  override removeSelf(): void {
    if (!this.inUse) return;
    super.removeSelf();
  }

  protected override onRemove(): void {
    this.inUse = false;
    super.onRemove();
    monsterMgr()?.onMonsterOver(this);
  }
}
