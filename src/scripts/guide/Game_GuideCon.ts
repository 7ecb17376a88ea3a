import { find, isValid, type Node, NodeEventType } from "@engine";
import { instantiate, Prefab } from "@engine/assets";
import { LogMgr } from "../framework/LogMgr";
import { SingMgr } from "../framework/SingMgr";
import { BNames } from "../res/Game_Bundle";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { CANVAS_NAME } from "../view/UILayers";
import { recycleFinger, takeFinger } from "./fingerPool";
import { gameGuide } from "./gameGuide";
import { gameGuideshou } from "./gameGuideshou";
import {
  type FingerOptions,
  frameTextBubblePos,
  GUIDE_FULL_SIZE,
  type GuideShowOptions,
} from "./guideOptions";

/** Prefabs of the overlay and of one finger in the bundle "gamecommon". */
export const GUIDE_PREFAB = "gameGuide";
export const FINGER_PREFAB = "gameGuideshou";
/** Z-order of the overlay under the canvas: above the views, below toasts. */
export const GUIDE_Z_INDEX = 1000;

/**
 * Owner of the guide overlay (made on first use and kept) and of the pool of free pointing
 * fingers. The overlay changes nothing by itself except through its skip button: every tutorial
 * action runs in the callback its caller hands over.
 */
export class GuideController extends SingMgr {
  private _guide: gameGuide | null = null;
  private _guideLoad: Promise<gameGuide | null> | null = null;
  private _fingerPrefab: Prefab | null = null;
  private _fingerLoad: Promise<Prefab | null> | null = null;

  /** The overlay's component once made. */
  get guide(): gameGuide | null {
    return this._guide && isValid(this._guide.node) ? this._guide : null;
  }

  /** Shows the overlay with the options (loading and placing it under "Canvas" the first time). */
  async ShowGuide(options: GuideShowOptions): Promise<void> {
    const guide = await this._overlay();
    if (!guide) return;
    guide.node.zIndex = GUIDE_Z_INDEX;
    guide.node.active = true;
    guide.StartSet(options);
  }

  /**
   * A frame text: the bubble over a rectangle that covers the whole design screen (so the screen
   * beneath stays usable), centred on `node`, without button or tweens, kept until the next overlay.
   */
  ShowGuideMaskKuang(text: string, node: Node, y = 0): Promise<void> {
    const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.ShowGuide({
      wPos: { x: w.x, y: w.y },
      size: { ...GUIDE_FULL_SIZE },
      alwaysShow: true,
      isHideBtn: true,
      noMaskTween: true,
      sayStr: text,
      sayNodePos: frameTextBubblePos(node.height, y),
    });
  }

  /** Puts a finger (from the pool, or a new one) under the parent; resolves with it (null when it cannot be made). */
  async ShowOneShou(o: FingerOptions): Promise<Node | null> {
    let finger = takeFinger();
    if (!finger) {
      const prefab = await this._finger();
      if (!prefab) return null;
      finger = instantiate(prefab);
    }
    if (!isValid(o.parent)) {
      recycleFinger(finger);
      return null;
    }
    finger.removeFromParent(false);
    o.parent.addChild(finger);
    finger.setPosition(o.x, o.y);
    finger.stopAllActions();
    finger.active = true;
    if (o.isWillClickClose) {
      const parent = o.parent;
      const shown = finger;
      const onTouch = () => {
        parent.off(NodeEventType.TOUCH_START, onTouch);
        this.RecycleOneShou(shown);
      };
      parent.on(NodeEventType.TOUCH_START, onTouch);
    }
    o.getFingerCallBack?.(finger);
    finger.getComponent(gameGuideshou)?.StartSet(o.isWillClickClose === true);
    return finger;
  }

  /** Hides a finger, takes it off its parent and puts it in the pool. */
  RecycleOneShou(finger: Node): void {
    recycleFinger(finger);
  }

  /** Destroys the overlay and forgets it. */
  cleanGuide(): void {
    if (this._guide && isValid(this._guide.node)) this._guide.node.destroy();
    this._guide = null;
    this._guideLoad = null;
  }

  /** @internal tests: forget the overlay and the finger prefab */
  _resetForTests(): void {
    this._guide = null;
    this._guideLoad = null;
    this._fingerPrefab = null;
    this._fingerLoad = null;
  }

  // One load at a time: a second call while the first loads shares it, so only one overlay exists.
  private _overlay(): Promise<gameGuide | null> {
    if (this.guide) return Promise.resolve(this._guide);
    this._guideLoad ??= this._makeOverlay().finally(() => {
      this._guideLoad = null;
    });
    return this._guideLoad;
  }

  private async _makeOverlay(): Promise<gameGuide | null> {
    const prefab = await Game_ResLoader.loadRes(BNames.gamecommon, GUIDE_PREFAB, Prefab);
    const canvas = find(CANVAS_NAME);
    if (!prefab || !canvas) {
      LogMgr.error("guide overlay unavailable: " + (prefab ? "no Canvas" : "no prefab " + GUIDE_PREFAB));
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    canvas.addChild(node);
    this._guide = node.getComponent(gameGuide);
    if (!this._guide) LogMgr.error("prefab " + GUIDE_PREFAB + " carries no gameGuide");
    return this._guide;
  }

  private _finger(): Promise<Prefab | null> {
    if (this._fingerPrefab) return Promise.resolve(this._fingerPrefab);
    this._fingerLoad ??= Game_ResLoader.loadRes(BNames.gamecommon, FINGER_PREFAB, Prefab).then((p) => {
      this._fingerLoad = null;
      if (p) {
        p.addRef();
        this._fingerPrefab = p;
      }
      return p;
    });
    return this._fingerLoad;
  }
}

/** The guide owner. */
export const GuideCtrl = GuideController.getInstance();
