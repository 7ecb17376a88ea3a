import {
  ccclass,
  director,
  isValid,
  type Node,
  Prefab,
  property,
  type Tween,
  tween,
  type Vec2,
} from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { DAMAGE_NUMBER_CAP, DAMAGE_NUMBER_RISE, damageStyle, LiveCap, startInside } from "./damageNumbers";
import { gameUIAttackInfo } from "./gameUIAttackInfo";

/** Pool key of the damage numbers. */
export const DAMAGE_NUMBER_POOL = "piaozi";
/** Numbers start this far from the hit point (random angle, distance below it), design units. */
const SCATTER = 50;
/** Height the number starts above its point, design units. */
const RAISE = 80;

/**
 * The damage-number layer of the battle screen: one floating number per `Game_ShangHai_FeiZi`,
 * from the pool "piaozi". At most `cap` numbers are alive; past it the oldest is taken over, so
 * a heavy wave never makes more than `cap` labels. The battle screen subscribes it when it
 * shows (`addEvent`) and unsubscribes it when it closes (`rmEvent`).
 */
@ccclass("Game_UIAttinfo")
export class Game_UIAttinfo extends Game_Resshouhu {
  /** The damage-number prefab. */
  @property(Prefab) item: Prefab | null = null;
  /** Most numbers alive at once. */
  @property() cap = DAMAGE_NUMBER_CAP;

  private _alive: LiveCap<Node> | null = null;
  private readonly _chains = new WeakMap<Node, { pop: Tween<Node>; flight: Tween<Node> }>();

  private get alive(): LiveCap<Node> {
    if (!this._alive || this._alive.cap !== this.cap) this._alive = new LiveCap<Node>(this.cap);
    return this._alive;
  }

  /** Numbers alive now. */
  get aliveCount(): number {
    return this._alive?.size ?? 0;
  }

  addEvent(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_ShangHai_FeiZi, this.onPiaoZi, this);
  }

  rmEvent(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_ShangHai_FeiZi, this.onPiaoZi, this);
  }

  protected override onDestroy(): void {
    this.rmEvent();
    this._alive?.clear();
    super.onDestroy();
  }

  /**
   * Shows `amount` of `kind` near `worldPos` on this layer, or at a random x within half the
   * parent's width when `parent` is given; it pops, rises 120 and fades, 0.55 s in all.
   */
  onPiaoZi(amount: number, worldPos: Vec2, parent: Node | null, kind = 1): void {
    const n = this._take();
    if (!n) return;
    const style = damageStyle(kind);
    if (parent && isValid(parent)) {
      const x = Game_ComUtils.limitInteger(0, parent.width / 2);
      n.setPosition(director.random() < 0.5 ? -x : x, 0);
      if (n.parent !== parent) {
        n.removeFromParent(false);
        parent.addChild(n);
      }
      n.zIndex = style.zIndexUnderParent;
    } else {
      const at = this.node.convertToNodeSpaceAR(worldPos);
      const angle = director.random() * Math.PI * 2;
      const dist = director.random() * SCATTER;
      n.setPosition(at.x + Math.cos(angle) * dist, at.y + Math.sin(angle) * dist);
      if (n.parent !== this.node) {
        n.removeFromParent(false);
        this.node.addChild(n);
      }
      n.zIndex = style.zIndex;
    }
    n.getComponent(gameUIAttackInfo)?.setValue(amount, kind);
    n.y += RAISE;
    // On the layer (the field's box), the flight stays on the map.
    if (n.parent === this.node) {
      const at = startInside(n.x, n.y, this.node.width, this.node.height);
      n.setPosition(at.x, at.y);
    }
    n.opacity = 255;
    n.scale = 1;
    const chains = this._chainsOf(n);
    chains.pop.start();
    chains.flight.start();
  }

  /**
   * The number's pop (to 1.5 and back) and its flight (up 100, then on to the full rise, a short
   * wait, the fade, back to the pool): one pair of chains per number node, started again for each
   * damage, so a hit makes no tween.
   */
  private _chainsOf(n: Node): { pop: Tween<Node>; flight: Tween<Node> } {
    let chains = this._chains.get(n);
    if (!chains) {
      chains = {
        pop: tween(n).to(0.1, { scale: 1.5 }).to(0.3, { scale: 1 }),
        flight: tween(n)
          .by(0.1, { y: 100 })
          .by(0.3, { y: DAMAGE_NUMBER_RISE - 100 })
          .delay(0.1)
          .to(0.05, { opacity: 0 })
          .call(() => this._giveBack(n)),
      };
      this._chains.set(n, chains);
    }
    return chains;
  }

  /** A free number: the oldest alive past the cap, else one from the pool (made when missing). */
  private _take(): Node | null {
    const reused = this.alive.oldestToReuse();
    let n: Node | null = reused && isValid(reused) ? reused : null;
    if (!n) {
      const mag = Game_NodeMag.instance;
      if (!mag.saveNode.has(DAMAGE_NUMBER_POOL)) mag.createNodeCount(DAMAGE_NUMBER_POOL, 1, this.item);
      n = mag.getNode(DAMAGE_NUMBER_POOL);
    }
    if (!n) return null;
    n.stopAllActions();
    this.alive.add(n);
    return n;
  }

  private _giveBack(n: Node): void {
    this.alive.remove(n);
    if (!isValid(n)) return;
    if (Game_NodeMag.instance.saveNode.has(DAMAGE_NUMBER_POOL)) {
      Game_NodeMag.instance.recycleNode(DAMAGE_NUMBER_POOL, n);
    } else {
      n.destroy();
    }
  }
}
