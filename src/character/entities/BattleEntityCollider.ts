import { Component, ccclass, property } from "@engine";
import type { BattleEntity } from "./BattleEntity";

/** On each collider node of an entity's prefab: the entity that node belongs to. */
@ccclass("BattleEntityCollider")
export class BattleEntityCollider extends Component {
  @property() entity: BattleEntity | null = null;
}
