import { ccclass, type Collider, isValid } from "@engine";
import { battlePerks, battleZones } from "../../battle/ports";
import { LogMgr } from "../../framework";
import type { EffectRow, HitSource } from "../../perks";
import { PoisonCloud } from "../../perks/zones";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gamemoster } from "../gamemoster";

/** Pool and prefab (bundle "games") of the poison cloud. */
export const CLOUD_POOL = "duwu";
export const CLOUD_PREFAB = "prefabs/eff/gameUIduwu";

/**
 * The poison cloud a poisoned monster leaves where it dies: its collider (group "dushan") tells
 * which monsters stand in it; the battle update ticks it, and each second of battle time everyone
 * inside takes the poisoning tower's attack, for the perk row's lifetime. Then back to its pool.
 */
@ccclass("gameUIduwu")
export class gameUIduwu extends Game_Resshouhu {
  readonly cloud = new PoisonCloud<gamemoster>();

  /** Starts the cloud (a reused node starts afresh) with the perk row and the poisoning tower. */
  initInfo(row: EffectRow, tower: HitSource | null): void {
    if (!row) {
      LogMgr.warn("poison cloud without its perk row: back to the pool");
      this._recycle();
      return;
    }
    this.cloud.initInfo(row, tower);
    battleZones.add(this.cloud);
  }

  onCollisionEnter(other: Collider): void {
    const m = other.node.getComponent(gamemoster);
    // A dying monster (the cloud is born on one) is never taken in.
    if (m && !m.isDie) this.cloud.enter(m);
  }

  onCollisionExit(other: Collider): void {
    const m = other.node.getComponent(gamemoster);
    if (m) this.cloud.exit(m);
  }

  /** One battle update (battle time: paused with the battle, faster at higher speeds). */
  onUpdate(dt: number): void {
    if (this.cloud.onUpdate(dt, battlePerks())) this._recycle();
  }

  protected override onDisable(): void {
    this.cloud.recycle();
    battleZones.remove(this.cloud);
  }

  private _recycle(): void {
    this.cloud.recycle();
    battleZones.remove(this.cloud);
    if (isValid(this.node)) Game_NodeMag.instance.recycleNode(CLOUD_POOL, this.node);
  }
}
