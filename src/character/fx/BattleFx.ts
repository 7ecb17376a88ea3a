import {
  Animation,
  AnimationEventType,
  type AnimationState,
  ccclass,
  type Node,
  property,
  Vec2,
} from "@engine";
import type { BattleFxHandle, BattleFxOptions } from "../../battleScene/slots";
import { isBattlePaused } from "../../battleScene/slots";
import type { BattleFxRow } from "../../subbattle-config";
import { Define, getService } from "../../subbattle-services";
import { BattleRole } from "../entities";

/** What an effect may be told beyond the entities' options: facing, and what the manager writes in. */
export interface FxOptions extends BattleFxOptions {
  /** Facing, a unit vector (default right). */
  dir?: { x: number; y: number };
  scale?: number;
  /** Kept, no effect. */
  useCache?: boolean;
  /** The row's prefab, written by the effect manager. */
  prefab?: string;
}

/** Speed options of `playAnimation`. */
export interface FxPlayOptions {
  speed?: number;
  /** Seconds the clip should take. */
  duration?: number;
  /** Most seconds the clip may take. */
  maxTime?: number;
}

/** Where an ended effect goes: its manager's pool. */
export interface FxOwner {
  onBattleFxRemove(prefab: string, fx: BattleFx): void;
}

/** The anchor nodes an effect may sit on or follow, as entities and components offer them. */
interface FxLauncher {
  node?: Node | null;
  dir?: Vec2;
}

/**
 * One life of an effect, as its makers hold it: once that life has ended (the node may already
 * serve another effect), its calls do nothing.
 */
export class FxHandle implements BattleFxHandle {
  constructor(
    readonly effect: BattleFx,
    private readonly life: number,
  ) {}

  /** Whether this life still runs. */
  get alive(): boolean {
    return this.effect.isAlive(this.life);
  }

  playAnimation(name?: string): void {
    if (this.alive) this.effect.playAnimation(name);
  }

  removeSelf(): void {
    if (this.alive) this.effect.removeSelf();
  }
}

/** The answer of an effect call that could show nothing. */
export const NO_FX: BattleFxHandle = Object.freeze({ playAnimation() {}, removeSelf() {} });

/**
 * A pooled visual effect: placed by its manager, it plays its clip (or starts hidden), follows its
 * launcher if asked, counts down its lifetime while the battle runs, and ends by itself at its
 * clip's end or lifetime's end. Its end runs the maker's remove callback first and then gives the
 * node back to the pool, so the callback still sees this very effect. An effect made while the
 * battle is paused starts paused.
 */
@ccclass("BattleFx")
export class BattleFx extends BattleRole {
  /** The node's animation player (on the visible part, so the row's scale stays the node's). */
  @property(Animation) animation: Animation | null = null;

  config: BattleFxRow | null = null;
  launcher: FxLauncher | null = null;
  isFollow = false;
  isFollowDir = false;
  offsetPos = new Vec2(0, 0);
  /** Seconds left, −1 for no limit. */
  duration = -1;
  playAnimOnLoad = false;
  removeOnAnimOver = false;
  animationName: string | undefined = undefined;
  removeCallback: ((fx: BattleFxHandle) => void) | null = null;
  useCache = false;
  /** The pool key: the row's prefab. */
  prefab = "";
  /** Who takes the node back. */
  fxOwner: FxOwner | null = null;

  private life = 0;
  private alive = false;
  /** A play found no clip: the effect counts its clip as ended on its next frame. */
  private clipless = false;
  private handle: FxHandle | null = null;

  protected override onLoad(): void {
    this.animation ??= (this.spriteNode ?? this.node).getComponent(Animation);
    this.animation?.on(AnimationEventType.FINISHED, this.onClipFinished, this);
  }

  /** This life's handle (the makers' callbacks get it). */
  get fxHandle(): FxHandle {
    this.handle ??= new FxHandle(this, this.life);
    return this.handle;
  }

  /** Whether life `life` is the running one. */
  isAlive(life: number): boolean {
    return this.alive && life === this.life;
  }

  override init(options: FxOptions, row?: BattleFxRow): void {
    this.life++;
    this.handle = null;
    this.alive = true;
    this.clipless = false;
    super.init({ templateId: options.templateId, dir: options.dir });
    if (isBattlePaused()) this.pause();
    const cfg = row ?? ({ prefab: options.prefab ?? "" } as BattleFxRow);
    this.launcher = (options.launcher as FxLauncher | undefined) ?? null;
    this.node.angle = options.angle ?? 0;
    const p = options.position ?? { x: 0, y: 0 };
    this.node.setPosition(p.x + (cfg.x ?? 0), p.y + (cfg.y ?? 0));
    this.node.setScale(cfg.scale ?? 1, cfg.scale ?? 1);
    this.config = cfg;
    this.prefab = options.prefab ?? cfg.prefab;
    this.isFollow = !!cfg.isFollow;
    this.isFollowDir = !!cfg.isFollowDir;
    this.playAnimOnLoad = !!cfg.playAnimOnLoad;
    this.removeOnAnimOver = !!cfg.removeOnAnimOver;
    this.duration = cfg.lifeTime ? cfg.lifeTime : -1;
    this.useCache = !!options.useCache;
    const anchor = this.launcher?.node;
    if (this.isFollow && anchor) this.offsetPos = new Vec2(this.node.x - anchor.x, this.node.y - anchor.y);
    this.node.zIndex = options.zIndex ?? cfg.zIndex ?? Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y);
    if (cfg.isOnHpBar) this.dir = new Vec2(1, 0);
    this.animationName = cfg.animationName;
    this.removeCallback = options.removeCallback ?? null;
    options.initCallback?.(this.fxHandle);
  }

  /** Plays at once, or starts hidden. */
  onAddToScene(): void {
    if (!this.alive) return;
    if (this.playAnimOnLoad) this.playAnimation(this.animationName);
    else this.hideEffect();
  }

  protected override update(dt: number): void {
    if (!this.alive || this.isPause || isBattlePaused()) return;
    if (this.clipless) {
      this.clipless = false;
      this.onAnimFinished();
      if (!this.alive) return;
    }
    const launcher = this.launcher;
    if (this.isFollow && launcher?.node?.isValid)
      this.node.setPosition(launcher.node.x + this.offsetPos.x, launcher.node.y + this.offsetPos.y);
    if (this.isFollowDir && launcher?.dir) this.dir = launcher.dir;
    if (this.duration > 0) {
      this.duration -= dt;
      if (this.duration <= 0) this.removeSelf();
    }
  }

  /** The clip ended: the effect ends, or only hides. */
  onAnimFinished(): void {
    if (this.removeOnAnimOver) this.removeSelf();
    else this.hideEffect();
  }

  /**
   * Shows the visible part and plays clip `name` (the default clip without one). With no clip to
   * play it counts as ended on its next frame (never within the call, so a maker that answers the
   * end with a new effect cannot recurse).
   */
  playAnimation(name?: string, options: FxPlayOptions = {}): void {
    const visible = this.spriteNode ?? this.node;
    visible.active = true;
    visible.opacity = 255;
    const state = this.animation?.play(name) ?? null;
    if (!state) {
      this.clipless = true;
      return;
    }
    this.setSpeed(state, options);
    if (this.isPause) this.animation?.pause();
  }

  hideEffect(): void {
    if (this.spriteNode) this.spriteNode.active = false;
    else this.node.opacity = 0;
  }

  override pause(): void {
    super.pause();
    this.animation?.pause();
    this.spriteNode?.pauseAllActions();
  }

  override resume(): void {
    super.resume();
    this.animation?.resume();
    this.spriteNode?.resumeAllActions();
  }

  /** Called by clip events of some effect prefabs. */
  playSound(soundId: string): void {
    getService("AudioMgr")?.playEffect(soundId);
  }

  /** Ends this life once (a second call does nothing). */
  override removeSelf(): void {
    if (!this.alive) return;
    super.removeSelf();
  }

  /** The maker's callback first, with this effect still whole; then the node goes back to the pool. */
  protected override onRemove(): void {
    const handle = this.fxHandle;
    const callback = this.removeCallback;
    this.alive = false;
    this.removeCallback = null;
    this.launcher = null;
    try {
      callback?.(handle);
    } finally {
      this.fxOwner?.onBattleFxRemove(this.prefab, this);
    }
  }

  private onClipFinished(_type: string, state?: AnimationState): void {
    if (this.alive && (!state || state === this.animation?.getAnimationState(state.name)))
      this.onAnimFinished();
  }

  private setSpeed(state: AnimationState, o: FxPlayOptions): void {
    const length = state.duration;
    if (o.speed !== undefined) state.speed = o.speed;
    else if (o.duration && o.duration > 0) state.speed = length / o.duration;
    else if (o.maxTime && o.maxTime > 0 && o.maxTime < length) state.speed = length / o.maxTime;
  }
}
