import {
  ccclass,
  type Material,
  property,
  type Skeleton,
  type SkeletonEvent,
  type TrackEntry,
} from "@engine";
import { Define } from "../../subbattle-services";
import { BattleComponent } from "./BattleComponent";

/** Seconds of mixing from the animation playing to the next one. */
const MIX_SECONDS = 0.1;

/** Per role state: the row column naming its animation, the default name and whether it loops. */
const STATE_ANIMS: Readonly<Record<string, readonly [column: string, fallback: string, loop: boolean]>> = {
  idle: ["idleAnim", "idle_1", true],
  down: ["downAnim", "down_1", true],
  jump: ["jumpAnim", "jump_1", true],
  walk: ["walkAnim", "walk", true],
  reload: ["reloadAnim", "reload_1", true],
  attack: ["attackAnim", "attack", false],
  dead: ["deadAnim", "dead_1", false],
};

/**
 * Plays the owner's role states on its skeleton and reports animation ends and attack frames
 * back. Its listeners are set once when it loads and live as long as the node.
 */
@ccclass("SpineAnimComponent")
export class SpineAnimComponent extends BattleComponent {
  @property() spineSkeleton: Skeleton | null = null;
  @property() normalMaterial: Material | null = null;
  @property() grayMaterial: Material | null = null;

  /** The animation last started, and whether it has completed. */
  animName = "";
  isAnimFinished = true;
  private timeScale = 1;

  protected override onLoad(): void {
    this.onEvent("ON_STATE_CHANGED", this.onStateChanged);
    this.onEvent("ON_PAUSE", this.onPause);
    this.onEvent("ON_RESUME", this.onResume);
    this.spineSkeleton?.setCompleteListener((entry: TrackEntry) => this.onComplete(entry));
    this.spineSkeleton?.setEventListener((_entry: TrackEntry, event: SkeletonEvent) => {
      if (event.data.name === "on_attack") this.emitEvent("ON_ANIM_ATTACK");
    });
  }

  override onInit(): void {
    this.node.setScale(1, 1);
    const start =
      this.owner?.entityType === Define.ENTITY_TYPE.HERO ? Define.ROLE_STATE.DOWN : Define.ROLE_STATE.IDLE;
    this.playAnimByState(start);
  }

  private onStateChanged(_old: string, state: string): void {
    const skeleton = this.spineSkeleton;
    if (skeleton && this.normalMaterial && this.grayMaterial) {
      skeleton.setMaterial(0, state === Define.ROLE_STATE.DEAD ? this.grayMaterial : this.normalMaterial);
    }
    this.playAnimByState(state);
  }

  /** The animation of a state, named by the owner's row or the default; "hit" and "none" play nothing. */
  playAnimByState(state: string): void {
    const entry = STATE_ANIMS[state];
    if (!entry) return;
    const [column, fallback, loop] = entry;
    const row = this.owner?.config as Readonly<Record<string, unknown>> | null | undefined;
    const named = row?.[column];
    this.playAnim(typeof named === "string" && named ? named : fallback, loop);
  }

  playAnim(name: string, loop: boolean): void {
    const skeleton = this.spineSkeleton;
    if (!skeleton) return;
    if (this.animName && this.animName !== name) skeleton.setMix(this.animName, name, MIX_SECONDS);
    this.timeScale = 1;
    skeleton.timeScale = this.owner?.isPause ? 0 : 1;
    skeleton.setAnimation(0, name, loop);
    this.animName = name;
    this.isAnimFinished = false;
  }

  private onComplete(entry: TrackEntry): void {
    const name = entry.animation.name;
    if (name !== this.animName) return;
    this.isAnimFinished = true;
    this.emitEvent("ON_ANIM_END", name);
  }

  private onPause(): void {
    if (!this.spineSkeleton) return;
    this.timeScale = this.spineSkeleton.timeScale || this.timeScale;
    this.spineSkeleton.timeScale = 0;
  }

  private onResume(): void {
    if (this.spineSkeleton) this.spineSkeleton.timeScale = this.timeScale;
  }
}
