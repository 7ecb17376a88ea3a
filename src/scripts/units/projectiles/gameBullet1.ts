/*
 * Joins an aimed shot's rule object to its engine node. The rule is built when the node loads and
 * moves it step by step, while this component turns the sprite and drags a trail along. The trail
 * is borrowed from its own pool and lives in the effect layer beside the shot, so it must be
 * placed by hand at each update and handed back when the shot is disabled.
 */
import { ccclass, type Node, property } from "@engine";
import { Game_Global } from "../../global";
import { Game_Resshouhu } from "../../res";
import type { TargetMonster } from "../towers/target";
import { AimedShot } from "./AimedShot";
import { defaultProjectileEnv } from "./env";
import { BATTLE_POOL, BATTLE_PREFAB, giveBack, takeNode } from "./pools";
import { setPicture } from "./spriteLoad";
import type { ShotData } from "./types";

/** The aimed shot's node: its rules move this node; the sprite turns with the flight and a trail follows. */
@ccclass("gameBullet1")
export class gameBullet1 extends Game_Resshouhu {
  @property() bulletId = 1;
  /** The sprite node (turned with the flight). */
  @property() img: Node | null = null;
  /** The rules; also the projectile handed to the monster. */
  rule!: AimedShot;
  tuoweiNode: Node | null = null;

  protected override onLoad(): void {
    this.rule = new AimedShot(this.node, defaultProjectileEnv(), () =>
      giveBack(`bullet_${this.bulletId}`, this.node),
    );
  }

  protected override onDisable(): void {
    // The trail hangs in the effect layer, not under this node, so disabling the shot would leave
    // it on screen if it were not returned here.
    if (this.tuoweiNode) giveBack(BATTLE_POOL.trail, this.tuoweiNode);
    this.tuoweiNode = null;
  }

  initBullet(data: ShotData, target: TargetMonster): void {
    this.rule.initBullet(data, target);
    void setPicture(this, this.img, `res/player/player${data.attackfang.playerId}_1`);
    const layer = Game_Global.effNode;
    if (!layer || this.tuoweiNode) return;
    takeNode(BATTLE_POOL.trail, BATTLE_PREFAB.trail, 5, (trail) => {
      if (!trail) return;
      // With an empty pool the trail arrives after a load. By then the shot may have ended, or a
      // reuse of this node may already have fetched a trail, so a late one goes straight back.
      if (!this.rule.issend || this.tuoweiNode) {
        giveBack(BATTLE_POOL.trail, trail);
        return;
      }
      this.tuoweiNode = trail;
      layer.addChild(trail);
      this._follow();
    });
  }

  onUpdate(dt: number): void {
    this.rule.onUpdate(dt);
    if (this.img) this.img.angle = this.rule.direction - 180;
    this._follow();
  }

  hideBullet(): void {
    this.rule.hideBullet();
  }

  private _follow(): void {
    const t = this.tuoweiNode;
    if (!t) return;
    t.setPosition(this.node.x, this.node.y);
    t.angle = this.rule.direction;
  }
}
