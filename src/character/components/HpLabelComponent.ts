import { ccclass, instantiate, type Prefab, property, Vec2 } from "@engine";
import { battleMgr, isBattlePaused } from "../../battleScene/slots";
import { BattleComponent } from "./BattleComponent";
import { HpBar } from "./HpBar";

/** Off the field, design units: where an unused label waits. */
const PARKED_Y = 1800;

/**
 * The entity's hp number, made once under the battle manager's hp layer and moved with the entity
 * every unpaused frame (the layer shares the entity's parent coordinates).
 */
@ccclass("HpLabelComponent")
export class HpLabelComponent extends BattleComponent {
  @property() hpBarPrefab: Prefab | null = null;
  /** Offset from the entity, design units. */
  @property() hpBarPosition = new Vec2(0, 100);
  hpBar: HpBar | null = null;
  private inUse = false;
  private warned = false;

  override init(_data: unknown): void {
    if (this.hpBar || !this.hpBarPrefab) return;
    const layer = battleMgr()?.hpBarLayer;
    if (!layer) {
      if (!this.warned)
        console.warn(`[battle] no hp bar layer: the hp number of ${this.node.name} is not shown`);
      this.warned = true;
      return;
    }
    const node = instantiate(this.hpBarPrefab);
    layer.addChild(node);
    this.hpBar = node.getComponent(HpBar);
    this.follow();
  }

  override onInit(): void {
    this.drawHp();
    if (this.hpBar) this.hpBar.node.active = true;
    this.follow();
  }

  override onUse(): void {
    this.inUse = true;
    if (this.hpBar) this.hpBar.node.active = true;
    this.onEvent("ON_HP_CHANGED", this.drawHp);
  }

  override onUnuse(): void {
    this.inUse = false;
    this.offEvent("ON_HP_CHANGED", this.drawHp);
    if (this.hpBar) {
      this.hpBar.node.active = false;
      this.hpBar.node.y = PARKED_Y;
    }
  }

  protected override update(_dt: number): void {
    if (this.inUse && !isBattlePaused()) this.follow();
  }

  private follow(): void {
    if (!this.hpBar) return;
    this.hpBar.node.setPosition(this.node.x + this.hpBarPosition.x, this.node.y + this.hpBarPosition.y);
  }

  drawHp(): void {
    const owner = this.owner;
    if (owner) this.hpBar?.updateHpBar(owner.getHpPercent(), owner.hp);
  }
}
