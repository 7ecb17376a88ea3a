import { Component, ccclass, director, instantiate, Node, property, type Tween, tween } from "@engine";
import { Animation, Skeleton } from "@engine/anim";
import { Game_NodeMag } from "../../res";
import { BING_BAO_SCALE, baoZaScale, yinTaoScale } from "./viewMath";

/** Pool keys of the monster's status views. */
export const STATUS_POOL = {
  freeze: "dongjie",
  poison: "zhongdu",
  bleed: "liuxue",
  instantKill: "bisha",
  shield: "hudun",
  explosion: "baozha",
} as const;

function recycle(name: string, node: Node): void {
  Game_NodeMag.instance.recycleNode(name, node);
}

/** Freeze view: plays the ice once and holds its last frame until it goes back to its pool. */
@ccclass("gameUIbingdong")
export class gameUIbingdong extends Component {
  /** Seconds until the ice frame is held. */
  static readonly HOLD_AFTER = 0.4;

  protected override onEnable(): void {
    const sk = this.getComponent(Skeleton);
    if (!sk) return;
    sk.timeScale = 1;
    sk.setAnimation(0, "bingdong", false);
    this.scheduleOnce(() => {
      sk.timeScale = 0;
    }, gameUIbingdong.HOLD_AFTER);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}

/** Instant-kill view: plays once and goes back to its pool after 0.5 s. */
@ccclass("gameUIbisha")
export class gameUIbisha extends Component {
  static readonly LIFETIME = 0.5;

  protected override onEnable(): void {
    this.getComponent(Skeleton)?.setAnimation(0, "newAnimation", false);
    this.scheduleOnce(() => recycle(STATUS_POOL.instantKill, this.node), gameUIbisha.LIFETIME);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
  }
}

/** Poison mark: names its pool; the prefab carries the animation. */
@ccclass("gameUIzhongdu")
export class gameUIzhongdu extends Component {
  @property() popname: string = STATUS_POOL.poison;
}

/** Shield of a monster: takes whole hits, blinks, and goes back to its pool when spent. */
@ccclass("gameUIhudun")
export class gameUIhudun extends Component {
  points = 0;
  private _blink: Tween<Node> | null = null;

  initHuDu(points: number): void {
    this.points = points;
  }

  /** Takes a hit; false once the shield is spent (it has gone back to its pool). */
  subXueLiang(damage: number): boolean {
    this.points -= damage;
    const from = this.node.opacity;
    this._blink?.stop();
    this._blink = tween(this.node)
      .to(0.1, { opacity: Math.max(0, from - 50) })
      .to(0.1, { opacity: from })
      .start();
    if (this.points > 0) return true;
    this._blink.stop();
    this.node.opacity = from;
    recycle(STATUS_POOL.shield, this.node);
    return false;
  }
}

/** The pooled explosion view: three animations as children 0, 1 and 2, one shown per play. */
@ccclass("gameUIbaozha")
export class gameUIbaozha extends Component {
  /** Seconds the cherry burst (a frame animation) stays. */
  static readonly YIN_TAO_TIME = 1;

  /** Plain explosion (kind 1). */
  playBaoZa(range?: number): void {
    this.node.scale = baoZaScale(range);
    this._playSkeleton(0, "newAnimation", 1);
  }

  /** Ice burst of the death explosion (kind 2). */
  playBingBao(): void {
    this.node.scale = BING_BAO_SCALE;
    this._playSkeleton(1, "bingbao", 1.5);
  }

  /** Cherry burst (kind 3). */
  playYinTaoBaoZha(range?: number): void {
    this.node.scale = yinTaoScale(range);
    const child = this._only(2);
    child?.getComponent(Animation)?.play();
    this.scheduleOnce(() => recycle(STATUS_POOL.explosion, this.node), gameUIbaozha.YIN_TAO_TIME);
  }

  protected override onDisable(): void {
    this.unscheduleAllCallbacks();
    for (const c of this.node.children) c.getComponent(Skeleton)?.setCompleteListener(null);
  }

  private _only(index: number): Node | null {
    this.node.children.forEach((c, i) => {
      c.active = i === index;
    });
    return this.node.children[index] ?? null;
  }

  private _playSkeleton(index: number, name: string, timeScale: number): void {
    const sk = this._only(index)?.getComponent(Skeleton);
    if (!sk) {
      // Nothing to wait for: the view still goes back to its pool.
      this.scheduleOnce(() => recycle(STATUS_POOL.explosion, this.node), 0);
      return;
    }
    sk.timeScale = timeScale;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      recycle(STATUS_POOL.explosion, this.node);
    });
    sk.setAnimation(0, name, false);
  }
}

/** Units the drops start above the box and fall by. */
const DROP_RISE = 50;
const DROP_FALL = 150;
/** Seconds between two drops. */
const DROP_EVERY = 0.2;

/** Bleeding drops: a drop every 0.2 s from a random point of the node's box, falling and fading. */
@ccclass("Game_LiuXue")
export class Game_LiuXue extends Component {
  /** The drop template. */
  @property(Node) xuedi: Node | null = null;

  private readonly _free: Node[] = [];
  private readonly _all: Node[] = [];
  private _time = 0;

  protected override onEnable(): void {
    if (this.xuedi && !this._all.includes(this.xuedi)) this._all.push(this.xuedi);
    this._hideAll();
    this._time = 0;
    this._send();
  }

  protected override onDisable(): void {
    this._hideAll();
  }

  protected override update(dt: number): void {
    this._time += dt;
    if (this._time > DROP_EVERY) {
      this._time = 0;
      this._send();
    }
  }

  /** Drops in use or free, the template included. */
  get drops(): readonly Node[] {
    return this._all;
  }

  private _hideAll(): void {
    this._free.length = 0;
    for (const d of this._all) {
      d.stopAllActions();
      d.scale = 0;
      d.opacity = 0;
      this._free.push(d);
    }
  }

  private _send(): void {
    if (!this.xuedi) return;
    let drop = this._free.pop();
    if (!drop) {
      drop = instantiate(this.xuedi);
      this.node.addChild(drop);
      this._all.push(drop);
    }
    const n = this.node;
    const x = -n.width * n.anchorX + director.random() * n.width;
    const y = -n.height * n.anchorY + director.random() * n.height + DROP_RISE;
    drop.setPosition(x, y);
    drop.scale = 0;
    drop.opacity = 0;
    const d = drop;
    tween(d)
      .to(0.1, { scale: 1.2, opacity: 255 })
      .to(0.5, { scale: 0, opacity: 0, y: y - DROP_FALL })
      .call(() => this._free.push(d))
      .start();
  }
}
