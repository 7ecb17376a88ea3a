import { ccclass, instantiate, isValid, type Node, NodeEventType, property } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import type { EventViewOpenData } from "../framework/constants/openData";
import { LogMgr } from "../framework/LogMgr";
import type { ButtonComponent } from "../view/uiButtons";
import { Game_UIview } from "../view/Game_UIview";
import { Game_UIEventui } from "./Game_UIEventui";

/** Child of a dialog button that holds its caption. */
export const DIALOG_BTN_CAPTION = "label";
/** Child of a dialog button that holds the video mark. */
export const DIALOG_BTN_VIDEO = "video";
/** Caption x beside the video mark, design units. */
export const DIALOG_CAPTION_X_WITH_VIDEO = 40;
/** Title when the record gives none. */
export const DIALOG_DEFAULT_TITLE = "提示";
/** Caption of a button the record gives no text for. */
export const DIALOG_DEFAULT_BUTTON = "知道了";

type ClickFunc = (() => void) | null | undefined;

function list<T>(v: unknown): readonly T[] | null {
  return Array.isArray(v) ? (v as T[]) : null;
}

/**
 * The older script of the generic dialog (binding `Game_UIEventui`), opened with an
 * `EventViewOpenData` record: a title, a text and one button per `btnTypes` entry, each with its
 * caption, picture and optional video mark; a button runs its function and closes the dialog unless
 * its `willCloses` entry is false; the X closes it without running anything. It shows no ad.
 */
@ccclass("Game_UIEvent")
export class Game_UIEvent extends Game_UIview {
  /** Button pictures by `btnTypes` entry (callers use 0 to confirm and 1 to cancel). */
  @property([SpriteFrame]) btnSpriteFrames: SpriteFrame[] = [];

  private _clickFuncs: readonly ClickFunc[] | null = null;
  private _willCloses: readonly unknown[] | null = null;
  private readonly _wired = new Set<Node>();

  private get _ui(): Game_UIEventui | null {
    return this.auto_ui instanceof Game_UIEventui ? this.auto_ui : null;
  }

  protected override _show(data?: EventViewOpenData): void {
    const d: EventViewOpenData = data && typeof data === "object" ? data : {};
    const ui = this._ui;
    if (ui?.txt_titleLabel)
      ui.txt_titleLabel.string = typeof d.titleStr === "string" ? d.titleStr : DIALOG_DEFAULT_TITLE;
    this._clickFuncs = list<ClickFunc>(d.clickFuncs);
    this._willCloses = list<unknown>(d.willCloses);
    this._buildButtons(d);
    if (ui?.txt_tipLabel) ui.txt_tipLabel.string = typeof d.tipStr === "string" ? d.tipStr : "";
  }

  /** Opened again while open: shows the new record. */
  override onResume(data?: EventViewOpenData): void {
    this._show(data);
  }

  /** A dialog button: runs its function, then closes unless its `willCloses` entry is false. */
  onClickOK(index: number): void {
    const fn = this._clickFuncs?.[index];
    if (typeof fn === "function") {
      try {
        fn();
      } catch (err) {
        LogMgr.error("dialog button failed", index, err);
      }
    }
    if (this._willCloses && this._willCloses[index] === false) return;
    this._closeDialog();
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button === this._ui?.btn_closeBtn) this._closeDialog();
  }

  private _closeDialog(): void {
    this._clickFuncs = null;
    this._willCloses = null;
    this._close();
  }

  private _buildButtons(d: EventViewOpenData): void {
    const row = this._ui?.node_btnFather;
    const template = this._ui?.node_btnItem;
    if (!row) return;
    for (const child of row.children) child.active = false;
    const types = list<unknown>(d.btnTypes) ?? [0];
    const captions = list<unknown>(d.btnStrs);
    const video = list<unknown>(d.haveVideoIcon);
    for (let i = 0; i < types.length; i++) {
      let btn: Node | null = row.children[i] ?? null;
      if (!btn) {
        if (!template || !isValid(template)) return;
        btn = instantiate(template);
        btn.y = 0;
        row.addChild(btn);
      }
      this._wire(btn, i);
      const caption = captions?.[i];
      this._dress(
        btn,
        typeof caption === "string" ? caption : DIALOG_DEFAULT_BUTTON,
        types[i],
        video?.[i] === true,
      );
      btn.active = true;
    }
  }

  private _wire(btn: Node, index: number): void {
    if (this._wired.has(btn)) return;
    this._wired.add(btn);
    btn.on(NodeEventType.TOUCH_END, () => this.onClickOK(index), this);
  }

  private _dress(btn: Node, caption: string, type: unknown, withVideo: boolean): void {
    const frames = this.btnSpriteFrames;
    const pick = typeof type === "number" && Number.isInteger(type) ? frames[type] : undefined;
    const frame = pick ?? frames[0];
    const sprite = btn.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    const label = btn.getChildByName(DIALOG_BTN_CAPTION);
    if (label) {
      const text = label.getComponent(Label);
      if (text) text.string = caption;
      label.x = withVideo ? DIALOG_CAPTION_X_WITH_VIDEO : 0;
    }
    const mark = btn.getChildByName(DIALOG_BTN_VIDEO);
    if (mark) mark.active = withVideo;
  }
}
