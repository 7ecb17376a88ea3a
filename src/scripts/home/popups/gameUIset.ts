/*
 * Turns the position of two draggable knobs into the music and effect volume. When the popup
 * shows, the stored volumes place the knobs and fill the bars; during a drag it runs the other
 * way, from the touch to the knob, its bar and AudioMgr. A touch start has to come before its
 * moves, because both share startX as the point the next step is measured from. Nodes are reached
 * through a separate binding component that the prefab links as auto_ui.
 */
import { ccclass, type EventTouch, Node, NodeEventType, property } from "@engine";
import { Label } from "@engine/render";
import { Button, ProgressBar } from "@engine/ui";
import { AudioMgr } from "../../framework";
import { GameConfig } from "../../loading/GameConfig";
import { CurPlatform } from "../../Platform";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";
import type { ButtonComponent } from "../../view/uiButtons";

/** Knob travel along a volume bar, layout units (volume 0 at `minx`, 1 at `maxx`). */
export const KNOB_MIN_X = 0;
/**
 * The settings prefab takes this as the bar's width and full length too, so the knob's centre
 * meets the bar's end at volume 1.
 */
export const KNOB_MAX_X = 395;
/** Node names that tell the two knobs apart. */
export const MUSIC_KNOB = "$node_yinyueHk";
export const EFFECT_KNOB = "$node_yinxiaoHk";

/** Binding of the settings popup. */
@ccclass("gameUIsetui")
export class gameUIsetui extends Game_UIbangding {
  @property(Button) btn_close: Button | null = null;
  @property(Button) btn_btclose: Button | null = null;
  @property(Button) btn_duihuan: Button | null = null;
  @property(ProgressBar) node_yinyuepro: ProgressBar | null = null;
  @property(Node) node_yinyueHk: Node | null = null;
  @property(ProgressBar) node_yinxiaopro: ProgressBar | null = null;
  @property(Node) node_yinxiaoHk: Node | null = null;
  @property(Label) txt_versionLabel: Label | null = null;
  protected override _btnNames = ["btn_close", "btn_btclose", "btn_duihuan"];
}

/** The settings popup: music and effect volume knobs, the version and the way to the redeem codes. */
@ccclass("gameUIset")
export class gameUIset extends Game_UIview {
  /** Knob range, layout units. */
  @property() minx = KNOB_MIN_X;
  @property() maxx = KNOB_MAX_X;
  /** Touch x of the last drag step, scene units. */
  startX = 0;

  private get ui(): gameUIsetui {
    return this.auto_ui as gameUIsetui;
  }

  protected override onLoad(): void {
    const version = GameConfig.appConfig.Version;
    // Without a configured version the text written in the prefab stays.
    if (version && this.ui.txt_versionLabel) this.ui.txt_versionLabel.string = "当前版本：" + version;
  }

  protected override onEnable(): void {
    for (const knob of [this.ui.node_yinyueHk, this.ui.node_yinxiaoHk]) {
      knob?.on(NodeEventType.TOUCH_START, this._onKnobStart, this);
      knob?.on(NodeEventType.TOUCH_MOVE, this._onKnobMove, this);
    }
  }

  protected override onDisable(): void {
    for (const knob of [this.ui.node_yinyueHk, this.ui.node_yinxiaoHk]) {
      // Removal has to name the same method and target as onEnable did, or the listener is not
      // found and stays.
      knob?.off(NodeEventType.TOUCH_START, this._onKnobStart, this);
      knob?.off(NodeEventType.TOUCH_MOVE, this._onKnobMove, this);
    }
    CurPlatform.getInstance().DestroyFeedAd();
  }

  protected override _show(): void {
    const setting = AudioMgr.getSettingInfo();
    this._place(this.ui.node_yinyueHk, this.ui.node_yinyuepro, setting.musicVolume);
    this._place(this.ui.node_yinxiaoHk, this.ui.node_yinxiaopro, setting.effectVolume);
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd();
    platform.showFeedAd();
  }

  protected override _clickListener(btn: ButtonComponent): void {
    if (btn === this.ui.btn_duihuan) this.openDuiHuan();
    else this._close();
  }

  /** The "兑换码" button: the redeem screen, which closes this popup after a redeemed code. */
  openDuiHuan(): void {
    Game_UIMgr.open("gamehome", UIView_Home.gameUIjihuoma);
  }

  private _place(knob: Node | null, bar: ProgressBar | null, volume: number): void {
    // The inverse of the volume sum in _onKnobMove: over the range 0 to 395, volume 0.4 gives x
    // 158.
    if (knob) knob.x = this.minx + (this.maxx - this.minx) * volume;
    if (bar) bar.progress = volume;
  }

  private _onKnobStart(e: EventTouch): void {
    this.startX = e.getLocationX();
  }

  private _onKnobMove(e: EventTouch): void {
    // The node whose listener is running, so one handler serves both knobs.
    const knob = e.currentTarget as Node | null;
    if (!knob) return;
    const x = e.getLocationX();
    const dx = x - this.startX;
    if ((dx > 0 && knob.x < this.maxx) || (dx < 0 && knob.x > this.minx)) knob.x += dx;
    // One large step can overshoot: from x 390 a step of 20 gives 410, which is held at 395, so
    // the volume stays within 0 to 1.
    knob.x = Math.min(this.maxx, Math.max(this.minx, knob.x));
    // maxx must differ from minx, or this divides by zero.
    const volume = (knob.x - this.minx) / (this.maxx - this.minx);
    if (knob.name === MUSIC_KNOB) {
      if (this.ui.node_yinyuepro) this.ui.node_yinyuepro.progress = volume;
      AudioMgr.setMusicVolume(volume);
    } else if (knob.name === EFFECT_KNOB) {
      if (this.ui.node_yinxiaopro) this.ui.node_yinxiaopro.progress = volume;
      AudioMgr.setEffectVolume(volume);
    }
    // Updated even while the knob is held at an end, so turning back moves it at once.
    this.startX = x;
  }
}
