import { ccclass, property } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { ADMgr } from "../../ad/ADMgr";
import { GameDataMgr } from "../../data/GameDataMgr";
import { LevelMode } from "../../data/LevelRecords";
import { AdData } from "../../edition/AdData";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";

/** Outcome codes of the defeat screen. */
export const DEFEAT_CODE = Object.freeze({ revive: 1, giveUp: 4 } as const);

/** Open record of the defeat screen (`type` is not read). */
export interface ShiBaiOpenData {
  back: (code: number) => void;
  type?: number;
}

/** Binding of the defeat screen. */
@ccclass("gameUIshibaiui")
export class gameUIshibaiui extends Game_UIbangding {
  /** Written by nothing. */
  @property(Label) txt_timelb: Label | null = null;
  @property(Button) btn_fuhuo: Button | null = null;
  @property(Button) btn_nofuhuo: Button | null = null;
  protected override _btnNames = ["btn_fuhuo", "btn_nofuhuo"];
}

/** The revive video's label, as 3章_5波_视频复活. */
export function reviveTitle(): string {
  if (Game_Global.isTeShuLevel() === LevelMode.endless) return "无尽模式视频复活";
  const chapter = Game_Global.nowlevel;
  return `${chapter}章_${(GameDataMgr.getNowLevelBoshuState(chapter, LevelMode.chapter) ?? 0) + 1}波_视频复活`;
}

/**
 * The defeat screen when the hearts run out: revive after a complete video (code 1) or give up
 * (code 4). It waits for the player without a time limit.
 */
@ccclass("gameUIshibai")
export class gameUIshibai extends Game_UIview {
  private _data: ShiBaiOpenData | null = null;
  private _done = false;

  protected override _show(data?: ShiBaiOpenData): void {
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd();
    platform.showFeedAd();
    this._data = data ?? null;
    Game_ComUtils.cleanGold();
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this.auto_ui instanceof gameUIshibaiui ? this.auto_ui : null;
    if (button === ui?.btn_fuhuo) this.onFuHuo();
    else if (button === ui?.btn_nofuhuo) this.onBackHome();
  }

  /** Revive: a failed or cancelled video leaves the screen open. */
  onFuHuo(): void {
    if (this._done) return;
    AdData.ADstr = "Ad_reborn";
    ADMgr.showRewardedVideo(reviveTitle(), () => {
      if (this._done || !this.isValid) return;
      Game_Global.gamefuhuo = true;
      this._finish(DEFEAT_CODE.revive);
    });
  }

  /** Give up. */
  onBackHome(): void {
    this._finish(DEFEAT_CODE.giveUp);
  }

  onCloseView(): void {
    this._close();
  }

  override onClose(): void {
    CurPlatform.getInstance().DestroyFeedAd();
  }

  private _finish(code: number): void {
    if (this._done) return;
    this._done = true;
    try {
      this._data?.back(code);
    } catch (err) {
      LogMgr.error("defeat: back failed", code, err);
    }
    this.onCloseView();
  }
}
