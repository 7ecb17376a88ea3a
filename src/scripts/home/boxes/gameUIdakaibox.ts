import { ccclass, isValid, tween } from "@engine";
import { Skeleton } from "@engine/anim";
import type { OpenBoxViewData } from "../../data/Game_Hall";
import { AudioMgr } from "../../framework/Game_Audio";
import { LogMgr } from "../../framework/LogMgr";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIdakaiboxui } from "./boxViewsui";
import { BOX_NAMES, BoxType } from "./boxRules";
import { setShown, setText, showOnlyChild } from "./viewBits";

/** Sound of the box opening, bundle "gamesound". */
export const OPEN_BOX_SOUND = "sound/openBaoxiang";
/** From the open button to the rewards, seconds. */
export const OPEN_TIME = 1.1;
/** The box drops from this far above its place, design units. */
const DROP = 1000;

/**
 * The box opening: the box drops in, the title and the light grow, then the open button shows;
 * opening plays the box's animation and 1.1 s later runs the record's callback (the rewards popup)
 * and closes. The purchase was credited before this view opened.
 */
@ccclass("gameUIdakaibox")
export class gameUIdakaibox extends Game_UIview {
  private _data: OpenBoxViewData | null = null;
  private _opened = false;

  private get _ui(): gameUIdakaiboxui | null {
    return this.auto_ui instanceof gameUIdakaiboxui ? this.auto_ui : null;
  }

  private _skeleton(): Skeleton | null {
    const type = this._data?.boxType === BoxType.fine ? 1 : 0;
    return this._ui?.node_box?.children[type]?.getComponent(Skeleton) ?? null;
  }

  /** Plays the box's animation when its skeleton data has it; the drawn box stands still otherwise. */
  private _play(name: string, loop: boolean): void {
    const sk = this._skeleton();
    if (sk?.findAnimation(name)) sk.setAnimation(0, name, loop);
  }

  protected override _show(data?: OpenBoxViewData): void {
    this._data = data ?? null;
    this._opened = false;
    const ui = this._ui;
    const type = data?.boxType === BoxType.fine ? 1 : 0;
    CurPlatform.getInstance().ShowBannerAd();
    setText(ui?.txt_count, data?.boxCount ?? 0);
    setText(ui?.txt_title, BOX_NAMES[type]);
    showOnlyChild(ui?.node_box, type);
    this._play("daiji_1", true);
    this._entrance();
  }

  private _entrance(): void {
    const ui = this._ui;
    const box = ui?.node_box;
    const title = ui?.txt_title?.node;
    const light = ui?.node_light;
    setShown(ui?.btn_open?.node, false);
    if (title) title.scaleX = 0;
    if (light) light.scale = 0;
    if (!box) return;
    const restY = box.y;
    box.y = restY + DROP;
    tween(box)
      .to(0.35, { y: restY })
      .to(0.05, { scaleX: 1, scaleY: 0.8 })
      .to(0.05, { scaleX: 1, scaleY: 1 })
      .call(() => {
        if (title) tween(title).to(0.25, { scaleX: 1 }).start();
        if (light)
          tween(light)
            .to(0.25, { scale: 1.1 })
            .to(0.05, { scale: 1 })
            .call(() => {
              tween(light)
                .repeatForever(tween(light).by(3, { angle: -360 }))
                .start();
              setShown(ui?.btn_open?.node, true);
            })
            .start();
        else setShown(ui?.btn_open?.node, true);
      })
      .start();
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button !== this._ui?.btn_open || this._opened) return;
    this._opened = true;
    CurPlatform.getInstance().DestroyBannerAd();
    setShown(button.node, false);
    void AudioMgr.playEffect(OPEN_BOX_SOUND);
    this._play("kai", false);
    this.scheduleOnce(() => {
      const light = this._ui?.node_light;
      if (light && isValid(light)) light.stopAllActions();
      try {
        this._data?.clickCallBack?.();
      } catch (err) {
        LogMgr.error("gameUIdakaibox clickCallBack failed", err);
      }
      this._close();
    }, OPEN_TIME);
  }
}
