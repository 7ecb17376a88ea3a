import { ccclass, property } from "@engine";
import { monsterMgr } from "../../battleScene/monster/lookup";
import { Monster } from "./Monster";
import { summonColumn } from "./paths";

/** A monster that calls up further monsters, in a column to its right, when it dies. */
@ccclass("MonsterDeadSummon")
export class MonsterDeadSummon extends Monster {
  /** Monster id cell of the summoned ("a:b" picks one per monster). */
  @property() summonId = "";
  @property() summonCount = 0;

  override onDead(): void {
    if (!this.inUse) return;
    if (this.summonId && this.summonCount > 0) {
      const mgr = monsterMgr();
      for (const p of summonColumn(this.node.x, this.node.y, this.summonCount))
        mgr?.newMonster(this.summonId, p.y, p.x);
    }
    super.onDead();
  }
}
