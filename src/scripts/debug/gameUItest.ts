import { Component, ccclass, Node, property } from "@engine";
import { Toggle } from "@engine/ui";
import { Game_Toast } from "../data";
import { LogMgr } from "../framework";
import { Game_Global } from "../global";
import { Game_UIview } from "../view/Game_UIview";
import { clearGameData } from "./clearGameData";
import { gmGrant } from "./gmGrants";

/** Toast after "清除数据". */
export const CLEARED_TOAST = "成功清除数据，请手动刷新游戏";

/**
 * One button of the test panel: its `typeadd` names the grant (1 to 9, `gmGrant`). Also holds the
 * panel's other handlers (clear data, the multiplier toggles, the stash-bug toggle); the
 * multiplier code (1, 10 or 100) is set by its toggles and read by nothing.
 */
@ccclass("Game_DeBugItem")
export class Game_DeBugItem extends Component {
  @property() typeadd = 1;
  @property(Toggle) togglebeilv1: Toggle | null = null;
  @property(Toggle) togglebeilv2: Toggle | null = null;
  /** Multiplier code (unread). */
  code = 1;

  protected override onEnable(): void {
    this.code = 1;
    if (this.togglebeilv1) this.togglebeilv1.isChecked = false;
    if (this.togglebeilv2) this.togglebeilv2.isChecked = false;
  }

  /** The button's grant. */
  addHuoBi(): void {
    gmGrant(this.typeadd);
  }

  /** "清除数据": this game's keys only; the running game keeps its records until a reload. */
  onResetData(): void {
    LogMgr.info("清理本地存储数据...");
    clearGameData();
    Game_Toast.show(CLEARED_TOAST);
  }

  /** Toggle "×10". */
  onClickTen(): void {
    this._setCode(10, this.togglebeilv1, this.togglebeilv2);
  }

  /** Toggle "×100" (not wired in the shipped layout). */
  onClickTen100(): void {
    this._setCode(100, this.togglebeilv2, this.togglebeilv1);
  }

  /** Toggle "开启暂存bug": flips the first toggle and the backpack's stash-bug switch with it. */
  onClickOpenZhnChun(): void {
    const t = this.togglebeilv1;
    const on = t ? !t.isChecked : !Game_Global.isZhanChunBug;
    if (t) t.isChecked = on;
    Game_Global.isZhanChunBug = on;
  }

  private _setCode(value: number, own: Toggle | null, other: Toggle | null): void {
    if (this.code === value) {
      this.code = 1;
      if (own) own.isChecked = false;
      return;
    }
    this.code = value;
    if (other) other.isChecked = false;
    if (own) own.isChecked = true;
  }
}

/** The currency and progress test panel of the web edition. */
@ccclass("gameUItest")
export class gameUItest extends Game_UIview {
  /** Parent of the grant buttons (each with a `Game_DeBugItem`). */
  @property(Node) node_btns: Node | null = null;
  @property(Node) btn_reset: Node | null = null;
  @property(Node) btn_ten: Node | null = null;
  @property(Node) btn_hundred: Node | null = null;
  @property(Node) btn_zhanchun: Node | null = null;
  @property(Node) btn_close: Node | null = null;
  /** The item that carries the panel's toggles. */
  @property(Game_DeBugItem) toggles: Game_DeBugItem | null = null;

  protected override onLoad(): void {
    for (const b of this.node_btns?.children ?? []) {
      const item = b.getComponent(Game_DeBugItem);
      if (item) b.on("click", item.addHuoBi, item);
    }
    const t = this.toggles;
    if (t) {
      this.btn_reset?.on("click", t.onResetData, t);
      // Toggles report after their own flip ("toggle"), so the handlers have the last word.
      this.btn_ten?.on("toggle", t.onClickTen, t);
      this.btn_hundred?.on("toggle", t.onClickTen100, t);
    }
    const stash = this.btn_zhanchun?.getComponent(Toggle);
    if (stash) {
      stash.isChecked = Game_Global.isZhanChunBug;
      stash.node.on("toggle", () => {
        Game_Global.isZhanChunBug = stash.isChecked;
      });
    }
    this.btn_close?.on("click", this.onCloseView, this);
  }

  protected override _show(): void {}

  onCloseView(): void {
    this._close();
  }
}
