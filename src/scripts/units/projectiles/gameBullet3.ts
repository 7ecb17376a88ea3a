/*
 * Runs the rolling durian on its engine node. The rule decides movement and hits, and reaches the
 * scene through a small set of callbacks for the super look, dropped mines, spin and heading.
 * Collisions travel the other way, from the engine's collider into the rule. The super effect is
 * borrowed from a pool and has to go back before the node is reused.
 */
import { type Collider, ccclass, type Node, property, tween } from "@engine";
import { Game_Global } from "../../global";
import type { LayerXY } from "../../perks/types";
import { Game_Resshouhu } from "../../res";
import { Durian, SUPER_SCALE } from "./Durian";
import { defaultProjectileEnv } from "./env";
import { gameBullet2 } from "./gameBullet2";
import { monsterOf } from "./layers";
import { BATTLE_POOL, BATTLE_PREFAB, giveBack, takeNode } from "./pools";
import { setPicture } from "./spriteLoad";
import type { DurianData, MineData } from "./types";

/** Where the super effect sits under the effect holder. */
const SUPER_EFFECT_AT = { x: -40, y: 0 };
/** Seconds a dropped mine takes to grow to full size. */
const DROP_GROW = 0.2;

/**
 * The rolling durian's node: a box collider in the projectile group finds the monsters it rolls
 * into; the picture spins and the effect holder turns with the leg of the path.
 */
@ccclass("gameBullet3")
export class gameBullet3 extends Game_Resshouhu {
  @property() bulletId = 3;
  @property() img: Node | null = null;
  /** Holder of the super effect. */
  @property() node_effNode: Node | null = null;
  rule!: Durian;
  private _superEff: Node | null = null;

  protected override onLoad(): void {
    this.rule = new Durian(
      this.node,
      defaultProjectileEnv(),
      {
        layerOrigin: () => ({ x: this.node.parent?.x ?? 0, y: this.node.parent?.y ?? 0 }),
        superLook: (on) => this._superLook(on),
        // The drop waits for the scheduler instead of running inside the rule's own step. A drop
        // still waiting when the node is disabled is cancelled by onDisable.
        dropMine: (at, data) => this.scheduleOnce(() => this._dropMine(at, data), 0),
        spin: (deg) => {
          const first = this.node.children[0];
          if (first) first.angle += deg;
        },
        heading: (deg) => {
          if (this.node_effNode) this.node_effNode.angle = deg;
        },
      },
      () => giveBack(`bullet_${this.bulletId}`, this.node),
    );
  }

  protected override onDisable(): void {
    this._dropSuperEff();
    this.unscheduleAllCallbacks();
  }

  initBullet(data: DurianData): void {
    // A pooled node keeps the scale and angles of its last roll. The reset comes before the rule
    // starts because superLook sets the scale too, and a later reset to 1 would undo it.
    this.node.angle = 0;
    this.node.scale = 1;
    const first = this.node.children[0];
    if (first) first.angle = 0;
    this.rule.initBullet(data);
    void setPicture(this, this.img, `res/player/player7_${data.playerLevel === 4 ? 5 : 1}`);
  }

  onUpdate(): void {
    this.rule.onUpdate();
  }

  hideBullet(): void {
    this.rule.hideBullet();
  }

  onCollisionEnter(other: Collider): void {
    const monster = monsterOf(other.node);
    if (monster) this.rule.onCollisionMoster(monster);
  }

  private _superLook(on: boolean): void {
    // Any earlier effect goes back first, so switching the look on twice cannot leave two under
    // the holder. Switching it off needs just this and the scale of 1.
    this._dropSuperEff();
    this.node.scale = on ? SUPER_SCALE : 1;
    const holder = this.node_effNode;
    if (!on || !holder) return;
    takeNode(BATTLE_POOL.superDurian, BATTLE_PREFAB.superDurian, 1, (eff) => {
      if (!eff) return;
      // The effect may arrive after a load, when the roll is already over or another effect is in
      // place; it is then returned to its pool.
      if (!this.rule.issend || this._superEff) {
        giveBack(BATTLE_POOL.superDurian, eff);
        return;
      }
      this._superEff = eff;
      eff.setPosition(SUPER_EFFECT_AT.x, SUPER_EFFECT_AT.y);
      holder.addChild(eff);
    });
  }

  private _dropSuperEff(): void {
    if (this._superEff) giveBack(BATTLE_POOL.superDurian, this._superEff);
    this._superEff = null;
  }

  private _dropMine(at: LayerXY, data: MineData): void {
    const layer = Game_Global.languaNode;
    if (!layer) return;
    takeNode(BATTLE_POOL.mine, BATTLE_PREFAB.mine, 1, (node) => {
      if (!node) return;
      node.setPosition(at.x, at.y);
      node.scale = 0;
      // The mine builds its rule in onLoad, so the node joins the layer before initBullet needs
      // that rule. Start and landing are the same point, so this mine grows from scale 0 where it
      // lies instead of crossing the field.
      layer.addChild(node);
      tween(node).to(DROP_GROW, { scale: 1 }).start();
      node.getComponent(gameBullet2)?.initBullet(data, at);
    });
  }
}
