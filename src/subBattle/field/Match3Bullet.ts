import { ccclass, property } from "@engine";
import { GlobalEvent, getService, SubBattleComponent } from "../../subbattle-services";

/** The hero behaviour that takes the collected shots. */
interface MagazineHolder {
  heroAI?: { addMagazine(amount: number): void } | null;
}

/**
 * One ammo body of the match3 field. Once it has fallen below the drop line it is collected: it
 * fills the hero's magazine and destroys itself, whatever the battle's state (the hero fires only
 * while the battle runs). A new start ("CLEAR_BATTLE") takes every body away.
 */
@ccclass("Match3Bullet")
export class Match3Bullet extends SubBattleComponent {
  /** The drop line, in the physics manager's node space. */
  @property() minY = 100;
  /** Magazine units one body gives. */
  @property() addMagazine = 10;
  private _gone = false;

  protected override onLoad(): void {
    GlobalEvent.on("CLEAR_BATTLE", this.onClearBattle, this);
  }

  onClearBattle(): void {
    this._leave();
  }

  protected override update(_dt: number): void {
    if (this._gone || this.node.y >= this.minY) return;
    this._leave();
    const mgr = (getService as unknown as (n: string) => MagazineHolder | null)("BattleMgr");
    mgr?.heroAI?.addMagazine(this.addMagazine);
  }

  /** Destroyed at the frame's end; counted once even when asked twice in one frame. */
  private _leave(): void {
    if (this._gone) return;
    this._gone = true;
    this.node.destroy();
  }
}
