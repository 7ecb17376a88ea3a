/*
 * Binds a thrown pole's rule to its node and passes updates and hiding straight through to it. The
 * node goes back to its pool when the rule reports the end.
 */
import { ccclass, type Node, property } from "@engine";
import { Game_Resshouhu } from "../../res";
import type { TargetMonster } from "../towers/target";
import { defaultProjectileEnv } from "./env";
import { Pole } from "./Pole";
import { giveBack } from "./pools";
import type { PoleData } from "./types";

/** The pole's node (tower 15): child 0 of `gunzi` is the plain look, child 1 the fused one. */
@ccclass("gameBullet4")
export class gameBullet4 extends Game_Resshouhu {
  @property() bulletId = 4;
  @property() gunzi: Node | null = null;
  rule!: Pole;

  protected override onLoad(): void {
    this.rule = new Pole(this.node, defaultProjectileEnv(), () =>
      giveBack(`bullet_${this.bulletId}`, this.node),
    );
  }

  initBullet(data: PoleData, target: TargetMonster): void {
    // The rule takes the new data before `fused` is read, since a pooled node may still show the
    // look of its previous throw. Without `gunzi` the list is empty and neither look is switched.
    this.rule.initBullet(data, target);
    const looks = this.gunzi?.children ?? [];
    if (looks[0]) looks[0].active = !this.rule.fused;
    if (looks[1]) looks[1].active = this.rule.fused;
  }

  onUpdate(dt: number): void {
    this.rule.onUpdate(dt);
  }

  hideBullet(): void {
    this.rule.hideBullet();
  }
}
