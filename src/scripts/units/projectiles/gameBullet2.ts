import { ccclass, type Node, property, type Tween, tween } from "@engine";
import type { LayerXY } from "../../perks/types";
import { Game_Resshouhu } from "../../res";
import type { MonsterLayer } from "../towers/target";
import { defaultProjectileEnv } from "./env";
import { Mine } from "./Mine";
import { giveBack } from "./pools";
import { setPicture } from "./spriteLoad";
import type { MineData } from "./types";

/** Seconds of each half of the mine's pulse. */
const PULSE = 0.5;

/** The mine's node: thrown onto the path, it pulses while it waits. */
@ccclass("gameBullet2")
export class gameBullet2 extends Game_Resshouhu {
  @property() bulletId = 2;
  @property() spr: Node | null = null;
  rule!: Mine;
  private _pulse: Tween<Node> | null = null;

  protected override onLoad(): void {
    this.rule = new Mine(this.node, defaultProjectileEnv(), () =>
      giveBack(`bullet_${this.bulletId}`, this.node),
    );
  }

  protected override onDisable(): void {
    this._pulse?.stop();
    this._pulse = null;
  }

  /** Creation time, ms (the cap of 100 removes the oldest). */
  get createtime(): number {
    return this.rule.createtime;
  }

  /**
   * Starts the throw. The flight starts at once; the picture comes when loaded (a failed load
   * leaves the placeholder, never a mine stuck at the tower).
   */
  initBullet(data: MineData, landing: LayerXY): void {
    this.rule.initBullet(data, landing);
    void setPicture(this, this.spr, `res/player/player8_${data.skinlevel + 1}`);
    this._pulse?.stop();
    if (this.spr) {
      this.spr.scale = 1;
      this._pulse = tween(this.spr)
        .to(PULSE, { scale: 0.9 })
        .to(PULSE, { scale: 1 })
        .union()
        .repeatForever()
        .start();
    }
  }

  onUpdate(): void {
    this.rule.onUpdate();
  }

  setBoxState(armed: boolean): void {
    this.rule.ispengzhuang = armed;
  }

  pengZhuangMoster(layer: MonsterLayer | null): void {
    this.rule.pengZhuangMoster(layer);
  }

  hideBullet(): void {
    this.rule.hideBullet();
  }
}
