import { ccclass, Node, property } from "@engine";
import { Slider } from "@engine/ui";
import { CurPlatform } from "../scripts/Platform/CurPlatform";
import { getService, type PanelOptions, UiComponent, UiMgr } from "../subbattle-services";

/** Texts of the quit question. */
export const QUIT_DIALOG = Object.freeze({
  title: "提示",
  content: "退出战斗将无法获得奖励",
  confirmText: "继续战斗",
  cancelText: "仍要退出",
});

/** Open options of the pause panel: what each of its ways out does for the battle that opened it. */
export interface BattlePauseOptions extends PanelOptions {
  continueCallback?: () => void;
  quitCallback?: () => void;
  restartCallback?: () => void;
}

/**
 * The pause panel of the sub battles: continue, quit (after a question) and restart, and the music
 * and sound sliders of the sub battles' audio, placed at the current volumes. Each opening starts
 * with no choice; whatever closes the panel without one (its corner button, a close of every panel)
 * counts as continue, so the lock its opener took is always given back. The chosen callback runs
 * once, after the close animation. The host's interstitial and feed ads show while it is open.
 */
@ccclass("BattlePausePanel")
export class BattlePausePanel extends UiComponent {
  @property(Node) btnExitBattle: Node | null = null;
  @property(Node) btnContinue: Node | null = null;
  @property(Node) btnRestartBattle: Node | null = null;
  @property(Slider) musicSlider: Slider | null = null;
  @property(Slider) soundSlider: Slider | null = null;

  data: BattlePauseOptions | null = null;
  /** The callback chosen for the close of this opening (null: continue). */
  closeCallback: (() => void) | null = null;

  override onInit(options: BattlePauseOptions): void {
    this.data = options;
    this.closeCallback = null;
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd();
    platform.showFeedAd();
    const audio = getService("AudioMgr");
    if (this.musicSlider) this.musicSlider.progress = audio?.bgmVolume ?? 1;
    if (this.soundSlider) this.soundSlider.progress = audio?.effectVolume ?? 1;
  }

  onPressedContinue(): void {
    this._choose(this.data?.continueCallback);
  }

  /** The corner button: the same as continue. */
  onPressedClose(): void {
    this.onPressedContinue();
  }

  restartBattle(): void {
    this._choose(this.data?.restartCallback);
  }

  /** Asks first; "仍要退出" quits, "继续战斗" only closes the question. */
  onPressedQuit(): void {
    UiMgr.openPanel("CommonDialog", { ...QUIT_DIALOG, cancelCallback: () => this.quitBattle() });
  }

  quitBattle(): void {
    this._choose(this.data?.quitCallback);
  }

  /** Slide of the music slider: the sub battles' music volume. */
  onMusicSlide(slider: Slider): void {
    const audio = getService("AudioMgr");
    if (audio) audio.bgmVolume = slider.progress;
  }

  /** Slide of the sound slider: the sub battles' effect volume. */
  onSoundSlide(slider: Slider): void {
    const audio = getService("AudioMgr");
    if (audio) audio.effectVolume = slider.progress;
  }

  override onClosed(): void {
    CurPlatform.getInstance().DestroyFeedAd();
    const chosen = this.closeCallback ?? this.data?.continueCallback ?? null;
    this.closeCallback = null;
    this.data = null;
    try {
      chosen?.();
    } catch (err) {
      console.error("BattlePausePanel: the chosen callback failed", err);
    }
  }

  private _choose(callback: (() => void) | undefined): void {
    if (!this.data) return;
    this.closeCallback = callback ?? null;
    this.closePanel();
  }
}
