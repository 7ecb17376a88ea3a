import { ccclass, instantiate, isValid, Node, property, tween, Vec2 } from "@engine";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { Item_equip } from "../Item_equip";

/** Length of the line body's picture at x scale 1, design units. */
const LINE_UNIT = 200;
/** Turn of the ring at the line's start: 360 degrees in this many seconds. */
const RING_TURN_S = 3;

/**
 * One fusion link between two item nodes: its body stretched and turned from A to B, a mark at the
 * midpoint and a turning ring at A. It measures itself on the next frame after each request; when
 * an end is gone it hands itself back.
 */
@ccclass("gameUIshengji5tip")
export class gameUIshengji5tip extends Game_Resshouhu {
  @property(Node) dianNode: Node | null = null;
  @property(Node) ziNode: Node | null = null;
  @property(Node) quanNode: Node | null = null;

  nodeA: Node | null = null;
  nodeB: Node | null = null;
  private _takeBack: ((n: Node) => void) | null = null;

  protected override onLoad(): void {
    const ring = this.quanNode;
    if (ring)
      tween(ring)
        .repeatForever(tween().by(RING_TURN_S, { angle: 360 }))
        .start();
  }

  /** Keeps the ends, shows the line and measures it. */
  StartSet(a: Node, b: Node, takeBack: (n: Node) => void): void {
    this.nodeA = a;
    this.nodeB = b;
    this._takeBack = takeBack;
    this.node.active = true;
    this.ResetThis();
  }

  /** On the next frame: re-measures from A to B, or hands the line back when an end is gone. */
  ResetThis(): void {
    this.scheduleOnce(() => this.measure(), 0);
  }

  /** Measures at once (also the next-frame step of `ResetThis`). */
  measure(): void {
    const a = this.nodeA;
    const b = this.nodeB;
    if (!a || !b || !isValid(a) || !isValid(b)) {
      this._takeBack?.(this.node);
      return;
    }
    const parent = this.node.parent;
    const wa = a.convertToWorldSpaceAR(Vec2.ZERO);
    const wb = b.convertToWorldSpaceAR(Vec2.ZERO);
    const pa = parent ? parent.convertToNodeSpaceAR(wa) : wa;
    this.node.setPosition(pa.x, pa.y);
    const body = this.dianNode;
    if (body) {
      body.scaleX = Math.hypot(wb.x - wa.x, wb.y - wa.y) / LINE_UNIT;
      body.scaleY = 3;
      body.angle = Game_ComUtils.getPointAngle(wa, wb);
    }
    const mark = this.ziNode;
    if (mark) mark.setPosition((wb.x - wa.x) / 2, (wb.y - wa.y) / 2);
    a.getComponent(Item_equip)?.ShowKuangTip(true);
    b.getComponent(Item_equip)?.ShowKuangTip(true);
  }
}

/**
 * The board's fusion links: one line per pair of level-4 fusion partners, each weapon id getting
 * at most one line for the life of the board.
 */
@ccclass("Game_LineCon")
export class Game_LineCon extends Game_Resshouhu {
  /** The line template (a node with `gameUIshengji5tip`). */
  @property(Node) lineItem: Node | null = null;

  /** Line node uuid -> its line. */
  readonly lineNodeMap = new Map<string, gameUIshengji5tip>();
  /** Weapon ids that have had a line (never emptied while the board lives). */
  readonly tipidArray: number[] = [];

  /** Links two items unless either id had a line already; true when the line was made. */
  ShowOneLine(a: Node, b: Node, idA: number, idB: number): boolean {
    if (this.tipidArray.includes(idA) || this.tipidArray.includes(idB)) return false;
    const tmpl = this.lineItem;
    if (!tmpl) return false;
    this.tipidArray.push(idA, idB);
    const n = instantiate(tmpl);
    this.node.addChild(n);
    n.active = true;
    const line = n.getComponent(gameUIshengji5tip);
    if (!line) return false;
    this.lineNodeMap.set(n.uuid, line);
    line.StartSet(a, b, (node) => this.TakeBackNode(node));
    return true;
  }

  /** Forgets and hides a recorded line. */
  TakeBackNode(n: Node): void {
    if (!this.lineNodeMap.delete(n.uuid)) return;
    n.active = false;
  }

  /** Every recorded line measures again. */
  ResetMap(): void {
    for (const line of this.lineNodeMap.values()) line.ResetThis();
  }

  /** Takes back the first recorded line with the item at either end. */
  HideOne(item: Node): void {
    for (const line of this.lineNodeMap.values()) {
      if (line.nodeA === item || line.nodeB === item) {
        this.TakeBackNode(line.node);
        return;
      }
    }
  }
}
