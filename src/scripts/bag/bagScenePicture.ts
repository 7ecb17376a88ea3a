import { ccclass, property } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_Resshouhu } from "../res/Game_Resshouhu";

/**
 * Shows the current battle scene's version of a scene picture on its node's sprite:
 * "gamesres/bg/" + `picture` + the scene number (bundle games), loaded each time the node is
 * shown, so the board's tray matches the chapter it is played in.
 */
@ccclass("bagScenePicture")
export class bagScenePicture extends Game_Resshouhu {
  /** Name of the scene picture without the scene number, e.g. "gezibg" (the board's tray). */
  @property() picture = "";
  private _loads = 0;

  protected override onEnable(): void {
    if (!this.picture) return;
    const load = ++this._loads;
    const path = `gamesres/bg/${this.picture}${Game_Global.getSceneId()}`;
    void this._loadRes(BNames.games, path, SpriteFrame).then((f) => {
      const sprite = this.node.isValid ? this.node.getComponent(Sprite) : null;
      if (f && sprite && load === this._loads) sprite.spriteFrame = f;
    });
  }
}
