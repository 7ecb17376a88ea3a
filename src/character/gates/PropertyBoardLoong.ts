import { ccclass, property } from "@engine";
import { battleMgr } from "../../battleScene/slots";
import { rewardBoxSide } from "../../subbattle-config/rules";
import { Define, getService } from "../../subbattle-services";
import type { EntityRow } from "../entities";
import { LoongPropertyBox } from "./LoongPropertyBox";
import { optionHeroMgr } from "./optionRow";
import { type GateData, PropertyBoardBase } from "./PropertyBoard";

/**
 * An option board of the hun and loong modes: two option boxes falling at the board's speed,
 * never shot at. At the bottom line the box on the side of the hero root is taken (the right one
 * while the root stands right of 360) and the board goes. A side without an option is hidden, and
 * taking it applies nothing. Drawn above everything until it first moves.
 */
@ccclass("PropertyBoardLoong")
export class PropertyBoardLoong extends PropertyBoardBase {
  @property(LoongPropertyBox) leftChannel: LoongPropertyBox | null = null;
  @property(LoongPropertyBox) rightChannel: LoongPropertyBox | null = null;

  chosen = false;

  override init(data: GateData, config?: EntityRow | null): void {
    super.init(data, config);
    this.chosen = false;
    this.initBox(this.rightChannel, data.rightPropertyBoardId);
    this.initBox(this.leftChannel, data.leftPropertyBoardId);
    this.node.zIndex = Define.UI_ERR_TIP_ZINDEX;
  }

  protected override start(): void {
    this.node.zIndex = Define.UI_ERR_TIP_ZINDEX;
  }

  override onBeHit(): number {
    return 0;
  }

  protected override update(dt: number): void {
    const mgr = battleMgr();
    if (!mgr || mgr.isPause || !mgr.isInBattle()) return;
    this.node.y -= dt * Number(this.getProperty("speed", 0));
    this.node.zIndex = Define.BATTLE_ROLE_MAX_INDEX - Math.floor(this.node.y);
    if (this.node.y <= Define.SUB_BATTLE_MIN_Y && !this.chosen) {
      this.applyProperty();
      this.removeSelf();
    }
  }

  /** Takes the box on the hero root's side; nothing without a hero root or an option there. */
  applyProperty(): void {
    this.chosen = true;
    const root = optionHeroMgr(getService("HeroMgr"))?.heroRoot;
    if (!root) return;
    const box = rewardBoxSide(root.x) === "right" ? this.rightChannel : this.leftChannel;
    if (box?.node.active) box.applyProperty();
  }

  protected override onRemove(): void {
    (
      getService("PropertyBoardMgr") as { removePropertyBoard?(b: PropertyBoardBase): void } | null
    )?.removePropertyBoard?.(this);
  }

  private initBox(box: LoongPropertyBox | null, id: string | undefined): void {
    if (!box) return;
    box.node.active = !!id;
    if (id) box.init(id);
  }
}
