import { type Collider, ccclass, Component, type Node, property, tween } from "@engine";
import { Skeleton } from "@engine/anim";
import type { HitSource } from "../../perks/types";
import { Game_Resshouhu } from "../../res";
import { Club } from "./Club";
import { defaultProjectileEnv } from "./env";
import { monsterOf } from "./layers";

/** Seconds of one full turn of the collision body. */
const SWING_TIME = 0.5;

/** The club beside a fused tower 15: swings its animation and turns its collision body once round. */
@ccclass("gameBullet5")
export class gameBullet5 extends Game_Resshouhu {
  @property() bulletId = 5;
  /** The swing animation. */
  @property() bangzi: Node | null = null;
  /** The collision body (box collider and the hit part). */
  @property() pengzhuangti: Node | null = null;
  rule!: Club;

  protected override onLoad(): void {
    const env = defaultProjectileEnv();
    this.rule = new Club(this.node, env, () => {
      const anim = this.bangzi;
      if (anim) {
        anim.active = true;
        anim.getComponent(Skeleton)?.setAnimation(0, "da", false);
      }
      env.sounds.clubSwing();
      const body = this.pengzhuangti;
      if (!body) return;
      body.angle = 0;
      tween(body)
        .to(SWING_TIME, { angle: -360 })
        .call(() => {
          body.angle = 0;
        })
        .start();
    });
  }

  initDaBang(tower: HitSource): void {
    this.rule.initDaBang(tower);
    if (this.bangzi) this.bangzi.active = false;
    if (this.pengzhuangti) this.pengzhuangti.angle = 0;
  }

  onUpdate(dt: number): void {
    this.rule.onUpdate(dt);
  }
}

/** The club's hit part on its collision body: a swept monster is hit by the club. */
@ccclass("gameBullet5Co")
export class gameBullet5Co extends Component {
  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other.node);
    const club = this.node.parent?.getComponent(gameBullet5);
    if (monster && club) club.rule.onCollisionMoster(monster);
  }
}
