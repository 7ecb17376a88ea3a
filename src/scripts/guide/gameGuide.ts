import { ccclass, Node, NodeEventType, property, sys, Tween, tween, type Vec2, v2, view } from "@engine";
import { Label } from "@engine/render";
import { GameDataMgr } from "../data/GameDataMgr";
import { PlayerMgr } from "../data/PlayerMgr";
import { GameBagGuideIndex, GuideName, UpEquipLevelGuideIndex } from "../framework/constants/guides";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { TipMgr } from "../tips/TipMgr";
import { CLICK_SOUND } from "../view/Game_UIbangding";
import { gameGuideshou } from "./gameGuideshou";
import {
  GUIDE_FOLLOW_TOAST,
  GUIDE_FULL_SIZE,
  GUIDE_MAX_BUTTON,
  GUIDE_TWEEN_S,
  type GuideShowOptions,
  type WH,
} from "./guideOptions";

/** Hands the guide button to the auto-play mode as a tap would; null while it is off (always, in this build). */
export const guideAutoPlay: { tap: ((button: Node) => void) | null } = { tap: null };

/**
 * The guide overlay: darkens the screen except for one rectangle, shows a bubble and a hand, and
 * turns a tap on its button into the tutorial's next action (the caller's callback). A tap on the
 * dark cover only shows a toast; the skip button ends the backpack and upgrade guides.
 */
@ccclass("gameGuide")
export class gameGuide extends Game_Resshouhu {
  /** The rectangle (an inverted mask over the dark cover). */
  @property(Node) MaskNode: Node | null = null;
  /** The dark cover, which takes the taps outside the rectangle. */
  @property(Node) mengBanBtn: Node | null = null;
  /** The button laid on the rectangle. */
  @property(Node) btnNode: Node | null = null;
  /** The overlay's own hand. */
  @property(gameGuideshou) shouZhiNode: gameGuideshou | null = null;
  /** The bubble and its text. */
  @property(Node) sayNode: Node | null = null;
  @property(Label) sayLabel: Label | null = null;
  /** The bubble's pointer. */
  @property(Node) sanJiaoNode: Node | null = null;
  /** The hint "点击任意位置进入下一步". */
  @property(Node) tipNode: Node | null = null;
  /** Blocks all input while the rectangle moves. */
  @property(Node) blockNode: Node | null = null;
  /** The skip button "跳过引导". */
  @property(Node) breakeBtn: Node | null = null;

  /** True while the rectangle is still moving: taps on the button are ignored. */
  isTweenTime = false;
  /** The overlay stays after its button is tapped. */
  alwaysShow = false;
  private _callback: (() => void) | null = null;

  protected override onLoad(): void {
    if (this.shouZhiNode) this.shouZhiNode.pooled = false;
    this.btnNode?.on(NodeEventType.TOUCH_START, this._onButtonStart, this);
    this.btnNode?.on(NodeEventType.TOUCH_END, this._onButtonEnd, this);
    this.mengBanBtn?.on(NodeEventType.TOUCH_END, this._onCover, this);
    this.breakeBtn?.on(NodeEventType.TOUCH_END, this._onSkip, this);
    const tip = this.tipNode;
    if (tip)
      tween(tip)
        .repeatForever(tween().to(0.7, { scale: 1.1 }).to(0.7, { scale: 1 }))
        .start();
    const pointer = this.sanJiaoNode;
    if (pointer)
      tween(pointer)
        .repeatForever(tween().by(0.5, { y: 15 }).by(0.5, { y: -15 }))
        .start();
  }

  /** Shows the overlay configured by the options (see `GuideShowOptions`). */
  StartSet(o: GuideShowOptions): void {
    const bagStep = PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包);
    if (this.breakeBtn) {
      this.breakeBtn.active =
        bagStep < GameBagGuideIndex.引导完结 && (PlayerMgr.WHITE_NAME_NO_VIDEO || sys.isBrowser);
    }
    this._setActive(this.blockNode, true);
    this._callback = o.callBack ?? null;
    this._setActive(this.shouZhiNode?.node ?? null, false);
    const say = o.sayStr ?? "";
    this._setActive(this.sayNode, say !== "");
    if (this.sayLabel) this.sayLabel.string = say;
    this.alwaysShow = o.alwaysShow === true;
    this._setActive(this.tipNode, o.showTipNode === true);
    this._placeBubble(o);
    this._setActive(this.btnNode, false);
    this.isTweenTime = true;
    const mask = this.MaskNode;
    if (mask) Tween.stopAllByTarget(mask);
    if (!o.size) {
      this._placeMask(v2(0, 0), { width: 0, height: 0 });
      this.isTweenTime = false;
      this._placeButton(v2(0, 0), GUIDE_FULL_SIZE, !o.isHideBtn);
      this._setActive(this.blockNode, false);
      return;
    }
    const centre = this.node.convertToNodeSpaceAR(v2(o.wPos?.x ?? 0, o.wPos?.y ?? 0));
    const size = o.size;
    if (o.noMaskTween || !mask) {
      this._placeMask(centre, size);
      this._afterMask(o, centre, size);
      return;
    }
    this._placeMask(centre, GUIDE_FULL_SIZE);
    tween(mask)
      .to(GUIDE_TWEEN_S, { width: size.width, height: size.height })
      .call(() => this._afterMask(o, centre, size))
      .start();
  }

  /** Hides the overlay. */
  hide(): void {
    this.node.active = false;
  }

  private _afterMask(o: GuideShowOptions, centre: Vec2, size: WH): void {
    this._setActive(this.blockNode, false);
    this.isTweenTime = false;
    if (o.isHideBtn) return;
    const hand = this.shouZhiNode;
    if (hand) {
      hand.node.setPosition(centre.x, centre.y);
      hand.node.active = true;
      hand.StartSet(true);
    }
    this._placeButton(centre, o.btnIsMax ? GUIDE_MAX_BUTTON : size, true);
    const btn = this.btnNode;
    if (btn && guideAutoPlay.tap) guideAutoPlay.tap(btn);
  }

  private _placeBubble(o: GuideShowOptions): void {
    const say = this.sayNode;
    if (!say) return;
    Tween.stopAllByTarget(say);
    if (!o.sayNodePos) {
      say.setPosition(0, 0);
      say.scale = 1;
      return;
    }
    say.setPosition(o.sayNodePos.x, o.sayNodePos.y);
    if (o.noMaskTween) {
      say.scale = 1;
      return;
    }
    say.scale = 0;
    tween(say).to(GUIDE_TWEEN_S, { scale: 1 }).start();
  }

  /**
   * The rectangle at `centre` with `size`; the cover stays on the whole screen whatever the
   * rectangle does. The cover, and on a window larger than `GUIDE_FULL_SIZE` a whole-screen
   * rectangle (that size or larger), grow to reach every edge of the visible area from where they
   * stand, so a laptop's window is dimmed evenly, or not at all, to its edges.
   */
  private _placeMask(centre: Vec2, size: WH): void {
    const mask = this.MaskNode;
    if (!mask) return;
    const seen = view.getVisibleSize();
    const reachW = seen.width + 2 * Math.abs(centre.x);
    const reachH = seen.height + 2 * Math.abs(centre.y);
    // Only a window the whole-screen size cannot cover (a laptop's) needs more than it.
    const wide = seen.width > GUIDE_FULL_SIZE.width || seen.height > GUIDE_FULL_SIZE.height;
    const whole = wide && size.width >= GUIDE_FULL_SIZE.width && size.height >= GUIDE_FULL_SIZE.height;
    mask.setPosition(centre.x, centre.y);
    if (whole) mask.setContentSize(Math.max(size.width, reachW), Math.max(size.height, reachH));
    else mask.setContentSize(size.width, size.height);
    const cover = this.mengBanBtn;
    if (!cover) return;
    cover.setPosition(-centre.x, -centre.y);
    cover.setContentSize(
      Math.max(GUIDE_MAX_BUTTON.width, seen.width + 2),
      Math.max(GUIDE_MAX_BUTTON.height, seen.height + 2),
    );
  }

  private _placeButton(centre: Vec2, size: WH, shown: boolean): void {
    const btn = this.btnNode;
    if (!btn) return;
    btn.setPosition(centre.x, centre.y);
    btn.setContentSize(size.width, size.height);
    btn.active = shown;
  }

  private _setActive(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private _onButtonStart(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
  }

  private _onButtonEnd(): void {
    if (this.isTweenTime) return;
    if (!this.alwaysShow) this.hide();
    this._callback?.();
  }

  private _onCover(): void {
    TipMgr.showToast(GUIDE_FOLLOW_TOAST);
  }

  private _onSkip(): void {
    PlayerMgr.SetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导完结);
    PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导完结);
    GameDataMgr.updateCiTiao(1, null);
    GameDataMgr.ClearGameBagData();
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_BackHall);
    this.hide();
  }
}
