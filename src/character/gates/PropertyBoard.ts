import { ccclass, type Node, property, Vec2 } from "@engine";
import { Define, getService } from "../../subbattle-services";
import { singleCellReaches, twoCellLayout, twoCellSide } from "../../subbattle-config/rules";
import { battleMgr } from "../../battleScene/slots";
import { BattleEntity, type EntityData, type EntityRow } from "../entities";
import { optionHeroMgr } from "./optionRow";
import { PropertyBoardChannel } from "./PropertyBoardChannel";

/** Entity data of a gate: the entity's record and the option ids of its channels. */
export interface GateData extends EntityData {
  leftPropertyBoardId?: string;
  rightPropertyBoardId?: string;
  midPropertyBoardId?: string;
}

/** Width of a gate, units (the channels' shares are of the field's 720). */
export const GATE_WIDTH = 720;

/** The hero a gate compares with and applies to (the sub and boss managers fill it). */
export function gateHero(): BattleEntity | null {
  const hero = (battleMgr() as { hero?: unknown } | null)?.hero;
  return hero instanceof BattleEntity ? hero : null;
}

/** Where a gate meets the player's side at the line (world x), and the heroes a channel changes. */
export interface GateTargets {
  x: number;
  heroes: BattleEntity[];
}

/**
 * The sub and boss modes' hero; in the hun and loong modes, whose managers keep no hero, the hero
 * root's x and every living hero on it. Null when neither is there.
 */
export function gateTargets(): GateTargets | null {
  const hero = gateHero();
  if (hero) return { x: hero.worldPosition.x, heroes: [hero] };
  const mgr = optionHeroMgr(getService("HeroMgr"));
  const root = mgr?.heroRoot;
  if (!mgr || !root?.isValid) return null;
  const heroes = mgr.heroList.filter((h) => h.node?.isValid && !h.isDead());
  return { x: root.convertToWorldSpaceAR(Vec2.ZERO).x, heroes };
}

/** The common base of gates and option boards. */
@ccclass("PropertyBoardBase")
export class PropertyBoardBase extends BattleEntity {}

/**
 * A two-channel gate: it falls at its speed while the battle runs; hits widen the hit channel at the
 * other's expense and move the divider; at the bottom line the channel under the hero is applied and
 * the gate goes. Bullets take no damage off it; the hit sound plays.
 */
@ccclass("PropertyBoard")
export class PropertyBoard extends PropertyBoardBase {
  @property(PropertyBoardChannel) leftChannel: PropertyBoardChannel | null = null;
  @property(PropertyBoardChannel) midChannel: PropertyBoardChannel | null = null;
  @property(PropertyBoardChannel) rightChannel: PropertyBoardChannel | null = null;
  @property("Node") middleSide: Node | null = null;
  @property() hitCd = 0.1;
  @property() switchColor = true;
  /** Width the shares and the divider are drawn over, units. */
  @property() boardWidth = GATE_WIDTH;

  override init(data: GateData, config?: EntityRow | null): void {
    super.init(data, config);
    const hit = () => this.onHitChannel();
    this.leftChannel?.init(data.leftPropertyBoardId, hit, this.hitCd);
    this.rightChannel?.init(data.rightPropertyBoardId, hit, this.hitCd);
    this.midChannel?.init(data.midPropertyBoardId, hit, this.hitCd);
    this.onHitChannel();
  }

  /** Re-lays both channels by their hit shares. */
  onHitChannel(): void {
    const left = this.leftChannel;
    const right = this.rightChannel;
    if (!left || !right) return;
    const lay = twoCellLayout(left.hitCount, right.hitCount, this.boardWidth);
    left.setScale(lay.leftScale);
    right.setScale(lay.rightScale);
    if (this.switchColor) {
      left.setIsWin(lay.winner === "left");
      right.setIsWin(lay.winner === "right");
    }
    if (this.middleSide) this.middleSide.x = lay.dividerX;
  }

  override onBeHit(): number {
    this.playHitSound();
    return 0;
  }

  protected override update(dt: number): void {
    const mgr = battleMgr();
    if (!mgr || mgr.isPause || !mgr.isInBattle()) return;
    this.move(dt);
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y);
    if (this.node.y <= Define.SUB_BATTLE_MIN_Y) {
      this.applyProperty();
      this.removeSelf();
    }
  }

  /** One frame of falling (a single gate also slides). */
  protected move(dt: number): void {
    this.node.y -= dt * Number(this.getProperty("speed", 0));
  }

  /** The channel on the hero's side of the divider as drawn changes the hero (or the heroes). */
  applyProperty(): void {
    const at = gateTargets();
    const left = this.leftChannel;
    const right = this.rightChannel;
    if (!at || !left || !right) return;
    const gateX = this.node.convertToWorldSpaceAR(Vec2.ZERO).x;
    const side = twoCellSide(at.x, left.hitCount, right.hitCount, gateX, this.boardWidth);
    for (const hero of at.heroes) (side === "left" ? left : right).applyProperty(hero);
  }

  protected override onRemove(): void {
    (
      getService("PropertyBoardMgr") as { removePropertyBoard?(b: PropertyBoardBase): void } | null
    )?.removePropertyBoard?.(this);
  }
}

/** A one-channel gate, narrow, sliding between `minX` and `maxX`; it applies only under the hero. */
@ccclass("PropertyBoardSingle")
export class PropertyBoardSingle extends PropertyBoard {
  @property() xSpeed = 100;
  @property() minX = 200;
  @property() maxX = 520;

  protected override move(dt: number): void {
    super.move(dt);
    this.node.x += dt * this.xSpeed;
    if ((this.node.x <= this.minX && this.xSpeed < 0) || (this.node.x >= this.maxX && this.xSpeed > 0))
      this.xSpeed = -this.xSpeed;
  }

  override applyProperty(): void {
    const at = gateTargets();
    const channel = this.leftChannel;
    if (!at || !channel) return;
    if (!singleCellReaches(at.x, this.worldPosition.x, this.node.width)) return;
    for (const hero of at.heroes) channel.applyProperty(hero);
  }
}
