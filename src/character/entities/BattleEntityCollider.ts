import { ccclass, property } from "@engine";
import { SubBattleComponent } from "../../subbattle-services";
import type { BattleEntity } from "./BattleEntity";

/** On each collider node of an entity's prefab: the entity that node belongs to. */
@ccclass("BattleEntityCollider")
export class BattleEntityCollider extends SubBattleComponent {
  @property() entity: BattleEntity | null = null;
}
