/*
 * Fills a grid with the weapons of one quality pool and shows the chance that goes with the number
 * of unlocked ones. Each showing reuses the cells already under the list node, clones the template
 * for missing ones and hides the surplus. Pictures arrive later through promises, so cells are
 * placed and named before their images are there. A click on whichever button drops the banner and
 * closes the view.
 */
import { ccclass, instantiate } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import { Game_Excel } from "../../excel/Game_Excel";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { CurPlatform } from "../../Platform/CurPlatform";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIboxjiangliui } from "./boxViewsui";
import { poolChanceText, qualityPoolList } from "./boxRules";
import { qualityFrame, setShown, setText, showOnlyChild, weaponPicture } from "./viewBits";

/** Largest side of a weapon picture in a pool cell, design units. */
const ICON_SIZE = 100;
/** Cells per row of the list, and the distance between neighbouring cells, design units. */
const COLUMNS = 4;
const CELL_STEP = 145;

/** The pool of one quality: its weapons, locked ones greyed, and the chance of each unlocked one. */
@ccclass("gameUIboxjiangli")
export class gameUIboxjiangli extends Game_UIview {
  private get _ui(): gameUIboxjiangliui | null {
    return this.auto_ui instanceof gameUIboxjiangliui ? this.auto_ui : null;
  }

  protected override _show(quality?: number): void {
    // Anything but 2 or 3, a missing argument included, shows pool 1.
    const q = quality === 2 || quality === 3 ? quality : 1;
    const ui = this._ui;
    CurPlatform.getInstance().ShowBannerAd();
    showOnlyChild(ui?.node_card, q - 1);
    const list = qualityPoolList(q);
    setText(ui?.txt_chance, poolChanceText(list.filter((w) => w.unlocked).length));
    const holder = ui?.node_list;
    const template = ui?.node_item;
    if (!holder || !template) return;
    template.active = false;
    list.forEach((w, i) => {
      let cell = holder.children[i];
      if (!cell) {
        cell = instantiate(template);
        holder.addChild(cell);
      }
      // Reused cells need this too: a shorter list shown earlier may have switched this one off.
      cell.active = true;
      cell.name = "weapon" + w.id;
      // Centres the four columns on x = 0 and grows downward: i = 0 lands at (-217.5, 0), i = 5 at
      // (-72.5, -145).
      cell.setPosition(((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL_STEP, -Math.floor(i / COLUMNS) * CELL_STEP);
      const icon = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
      const frame = cell.getChildByName("quality")?.getComponent(Sprite) ?? null;
      setShown(cell.getChildByName("lock"), !w.unlocked);
      if (icon) icon.gray = !w.unlocked;
      // Locked weapons, and unlocked ones without a table row, get frame 0.
      const quality = w.unlocked ? (Game_Excel.jiangshiwuqi(w.id)?.quality ?? 0) : 0;
      void this._loadRes(BNames.gamecommon, weaponPicture(w.id), SpriteFrame).then((sf) => {
        // The cell may be gone by the time the picture arrives, so the icon is checked again here.
        if (!sf || !icon?.isValid) return;
        icon.spriteFrame = sf;
        Game_ComUtils.LimitSpriteMaxSize(icon, ICON_SIZE);
      });
      void this._loadRes(BNames.gamecommon, qualityFrame(quality), SpriteFrame).then((sf) => {
        if (sf && frame?.isValid) frame.spriteFrame = sf;
      });
    });
    for (let i = list.length; i < holder.children.length; i++) holder.children[i].active = false;
  }

  protected override _clickListener(_button: ButtonComponent): void {
    CurPlatform.getInstance().DestroyBannerAd();
    this._close();
  }
}
