import { ccclass, instantiate, Node, type Prefab, property } from "@engine";
import { PlatformUtils, startSubBattleOf, watchVideoThen } from "../../scripts/subbattle-stub";
import { getService, type PanelOptions, UiComponent, UiMgr, Utils } from "../../subbattle-services";
import { SubStageChoseItem } from "./SubStageChoseItem";

/** Seconds between two free starts of a kind outside the page editions. */
export const FREE_START_COOLDOWN_S = 1800;
/** The dialog that offers a video start during the cooldown. */
export const VIDEO_CONFIRM_PANEL = "VideoConfirmPanel";

/** Open options of a chooser. */
export interface StageChoseOptions extends PanelOptions {
  stageType?: string;
  stageCount?: number;
  currIndex?: number;
}

/** Columns of the cell grid; pixels between cell centres. */
const COLUMNS = 3;
const CELL_STEP_X = 190;
const CELL_STEP_Y = 170;

/** Options of the cooldown's video dialog: `left` seconds to wait, shown in whole minutes rounded up. */
export function cooldownDialogOptions(left: number, zIndex: number, confirm: () => void): PanelOptions {
  return {
    title: "提示",
    isBattleAd: true,
    content: `战斗准备中，<color=#D41111>${Math.ceil(left / 60)}</color>分钟后开启。\n是否观看视频直接进入？`,
    confirmText: "进入",
    zIndex,
    confirmCallback: confirm,
  };
}

/** The stage progress fields this chooser reads and writes. */
type StageFields = Record<string, number>;

/**
 * The stage chooser of a sub-battle kind: one cell per stage, every stage after `currIndex`
 * locked. Choosing an open stage starts it; outside the page editions a free start waits 1800 s
 * after the last one of the kind ("<kind>_battle_time" of the stage progress), and meanwhile the
 * video dialog offers a start paid by a video (which leaves the time as it was). Cells are kept
 * between openings; cells beyond the stage count hide.
 */
@ccclass("SubStageChosePanel")
export class SubStageChosePanel extends UiComponent {
  @property("Prefab") itemPrefab: Prefab | null = null;
  @property(Node) itemPanel: Node | null = null;

  itemList: SubStageChoseItem[] = [];
  stageType = "";

  override onInit(options: StageChoseOptions): void {
    this.stageType = String(options.stageType ?? "");
    const count = Math.max(0, Math.floor(Number(options.stageCount) || 0));
    const curr = Math.floor(Number(options.currIndex) || 0);
    for (let n = 0; n < count; n++) {
      const item = this.itemList[n] ?? this._newItem(n);
      if (!item) break;
      item.node.active = true;
      item.init(n, n > curr, (i) => this.onChoseItem(i), this.labelTemplate(n));
    }
    for (let n = count; n < this.itemList.length; n++) this.itemList[n].node.active = false;
  }

  /** The caption template of stage `n`; none here (the cell shows "第n关"). */
  labelTemplate(_n: number): string | null {
    return null;
  }

  /** A chosen open stage: the cooldown's dialog, or the start. */
  onChoseItem(index: number): void {
    if (!PlatformUtils.isWeb()) {
      const fields = getService("StageMgr") as unknown as StageFields | null;
      const key = `${this.stageType}_battle_time`;
      const now = Utils.getCurrentTime();
      const left = FREE_START_COOLDOWN_S - (now - (fields?.[key] ?? 0));
      if (left > 0) {
        UiMgr.openPanel(
          VIDEO_CONFIRM_PANEL,
          cooldownDialogOptions(left, this.node.zIndex + 1, () => this.watchVideoToStartSubBattle(index)),
        );
        return;
      }
      if (fields) fields[key] = now;
    }
    this.startSubBattle(index);
  }

  /** A start paid by the extra-reward video "SubBattle_" + kind. */
  watchVideoToStartSubBattle(index: number): void {
    watchVideoThen("SubBattle_" + this.stageType, () => this.startSubBattle(index));
  }

  /** The start of stage `index` (every panel closes, the transition brings the kind's prefab). */
  startSubBattle(index: number): boolean {
    return startSubBattleOf(this.stageType, index);
  }

  private _newItem(n: number): SubStageChoseItem | null {
    if (!this.itemPrefab || !this.itemPanel) {
      console.error("SubStageChosePanel: no cell prefab or container");
      return null;
    }
    const node = instantiate(this.itemPrefab);
    node.setPosition(
      ((n % COLUMNS) - (COLUMNS - 1) / 2) * CELL_STEP_X,
      -Math.floor(n / COLUMNS) * CELL_STEP_Y,
    );
    this.itemPanel.addChild(node);
    const item = node.getComponent(SubStageChoseItem);
    if (!item) return null;
    this.itemList[n] = item;
    return item;
  }
}
