import { HallMgr } from "./HallMgr";
import { PlayerMgr } from "./PlayerMgr";
import { upEquipRedPoint } from "./weaponLevels";
import { SingMgr } from "../framework/SingMgr";
import { RedPointType } from "./RedPointType";

/** Evaluates the home's red-dot rules on demand and keeps the last result per kind. */
export class RedPointController extends SingMgr {
  private readonly _last = new Map<number, boolean>();

  /** Evaluates the kind's rule now; kinds without a rule are off. */
  GetRedPointByType(type: number): boolean {
    const on = this._evaluate(type);
    this._last.set(type, on);
    return on;
  }

  /** The last evaluated flag of the kind (false before the first evaluation). */
  lastRedPoint(type: number): boolean {
    return this._last.get(type) ?? false;
  }

  private _evaluate(type: number): boolean {
    switch (type) {
      case RedPointType.freeDiamond:
        return HallMgr.shopData.todayBuyDiamondCount === 0;
      case RedPointType.freeGold:
        return HallMgr.shopData.videoBuyGoldCount === 0;
      case RedPointType.upEquip:
        return upEquipRedPoint(PlayerMgr.globalData);
      default:
        return false;
    }
  }
}

/** The red-dot rules. */
export const RedPointCtrl = RedPointController.getInstance();
