import { ccclass, Component, type EventTouch, type Node, NodeEventType, property, type Touch } from "@engine";
import { isBattleRunning } from "../../battleScene/slots";
import { Define, type DirectCtrl } from "../../subbattle-services";
import { clampHeroX, steerX } from "./aiming";

/**
 * The control of the hun and loong modes' hero root, the node that carries the heroes' slots: the
 * first finger on the touch area puts the root under it, the arrow keys (or A and D) steer it at
 * `moveSpeed`; both keep its x on the lane (50..700). The keys steer only while the battle runs;
 * the finger is followed whatever the battle's state, and lifting it changes nothing.
 */
@ccclass("LoongHeroRootCtrl")
export class LoongHeroRootCtrl extends Component {
  /** The touch area. */
  @property("Node") ctrlNode: Node | null = null;
  /** Keyboard speed, units per second. */
  @property() moveSpeed = 300;
  @property("DirectCtrl") directCtrl: DirectCtrl | null = null;

  /** Id of the finger being followed. */
  touchId: number | null = null;

  protected override onLoad(): void {
    const area = this.ctrlNode;
    if (!area) return;
    area.on(NodeEventType.TOUCH_START, this.onTouchItem, this);
    area.on(NodeEventType.TOUCH_MOVE, this.onMoveItem, this);
    area.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    area.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  protected override start(): void {
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX;
  }

  protected override onDestroy(): void {
    if (this.ctrlNode?.isValid) this.ctrlNode.targetOff(this);
  }

  protected override update(dt: number): void {
    this.checkDirCtrl(dt);
  }

  /** One frame of keyboard steering, while the battle runs. */
  checkDirCtrl(dt: number): void {
    if (!isBattleRunning()) return;
    const dir = this.directCtrl?.getDir() ?? 0;
    if (dir !== 0) this.node.x = steerX(this.node.x, dir, this.moveSpeed, dt);
  }

  /** The first finger of the event becomes the one followed; the root jumps under it. */
  onTouchItem(e: EventTouch): void {
    const first: Pick<Touch, "getID" | "getLocationX"> = e.getTouches()[0] ?? e;
    this.touchId = first.getID();
    this.node.x = clampHeroX(first.getLocationX());
  }

  /** The followed finger moved: the root follows; other fingers are ignored. */
  onMoveItem(e: EventTouch): void {
    const touch = this.getTouch(e);
    if (touch) this.node.x = clampHeroX(touch.getLocationX());
  }

  onTouchEnd(_e?: EventTouch): void {}

  /** The followed finger among the event's touches, or null. */
  getTouch(e: EventTouch): Touch | null {
    return e.getTouches().find((t) => t.getID() === this.touchId) ?? null;
  }
}
