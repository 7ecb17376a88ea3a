import { type Component, ccclass, director, find, instantiate, type Node, property } from "@engine";
import { Animation, type AnimationState } from "@engine/anim";
import {
  type AssetMgr,
  GlobalEvent,
  getService,
  SubBattleComponent,
  Utils,
  TRANSFORM_FAILED_TIP,
  type TransformOptions,
} from "../subbattle-services";

/** Bundle of the sub-battle prefabs. */
const SUB_BATTLE_BUNDLE = "subBattle";
/** z-order of the transition over every canvas layer. */
export const TRANSFORM_ZINDEX = 1000;
/** Path of the canvas layer the sub-battle prefab joins. */
export const UI_ROOT_PATH = "Canvas/UIRoot";

/** What the transition calls on a prefab's heads-up display and manager before the prefab joins. */
interface PassInit extends Component {
  init(isPass: boolean): void;
}

/**
 * The screen transition: fades the screen out (`inAnim`), puts the sub-battle prefab named
 * `sceneName` under "Canvas/UIRoot" (z-order 1, after `init(isPass)` of its "UI" and, where it has
 * one, its "SubBattleMgr"), runs the load callback (the battle's start), fades back in (`outAnim`),
 * runs the finish callback, sends "SCENE_OPENED_" + name and removes itself. It blocks input while
 * it lives. A prefab that cannot be loaded or joined fades back in with a tip, and the failure
 * callback runs in place of both others.
 */
@ccclass("TransformScene")
export class TransformScene extends SubBattleComponent {
  @property(Animation) animation: Animation | null = null;
  @property() inAnim = "transform_fade_in";
  @property() outAnim = "transform_fade_out";

  sceneName = "";
  loadingType = "";
  loadCallback: (() => void) | null = null;
  finishCallback: (() => void) | null = null;
  failCallback: (() => void) | null = null;
  isPass = false;
  sceneLoaded = false;
  isLoading = false;
  totalTaskCount = 2;
  finishTaskCount = 0;
  /** The prefab node this transition put in place (null until then, or after a failure). */
  loadedNode: Node | null = null;
  private _failed = false;
  private _done = false;

  protected override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.zIndex = TRANSFORM_ZINDEX;
    this.animation?.on("finished", this._onClipFinished, this);
  }

  init(options: TransformOptions): void {
    this.sceneLoaded = false;
    this.isLoading = false;
    this.totalTaskCount = 2;
    this.finishTaskCount = 0;
    this.sceneName = options.sceneName;
    this.loadingType = options.loadingType;
    this.loadCallback = options.loadCallback ?? null;
    this.finishCallback = options.finishCallback ?? null;
    this.failCallback = options.failCallback ?? null;
    this.isPass = options.isPass;
    const delay = options.delayTime ?? 0;
    if (delay > 0) this.scheduleOnce(() => this.transformIn(), delay);
    else this.transformIn();
  }

  /** Fades the old screen out; the prefab loads when the clip ends. */
  transformIn(): void {
    if (!this._play(this.inAnim)) this.loadPrefab();
  }

  /** Loads the prefab and puts it in place (see the class). */
  loadPrefab(): void {
    const uiRoot = find(UI_ROOT_PATH, director.getScene());
    this.isLoading = true;
    const assets: AssetMgr | null = getService("AssetMgr");
    if (!uiRoot || !assets) {
      this._fail(uiRoot ? "no asset service" : "no " + UI_ROOT_PATH);
      return;
    }
    assets.loadPrefab(SUB_BATTLE_BUNDLE, this.sceneName, (err, prefab) => {
      if (!this.isValid || this._done) return;
      if (err || !prefab) {
        this._fail(err?.message ?? "no prefab");
        return;
      }
      let node: Node | null = null;
      try {
        node = instantiate(prefab);
        node.zIndex = 1;
        this._initPass(node);
        uiRoot.addChild(node);
      } catch (e) {
        if (node?.isValid) node.destroy();
        this._fail(e instanceof Error ? e.message : String(e));
        return;
      }
      this.loadedNode = node;
      this.onSceneLoaded();
      this.transformOut();
    });
  }

  /** One task done: the load callback runs (the battle starts), and the scene counts as loaded. */
  onSceneLoaded(): void {
    this.finishTaskCount++;
    try {
      this.loadCallback?.();
    } catch (err) {
      console.error(`transition to ${this.sceneName}: the load callback failed`, err);
    }
    this.sceneLoaded = true;
  }

  /** Whether every task is done; then the fade-in starts. */
  checkTransformOver(): void {
    if (this.finishTaskCount >= this.totalTaskCount) this.transformOut();
  }

  /** Fades the new screen in; the transition ends when the clip ends. */
  transformOut(): void {
    this.isLoading = false;
    if (!this._play(this.outAnim)) this.onFinished();
  }

  /** The end: the finish callback (or, after a failure, the failure callback), "SCENE_OPENED_", removal. */
  onFinished(): void {
    if (this._done) return;
    this._done = true;
    const end = this._failed ? this.failCallback : this.finishCallback;
    try {
      end?.();
    } catch (err) {
      console.error(`transition to ${this.sceneName}: the end callback failed`, err);
    }
    if (!this._failed) GlobalEvent.emit(`SCENE_OPENED_${this.sceneName}`);
    this.removeSelf();
  }

  /** Drops its listeners, gives up persistence and destroys its node. */
  removeSelf(): void {
    GlobalEvent.targetOff(this);
    director.removePersistRootNode(this.node);
    this.node.destroy();
  }

  protected override onDestroy(): void {
    this.animation?.targetOff(this);
  }

  private _initPass(node: Node): void {
    const ui = node.getChildByName("UI")?.getComponent("SubBattleUI") as PassInit | null;
    ui?.init(this.isPass);
    const mgr = node.getChildByName("SubBattleMgr")?.getComponent("SubBattleMgr") as PassInit | null;
    mgr?.init(this.isPass);
  }

  private _fail(why: string): void {
    console.error(`transition to ${this.sceneName} failed: ${why}`);
    this._failed = true;
    this.isLoading = false;
    Utils.showTip(TRANSFORM_FAILED_TIP);
    if (!this._play(this.outAnim)) this.onFinished();
  }

  private _play(name: string): boolean {
    return !!this.animation?.play(name);
  }

  private _onClipFinished(_type: string, state: AnimationState): void {
    if (state?.name === this.inAnim) this.loadPrefab();
    else if (state?.name === this.outAnim) this.onFinished();
  }
}
