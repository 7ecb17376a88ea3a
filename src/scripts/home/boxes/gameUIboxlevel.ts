/*
 * Draws two views over the same box level rows: the level-up announcement and a pager through the
 * levels. Both hand a level and a base level to one helper, which fills the labels with the
 * difference; the announcement compares with the level just before, the pager with level 0. Levels
 * count from 0 in the data and are shown one higher.
 */
import { ccclass, tween } from "@engine";
import { HallMgr } from "../../data/HallMgr";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIboxlevelui } from "./boxViewsui";
import { boxLevelRow, levelLines, maxBoxLevel } from "./boxRules";
import { setShown, setText } from "./viewBits";

/** The level-up's close button appears after this long, seconds. */
export const LEVEL_UP_CLOSE_DELAY = 2;

function showLines(ui: gameUIboxlevelui | null, level: number, baseLevel: number): void {
  // The nested lines are flattened and matched by position, so `ui.lines` must hold its labels in
  // the order in which `levelLines` returns them.
  levelLines(boxLevelRow(level), boxLevelRow(baseLevel))
    .flat()
    .forEach((line, i) => {
      const label = ui?.lines[i];
      setText(label, line.text);
      setShown(label?.node, line.show);
    });
}

/** The box level-up: the new level and what each box gained over the previous level. */
@ccclass("gameUIboxshengji")
export class gameUIboxshengji extends Game_UIview {
  private get _ui(): gameUIboxlevelui | null {
    return this.auto_ui instanceof gameUIboxlevelui ? this.auto_ui : null;
  }

  protected override _show(): void {
    const ui = this._ui;
    // Taken as the level just reached, so the record must be raised before this view opens.
    const level = HallMgr.shopData.boxLevel;
    setText(ui?.txt_level, level + 1);
    showLines(ui, level, level - 1);
    const light = ui?.node_light;
    if (light)
      tween(light)
        .repeatForever(tween(light).by(3, { angle: -360 }))
        .start();
    setShown(ui?.btn_close?.node, false);
    // Clicks on other buttons are ignored, so until this fires no click can close the view.
    this.scheduleOnce(() => setShown(ui?.btn_close?.node, true), LEVEL_UP_CLOSE_DELAY);
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button !== this._ui?.btn_close) return;
    // The rotation repeats forever and has no end of its own, so it is stopped before closing.
    this._ui?.node_light?.stopAllActions();
    setShown(button.node, false);
    this._close();
  }
}

/** The level reward browser: one page per level, each box's gain over level 1. */
@ccclass("gameUIjiangli")
export class gameUIjiangli extends Game_UIview {
  private _level = 0;

  private get _ui(): gameUIboxlevelui | null {
    return this.auto_ui instanceof gameUIboxlevelui ? this.auto_ui : null;
  }

  /** The 0-based level shown. */
  get level(): number {
    return this._level;
  }

  protected override _show(): void {
    CurPlatform.getInstance().ShowBannerAd();
    this._page(HallMgr.shopData.boxLevel);
  }

  private _page(n: number): void {
    const ui = this._ui;
    // Clamps the request to the existing levels: with a highest level of 9, page 10 stays on 9 and
    // page -1 on 0. The arrows below are then hidden at either end.
    this._level = Math.max(0, Math.min(maxBoxLevel(), n));
    setText(ui?.txt_level, "LV." + (this._level + 1));
    setShown(ui?.btn_prev?.node, this._level > 0);
    setShown(ui?.btn_next?.node, this._level < maxBoxLevel());
    showLines(ui, this._level, 0);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    CurPlatform.getInstance().DestroyBannerAd();
    if (button === ui?.btn_prev) this._page(this._level - 1);
    else if (button === ui?.btn_next) this._page(this._level + 1);
    else if (button === ui?.btn_close) this._close();
  }
}
