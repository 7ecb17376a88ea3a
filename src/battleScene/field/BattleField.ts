import { ccclass, type Node, property, Sprite } from "@engine";
import {
  GlobalEvent,
  getService,
  registerService,
  releaseService,
  SubBattleComponent,
} from "../../subbattle-services";

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    BattleField: BattleField;
  }
}

/** What `init` reads of a stage row: the background texture's name under "texture/" of the bundle "battleScene". */
export interface BattleFieldStage {
  battleBg?: string;
}

/**
 * The drawing layers of a battle prefab, back to front (ground, models, top, ui), and the sprites
 * that show the stage's background. The global "BattleField" while its node lives.
 */
@ccclass("BattleField")
export class BattleField extends SubBattleComponent {
  @property() groundLayer: Node | null = null;
  @property() battleModelLayer: Node | null = null;
  @property() topLayer: Node | null = null;
  @property() uiLayer: Node | null = null;
  @property(Sprite) bgList: Sprite[] = [];

  protected override onLoad(): void {
    registerService("BattleField", this);
    GlobalEvent.on("SWITCH_BATTLE_MODE", this.onGotoBattle, this);
    GlobalEvent.on("SWITCH_BAG_MODE", this.onGotoBag, this);
  }

  protected override onDestroy(): void {
    GlobalEvent.targetOff(this);
    releaseService("BattleField", this);
  }

  /** A stage of the card battle: the field back at x 0 and the stage's background on every sprite; a failed load changes nothing. */
  init(stageConfig: BattleFieldStage | null | undefined): void {
    this.node.x = 0;
    const name = stageConfig?.battleBg;
    const assets = getService("AssetMgr");
    if (!name || !assets) return;
    assets.loadSpriteFrame("battleScene", "texture/" + name, (err, frame) => {
      if (err || !frame || !this.isValid) return;
      for (const sprite of this.bgList) if (sprite?.isValid) sprite.spriteFrame = frame;
    });
  }

  onGotoBattle(): void {}

  onGotoBag(): void {}
}
