import { ccclass, director, property } from "@engine";
import { isBattleRunning } from "../../battleScene/slots";
import { Define, getService } from "../../subbattle-services";
import { Monster } from "./Monster";
import { BOX_BOUNCE_DEFAULTS, type BoxBounce, type BoxMotion, startBox, stepBox } from "./paths";

/** The gate manager's spawn of a reward board (the loong and hun modes' option boards). */
interface RewardBoardSpawner {
  newPropertyBoardLoong?(group: string, y: number): void;
}

/**
 * A reward box: bounces across the field between its turning points and around its spawn height,
 * escapes (removed, no reward, no death effect) after its last turn, and drops an option board of
 * its group at its current height when it is shot down. Drawn above every monster.
 */
@ccclass("TcoBox")
export class TcoBox extends Monster {
  @property() minX = BOX_BOUNCE_DEFAULTS.minX;
  @property() maxX = BOX_BOUNCE_DEFAULTS.maxX;
  @property() yRange = BOX_BOUNCE_DEFAULTS.yRange;
  @property() xSpeed = BOX_BOUNCE_DEFAULTS.xSpeed;
  @property() ySpeed = BOX_BOUNCE_DEFAULTS.ySpeed;
  @property() maxBackTimes = BOX_BOUNCE_DEFAULTS.maxBackTimes;

  motion: BoxMotion | null = null;

  get backTimes(): number {
    return this.motion?.backTimes ?? 0;
  }

  private get bounce(): BoxBounce {
    return this;
  }

  override onInit(): void {
    super.onInit();
    this.motion = startBox(this.bounce, this.node.y, director.random());
    this.node.setPosition(this.motion.x, this.motion.y);
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX;
  }

  protected override update(dt: number): void {
    const m = this.motion;
    if (!m || !this.inUse || !isBattleRunning()) return;
    const escaped = stepBox(m, this.bounce, dt);
    this.node.setPosition(m.x, m.y);
    if (escaped) this.removeSelf();
  }

  override onDead(): void {
    if (!this.inUse) return;
    const group = this.data?.tcoGroup;
    if (typeof group === "string" && group) {
      const boards = getService("PropertyBoardMgr") as RewardBoardSpawner | null;
      boards?.newPropertyBoardLoong?.(group, this.node.y);
    }
    super.onDead();
  }
}
