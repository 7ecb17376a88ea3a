import { Component, ccclass, Node, property } from "@engine";
import { Toggle } from "@engine/ui";
import { EVENT_TYPE, EventMgr } from "../framework";
import { LoadingMgr } from "../tips";
import { Game_UIview } from "../view/Game_UIview";
import { gmDropWeapon } from "./gmGrants";

/**
 * One weapon button of the weapon-drop panel: weapon 1000 + `typeadd` at the level of the toggled
 * level toggle (2, 3, 4; none on: 1), sent as `GAME_GM` to the running backpack, which closes the
 * panel.
 */
@ccclass("Game_DeBugItem2")
export class Game_DeBugItem2 extends Component {
  @property() typeadd = 1;
  @property(Toggle) togglebeilv1: Toggle | null = null;
  @property(Toggle) togglebeilv2: Toggle | null = null;
  @property(Toggle) togglebeilv3: Toggle | null = null;
  @property(Toggle) togglebeilv4: Toggle | null = null;
  /** Multiplier code (unread; always 1 in the shipped layout). */
  code = 1;

  private get levelToggles(): (Toggle | null)[] {
    return [this.togglebeilv1, this.togglebeilv2, this.togglebeilv3, this.togglebeilv4];
  }

  protected override onEnable(): void {
    for (const t of this.levelToggles) if (t) t.isChecked = false;
  }

  /** The level the toggles choose. */
  level(): number {
    const [, t2, t3, t4] = this.levelToggles;
    if (t2?.isChecked) return 2;
    if (t3?.isChecked) return 3;
    if (t4?.isChecked) return 4;
    return 1;
  }

  /** The button: drops the weapon at the chosen level. */
  addHuoBi(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_GM, gmDropWeapon(this.typeadd), this.level());
  }

  /** Level toggle n (1 to 4): that one on, the other three off. */
  onClickLevel(n: number): void {
    if (this.code !== 1) return;
    this.levelToggles.forEach((t, i) => {
      if (t) t.isChecked = i === n - 1;
    });
  }
  onClick1(): void {
    this.onClickLevel(1);
  }
  onClick2(): void {
    this.onClickLevel(2);
  }
  onClick3(): void {
    this.onClickLevel(3);
  }
  onClick4(): void {
    this.onClickLevel(4);
  }

  /** Not wired in the shipped layout: shows the busy overlay. */
  onResetData(): void {
    LoadingMgr.show();
  }
}

/** The weapon-drop panel "GM工具" of the web edition (closed by the backpack after a drop). */
@ccclass("gameUItest2")
export class gameUItest2 extends Game_UIview {
  /** Parent of the sixteen weapon buttons (each with a `Game_DeBugItem2`). */
  @property(Node) node_btns: Node | null = null;
  /** Parent of the four level toggles. */
  @property(Node) node_levels: Node | null = null;
  @property(Node) btn_close: Node | null = null;

  protected override onLoad(): void {
    const items = (this.node_btns?.children ?? [])
      .map((b) => b.getComponent(Game_DeBugItem2))
      .filter((c): c is Game_DeBugItem2 => c !== null);
    for (const item of items) item.node.on("click", item.addHuoBi, item);
    // Every item reads the same four toggles; a toggle tap goes through the first item.
    const first = items[0];
    (this.node_levels?.children ?? []).forEach((t, i) => {
      if (first) t.on("toggle", () => first.onClickLevel(i + 1), this);
    });
    this.btn_close?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {}

  onCloseView(): void {
    this._close();
  }
}
