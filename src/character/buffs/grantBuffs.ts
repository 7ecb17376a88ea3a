// Buff kinds that act on the grant: battle parameters, coins, a heal, a new weapon.
import { ccclass } from "@engine";
import { battleMgr } from "../../battleScene/slots";
import { buffCoins, buffHeal } from "../../subbattle-config";
import { getService } from "../../subbattle-services";
import { BuffBase } from "./BuffBase";

/** Raises a battle parameter by its offset per count, and lowers it again per count removed. */
@ccclass("BuffBattleParam")
export class BuffBattleParam extends BuffBase {
  override onAddCount(k: number): void {
    super.onAddCount(k);
    this.shift(k);
  }

  override onRemoveCount(k: number): void {
    this.shift(-k);
  }

  protected override onTakeBack(): void {
    this.shift(-this.count);
  }

  private shift(counts: number): void {
    const mgr = battleMgr();
    const name = this.textParam("paramName");
    if (!mgr || !name || counts === 0) return;
    mgr.setParam(name, mgr.getParam(name) + this.numberParam("offset") * counts);
  }
}

/** Pays its coins per count into the card battle's purse, then ends. */
@ccclass("BuffAddCoin")
export class BuffAddCoin extends BuffBase {
  override onAddCount(k: number): void {
    super.onAddCount(k);
    getService("BattleCoinMgr")?.addCoin(buffCoins(this.numberParam("coinCount"), k));
    this.removeCount(k);
  }
}

/** Heals a share of the maximum plus a value per count, then ends. */
@ccclass("BuffHeal")
export class BuffHeal extends BuffBase {
  override onAddCount(k: number): void {
    super.onAddCount(k);
    const owner = this.owner;
    if (owner) {
      const maxHp = owner.getProperty("maxHp");
      owner.addHp(buffHeal(maxHp, this.numberParam("healPercent"), this.numberParam("healValue"), k));
    }
    this.removeCount(k);
  }
}

/** The carrier fires another magic unit while the buff holds; its own comes back at the end. */
@ccclass("BuffNewWeapon")
export class BuffNewWeapon extends BuffBase {
  override onAddCount(k: number): void {
    super.onAddCount(k);
    const bullet = this.textParam("bullet");
    if (bullet) this.owner?.replaceWeapon(bullet);
  }

  protected override onTakeBack(): void {
    const owner = this.owner;
    const bullet = this.textParam("bullet");
    if (owner && bullet && owner.realPropertyList.bullet === bullet) owner.updateRealProperty("bullet");
  }
}
