import { ccclass, Prefab } from "@engine";
import { LogMgr } from "../scripts/framework";
import { BNames, Game_ResLoader } from "../scripts/res";
import { Game_UIMgr } from "../scripts/view/Game_UIMgr";
import { Game_UIEntry, UIView_Entry } from "../scripts/view/registries";
import { gameUIscene } from "./gameUIscene";
import { ScMan } from "./ScMan";

/**
 * The launch scene's root view: preloads the start-up prefabs, then opens the loading view
 * `Game_Main` (once, whether or not the preload worked), and relays every frame to `ScMan`.
 */
@ccclass("Game_entry")
export class Game_entry extends gameUIscene {
  private _mainOpened = false;

  protected override _show(): void {
    const paths = Object.values(Game_UIEntry).map((c) => c.prefab);
    void Game_ResLoader.loadBundle(BNames.gameresouce).then((bundle) => {
      if (!bundle) {
        LogMgr.error("preload prefabs error: no launch bundle");
        this._openMain();
        return;
      }
      bundle.preload(paths, Prefab, (err) => {
        if (err) LogMgr.error("preload prefabs error: " + err.message);
        this._openMain();
      });
    });
  }

  protected override update(dt: number): void {
    ScMan.update(dt);
  }

  private _openMain(): void {
    if (this._mainOpened) return;
    this._mainOpened = true;
    Game_UIMgr.open(BNames.gameresouce, UIView_Entry.Game_Main);
  }
}
