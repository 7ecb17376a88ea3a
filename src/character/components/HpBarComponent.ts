import { ccclass, instantiate, type Node, type Prefab, property } from "@engine";
import { battleMgr } from "../../battleScene/slots";
import { Define, GlobalEvent } from "../../subbattle-services";
import { BattleComponent } from "./BattleComponent";
import { HpBar } from "./HpBar";

/**
 * The entity's hp bar, made once from its prefab under `hpBarParentNode` and reused across pool
 * lives. In the sub battles (match3 aside) it is shown exactly while the battle runs; in the card
 * battle and match3 a monster's bar stays hidden.
 */
@ccclass("HpBarComponent")
export class HpBarComponent extends BattleComponent {
  @property() hpBarPrefab: Prefab | null = null;
  @property() hpBarParentNode: Node | null = null;
  /** The bar, made at the first `init`. */
  hpBar: HpBar | null = null;

  override init(_data: unknown): void {
    if (this.hpBar || !this.hpBarPrefab) return;
    const node = instantiate(this.hpBarPrefab);
    (this.hpBarParentNode ?? this.node).addChild(node);
    this.hpBar = node.getComponent(HpBar);
  }

  override onInit(): void {
    const mgr = battleMgr();
    const inBattle = !!mgr?.isInBattle();
    if (mgr?.isSubBattle() && mgr.stageType !== Define.STAGE_TYPE.MATCH3) {
      this.drawHp();
      this.showBar(inBattle);
      return;
    }
    this.showBar(this.owner?.entityType === Define.ENTITY_TYPE.MONSTER ? false : inBattle);
  }

  override onUse(): void {
    this.onEvent("ON_HP_CHANGED", this.drawHp);
    this.onEvent("ON_ARMOR_CHANGED", this.drawArmor);
    GlobalEvent.on("SWITCH_BATTLE_MODE", this.onModeSwitched, this);
    GlobalEvent.on("SWITCH_BAG_MODE", this.onModeSwitched, this);
    // The owner fills its hit points after its parts' `onInit` and before its use: show them now.
    this.drawHp();
    this.drawArmor();
  }

  override onUnuse(): void {
    this.offEvent("ON_HP_CHANGED", this.drawHp);
    this.offEvent("ON_ARMOR_CHANGED", this.drawArmor);
    GlobalEvent.off("SWITCH_BATTLE_MODE", this.onModeSwitched, this);
    GlobalEvent.off("SWITCH_BAG_MODE", this.onModeSwitched, this);
  }

  private onModeSwitched(): void {
    this.showBar(!!battleMgr()?.isInBattle());
    this.drawHp();
    this.drawArmor();
  }

  private showBar(shown: boolean): void {
    if (this.hpBar) this.hpBar.node.active = shown;
  }

  drawHp(): void {
    const owner = this.owner;
    if (owner) this.hpBar?.updateHpBar(owner.getHpPercent(), owner.hp, !!battleMgr()?.isInBattle());
  }

  drawArmor(): void {
    const owner = this.owner;
    if (owner) this.hpBar?.updateArmorBar(owner.getArmorPercent());
  }
}
