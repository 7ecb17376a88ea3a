// The effect kinds beside the plain effect: a number, two flights to a counter, particles.
import { ccclass, Label, ParticleSystem, property, tween, Vec2 } from "@engine";
import type { BattleFxRow } from "../../subbattle-config";
import { getService } from "../../subbattle-services";
import { BattleFx, type FxOptions } from "./BattleFx";

/** A damage or heal number: shows the option `tip`, its label back at y 0 whatever its last life left. */
@ccclass("BattleFxNum")
export class BattleFxNum extends BattleFx {
  @property(Label) tipLabel: Label | null = null;

  override init(options: FxOptions, row?: BattleFxRow): void {
    if (this.tipLabel) {
      this.tipLabel.string = options.tip ?? "";
      this.tipLabel.node.y = 0;
    }
    super.init(options, row);
  }
}

/** Flies the visible part to a world point over `seconds` (sineOut), then ends the effect. */
function flyTo(fx: BattleFx, world: { x: number; y: number } | null | undefined, seconds: number): void {
  const sprite = fx.spriteNode;
  if (!sprite || !world) {
    fx.removeSelf();
    return;
  }
  sprite.stopAllActions();
  const local = sprite.parent ? sprite.parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  tween(sprite)
    .to(seconds, { x: local.x, y: local.y }, { easing: "sineOut" })
    .call(() => fx.removeSelf())
    .start();
}

/** What the card battle's coin purse offers a coin effect. */
interface CoinIcon {
  getCoinIconPosition?(): { x: number; y: number };
}

/** A coin that flies to the coin counter when its clip ends (0.5 s). */
@ccclass("BattleFxAddCoin")
export class BattleFxAddCoin extends BattleFx {
  override onAnimFinished(): void {
    const purse = getService("BattleCoinMgr") as CoinIcon | null;
    flyTo(this, purse?.getCoinIconPosition?.(), 0.5);
  }
}

/** Energy that flies to `targetPosition` (a world point) when its clip ends (0.6 s). */
@ccclass("BattleFxAddEnergy")
export class BattleFxAddEnergy extends BattleFx {
  @property() targetPosition = new Vec2(360, 305);

  override onAnimFinished(): void {
    flyTo(this, this.targetPosition, 0.6);
  }
}

/** A particle effect: restarted when it plays at once, else stopped and hidden. */
@ccclass("BattleParticleFx")
export class BattleParticleFx extends BattleFx {
  @property(ParticleSystem) particle: ParticleSystem | null = null;

  override onAddToScene(): void {
    if (this.playAnimOnLoad) {
      this.particle?.resetSystem();
      super.onAddToScene();
      return;
    }
    this.particle?.stopSystem();
    this.hideEffect();
  }
}
