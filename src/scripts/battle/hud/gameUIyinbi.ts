import { ccclass, Node, property, Vec2 } from "@engine";
import { Label } from "@engine/render";
import { GameDataMgr } from "../../data/GameDataMgr";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";

/** Title of the coin video offer the plus button asks for. */
export const ADD_COIN_TITLE = "获取铜币";

/**
 * The run's copper-coin counter (`GameDataMgr.sliderCoin`), its plus button and the coin flight
 * of every income (`Game_Add_YinBi`). The battle screen hides it while a wave is fought, and
 * income arrives then too (a won wave's coins, coin perks, a revive): so it hears
 * `Game_Add_YinBi` from its load to its destruction, enabled or not, and credits each income
 * once, itself, before any icon flies. Only the label waits for the counter to be shown.
 */
@ccclass("gameUIyinbi")
export class gameUIyinbi extends Game_Resshouhu {
  /** The coin picture, target of the flight. */
  @property(Node) icon: Node | null = null;
  /** The coin count. */
  @property(Label) cost: Label | null = null;
  /** The plus button. */
  @property(Node) addBtn: Node | null = null;

  protected override onLoad(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_Add_YinBi, this.onAddYinBi, this);
    this.addBtn?.on("click", this.onClickAdd, this);
  }

  protected override onEnable(): void {
    this.showValue();
    EventMgr.addEventListener(EVENT_TYPE.Game_YinBiValue, this.showValue, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_YinBiValue, this.showValue, this);
  }

  protected override onDestroy(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_Add_YinBi, this.onAddYinBi, this);
    super.onDestroy();
  }

  /** Writes the run's coins into the label. */
  showValue(): void {
    if (this.cost) this.cost.string = String(GameDataMgr.sliderCoin);
  }

  /**
   * An income: credited at once unless `credit` is false (the board's video coins, already
   * added), then 10 coins fly from `from` (the screen's centre when none) to the coin icon;
   * `onFirstLand` runs when the first lands.
   */
  onAddYinBi(amount: number, from?: Vec2 | null, onFirstLand?: (() => void) | null, credit = true): void {
    if (!Number.isFinite(amount)) {
      LogMgr.error("Game_Add_YinBi: refused amount", amount);
      return;
    }
    if (credit !== false) GameDataMgr.AddSliderCoin(amount);
    const to = (this.icon ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
    Game_ComUtils.showCoin(to, from ?? null, amount, "yinbi", false, onFirstLand ?? null);
  }

  /** The plus button: asks the board for its coin video. */
  onClickAdd(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Show_AddMoneyView, ADD_COIN_TITLE);
  }

  /** Hides the plus button (shows it with true). */
  IsShowBtn(show = false): void {
    if (this.addBtn) this.addBtn.active = show;
  }
}
