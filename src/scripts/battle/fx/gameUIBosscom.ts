import { ccclass, type Node, property, tween } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { BNames } from "../../res/Game_Bundle";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gameUIBosscomui } from "./gameUIBosscomui";

/** Sound of a boss arrival (bundle "games"). */
export const BOSS_SOUND = "sound/bosscom";
/** Rest position of the banner strip, design units. */
export const BOSS_STRIP_AT = Object.freeze({ x: 7, y: 101 });
/** Shake strength sent when the banner is first made. */
const BOSS_SHAKE = 5;
/** Seconds per fire frame. */
const FIRE_FRAME_S = 0.25;

/**
 * The boss banner (prefab "prefabs/gameUIBosscom" of "games"). Its first child is what shows while
 * it plays. Made once per battle screen: its making shakes the camera and starts the head, swing,
 * text and fire loops; every boss then plays the strip's jump and fade.
 */
@ccclass("gameUIBosscom")
export class gameUIBosscom extends Game_Resshouhu {
  @property(gameUIBosscomui) ui: gameUIBosscomui | null = null;

  private _fireFrame = 0;

  /** True while a showing plays (its first child is shown). */
  get isPlaying(): boolean {
    return this.node.children[0]?.active === true;
  }

  protected override onLoad(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.COMMON_SHAK, BOSS_SHAKE);
    const ui = this.ui;
    if (ui?.node_headNode) {
      tween(ui.node_headNode)
        .to(1, { scale: 1.1, opacity: 180 })
        .to(1, { scale: 1, opacity: 255 })
        .union()
        .repeatForever()
        .start();
    }
    if (ui?.node_boneNode) {
      tween(ui.node_boneNode)
        .to(0.125, { angle: 15 })
        .to(0.25, { angle: -15 })
        .to(0.125, { angle: 0 })
        .delay(1)
        .union()
        .repeatForever()
        .start();
    }
    if (ui?.node_ziNode) {
      tween(ui.node_ziNode).to(1, { scale: 1.1 }).to(1, { scale: 1 }).union().repeatForever().start();
    }
    if (ui?.node_fireNode) {
      this._showFireFrame(ui.node_fireNode);
      this.schedule(() => this._nextFire(), FIRE_FRAME_S);
    }
  }

  /** Plays the banner once; nothing while it still plays. */
  showAni(): void {
    const shown = this.node.children[0];
    if (!shown || shown.active) return;
    void AudioMgr.playEffect(BOSS_SOUND, false, BNames.games);
    shown.active = true;
    const strip = this.ui?.node_tiaoNode;
    if (!strip) return;
    strip.stopAllActions();
    strip.setPosition(BOSS_STRIP_AT.x, BOSS_STRIP_AT.y);
    strip.opacity = 255;
    tween(strip)
      .to(0.1, { x: 7, y: 111 })
      .to(0.2, { x: 7, y: 86 })
      .to(0.1, { x: BOSS_STRIP_AT.x, y: BOSS_STRIP_AT.y })
      .union()
      .repeat(3)
      .to(1, { opacity: 0 })
      .call(() => {
        shown.active = false;
      })
      .start();
  }

  private _nextFire(): void {
    const fire = this.ui?.node_fireNode;
    if (!fire || fire.childrenCount === 0) return;
    this._fireFrame = (this._fireFrame + 1) % fire.childrenCount;
    this._showFireFrame(fire);
  }

  private _showFireFrame(fire: Node): void {
    fire.children.forEach((c, i) => {
      c.active = i === this._fireFrame;
    });
  }
}
