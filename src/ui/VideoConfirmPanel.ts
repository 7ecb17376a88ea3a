import { ccclass, Label, property, RichText } from "@engine";
import { type PanelOptions, runGuarded, UiComponent, UiPanel } from "../subbattle-services";
import { AdIcon } from "./AdIcon";

/** What "VideoConfirmPanel" is opened with (all optional). */
export interface VideoConfirmOptions extends PanelOptions {
  /** Title; default "提示". */
  title?: string;
  /** Rich text of the question; default empty. */
  content?: string;
  /** Confirm button's label; default "免费". */
  confirmText?: string;
  /** A battle's video (an ad ticket may pay for it); default false. */
  isBattleAd?: boolean;
  /** Runs after the dialog has closed when confirm was pressed. */
  confirmCallback?: (() => void) | null;
  /** Runs after the dialog has closed when cancel was pressed. */
  cancelCallback?: (() => void) | null;
}

const text = (v: unknown, fallback: string): string => (typeof v === "string" ? v : fallback);

/**
 * The question before a video: title, rich text, the video mark on the confirm button. The chosen
 * button's callback runs once after the close animation; a close by any other road (the corner
 * button, a close of every panel) runs none, so a callback of an earlier opening never runs again.
 */
@ccclass("VideoConfirmPanel")
export class VideoConfirmPanel extends UiComponent {
  @property(RichText) contentLabel: RichText | null = null;
  @property(Label) confirmLabel: Label | null = null;
  @property(Label) titleLabel: Label | null = null;
  @property(AdIcon) adIcon: AdIcon | null = null;

  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;
  /** The callback chosen for the close of this opening. */
  closeCallback: (() => void) | null = null;
  isBattleAd = false;
  private _chosen = false;

  override onInit(options: VideoConfirmOptions): void {
    this.confirmCallback = typeof options.confirmCallback === "function" ? options.confirmCallback : null;
    this.cancelCallback = typeof options.cancelCallback === "function" ? options.cancelCallback : null;
    this.closeCallback = null;
    this._chosen = false;
    this.isBattleAd = options.isBattleAd === true;
    if (this.titleLabel) this.titleLabel.string = text(options.title, "提示");
    if (this.contentLabel) this.contentLabel.string = text(options.content, "");
    if (this.confirmLabel) this.confirmLabel.string = text(options.confirmText, "免费");
    this.adIcon?.setIcon(this.isBattleAd);
  }

  onConfirm(): void {
    this._choose(this.confirmCallback);
  }

  onCancel(): void {
    this._choose(this.cancelCallback);
  }

  override onClosed(): void {
    const chosen = this.closeCallback;
    this.closeCallback = null;
    this.confirmCallback = null;
    this.cancelCallback = null;
    runGuarded("video dialog callback", chosen);
  }

  private _choose(callback: (() => void) | null): void {
    // The first press decides; presses while closing change nothing.
    const state = this.node.getComponent(UiPanel)?.state;
    if (this._chosen || state === "closing" || state === "closed") return;
    this._chosen = true;
    this.closeCallback = callback;
    this.closePanel();
  }
}
