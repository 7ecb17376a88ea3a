import { ccclass, Component, type Node, property, Sprite, SpriteFrame } from "@engine";
import { Game_Global } from "../../global";
import { Game_ResLoader } from "../../res";

/**
 * The video bubble over a shop-row item offered for a rewarded video: for a cell piece its cells
 * take the map's cell picture of the current scene; a weapon keeps the bubble's own pictures.
 */
@ccclass("gameqipao")
export class gameqipao extends Component {
  /** Parent of the bubble's cell sprites. */
  @property() node_cellFather: Node | null = null;

  async StartSet(isCellPiece: boolean): Promise<void> {
    if (!isCellPiece) return;
    const cells = this.node_cellFather ?? this.node.getChildByName("node_cellFather");
    if (!cells) return;
    const frame = await Game_ResLoader.loadRes(
      "games",
      `gamesres/bg/${Game_Global.getSceneId()}`,
      SpriteFrame,
    );
    if (!frame || !cells.isValid) return;
    for (const c of cells.children) {
      const s = c.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
  }
}
