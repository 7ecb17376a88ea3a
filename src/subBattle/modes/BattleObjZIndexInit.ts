import { ccclass, Component } from "@engine";
import { Define } from "../../subbattle-services";

/** Static props and heroes of the battle prefabs: drawn by their height, lower ones in front. */
@ccclass("BattleObjZIndexInit")
export class BattleObjZIndexInit extends Component {
  protected override start(): void {
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y);
  }
}
