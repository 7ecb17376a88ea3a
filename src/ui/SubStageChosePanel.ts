import { ccclass, director, instantiate, type Node, type Prefab, property } from "@engine";
import {
  lobbyServices,
  setStageField,
  stageField,
  startSubBattleStage,
  VIDEO_FAILED_TIP,
} from "../scripts/subbattle-stub";
import { Define, type PanelOptions, UiComponent, UiMgr, Utils } from "../subbattle-services";

/** Seconds between two free starts of a kind outside the web page. */
export const FREE_START_COOLDOWN_S = 1800;

/** What a chooser is opened with. */
export interface StageChoseOptions extends PanelOptions {
  stageType?: string;
  stageCount?: number;
  currIndex?: number;
}

/** A chooser cell as the panel drives it (the component "SubStageChoseItem" of the cell prefab). */
export interface StageCell {
  readonly node: Node;
  init(index: number, isLock: boolean, callback: (index: number) => void, labelTemplate?: string): void;
}

/** The question of a start during the cooldown: minutes left (whole, rounded up) in red. */
export function cooldownContent(secondsLeft: number): string {
  const minutes = Math.ceil(secondsLeft / 60);
  return `战斗准备中，<color=#D41111>${minutes}</color>分钟后开启。\n是否观看视频直接进入？`;
}

const whole = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : fallback;

/**
 * The stage chooser of a sub-battle kind ("关卡选择"): one cell per stage, those after the stage
 * reached locked. An open cell starts its stage, free once per `FREE_START_COOLDOWN_S` outside the
 * web page; during the cooldown a video dialog offers the start for a video. Cells are kept and
 * reused between openings.
 */
@ccclass("SubStageChosePanel")
export class SubStageChosePanel extends UiComponent {
  @property("Prefab") itemPrefab: Prefab | null = null;
  @property("Node") itemPanel: Node | null = null;

  itemList: StageCell[] = [];
  stageType = "";

  override onInit(options: StageChoseOptions): void {
    this.stageType = typeof options.stageType === "string" ? options.stageType : "";
    const count = Math.max(0, whole(options.stageCount, 0));
    const curr = whole(options.currIndex, 0);
    for (let n = 0; n < count; n++) {
      const cell = this.itemList[n] ?? this._newCell();
      if (!cell) break;
      cell.node.active = true;
      cell.init(n, n > curr, (i) => this.onChoseItem(i), this.labelTemplate(n));
    }
    for (let n = count; n < this.itemList.length; n++) this.itemList[n].node.active = false;
  }

  /** The label template of cell `n`; none here (the cell shows "第n关"). */
  labelTemplate(_n: number): string | undefined {
    return undefined;
  }

  /** An open cell: the start, or during the cooldown the video question. */
  onChoseItem(index: number): void {
    const kind = this.stageType;
    const lobby = lobbyServices();
    if (!lobby.isWeb()) {
      const now = Math.floor(director.clock.now() / 1000);
      const left = FREE_START_COOLDOWN_S - (now - stageField(kind, "battle_time"));
      if (left > 0) {
        UiMgr.openPanel("VideoConfirmPanel", {
          title: "提示",
          isBattleAd: true,
          content: cooldownContent(left),
          confirmText: "进入",
          zIndex: (this.node.zIndex || Define.UI_PANEL_ZINDEX) + 1,
          confirmCallback: () => this.watchVideoToStartSubBattle(index),
        });
        return;
      }
      setStageField(kind, "battle_time", now);
    }
    this.startSubBattle(index);
  }

  /** The start after an extra-reward video (the cooldown's clock is left as it is). */
  watchVideoToStartSubBattle(index: number): void {
    lobbyServices().getExtraReward("SubBattle_" + this.stageType, {
      success: () => this.startSubBattle(index),
      fail: () => Utils.showTip(VIDEO_FAILED_TIP),
    });
  }

  /** The start sequence of the entry button for stage `index`, without the pass flag. */
  startSubBattle(index: number): boolean {
    return startSubBattleStage(this.stageType, index);
  }

  private _newCell(): StageCell | null {
    if (!this.itemPrefab || !this.itemPanel) {
      console.error(`${this.node.name}: no cell prefab or container`);
      return null;
    }
    const node = instantiate(this.itemPrefab);
    const cell = node.getComponent("SubStageChoseItem") as StageCell | null;
    if (!cell || typeof cell.init !== "function") {
      console.error(`${this.node.name}: the cell prefab has no SubStageChoseItem`);
      node.destroy();
      return null;
    }
    this.itemPanel.addChild(node);
    this.itemList.push(cell);
    return cell;
  }
}
