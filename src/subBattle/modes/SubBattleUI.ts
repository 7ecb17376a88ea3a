import { ccclass, Label, type Node, property } from "@engine";
import { Define, GlobalEvent, SubBattleComponent, UiMgr, Utils } from "../../subbattle-services";
import { type PauseTarget, pauseTarget } from "./pauseTarget";

/** Name of the pause panel in the bundle "ui". */
export const PAUSE_PANEL = "BattlePausePanel";

// biome-ignore lint/suspicious/noTemplateCurlyInString: the labels' own placeholder for the stage number
const N = "${0}";

/** Stage label templates by kind (shown only while stage choosing is on). */
export const STAGE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  sub: `守护村子2第${N}关`,
  boss: `保护村子第${N}关`,
  loong: `蛇蛇出击第${N}关`,
  hun: `保护村子第${N}关`,
  match3: `送符咒第${N}关`,
});

/**
 * The heads-up display of every sub-battle prefab (its child "UI"): the pause button "BtnPause"
 * (none in a battle started past the video gate by the release switch), the stage label and the
 * unlock tip. The pause panel it opens holds one pause lock, and its callbacks act on the battle
 * that opened it, even when the panel closes later.
 */
@ccclass("SubBattleUI")
export class SubBattleUI extends SubBattleComponent {
  @property(Label) unlockTipLabel: Label | null = null;
  @property(Label) stageIndexLabel: Label | null = null;
  @property("Node") btnWebPause: Node | null = null;
  isPass = false;

  protected override onLoad(): void {
    if (this.unlockTipLabel) this.unlockTipLabel.node.active = false;
    GlobalEvent.on("ON_START_BATTLE", this.onStartBattle, this);
    this.initNode();
  }

  /** Called by the transition before the prefab joins the scene. */
  init(isPass: boolean): void {
    this.isPass = isPass;
    if (this.node.getChildByName("BtnPause")) this.initNode();
  }

  /** The pause button shows exactly when the battle was not started by the release switch. */
  initNode(): void {
    const btn = this.node.getChildByName("BtnPause");
    if (btn) btn.active = !this.isPass;
  }

  /** The stage label: the kind's template with the stage number while stage choosing is on. */
  onStartBattle(): void {
    const label = this.stageIndexLabel;
    if (!label) return;
    const mgr = pauseTarget();
    const kind = mgr?.stageType ?? "";
    const index = mgr?.stageIndex ?? 0;
    const template = STAGE_LABELS[kind];
    const show = Define.SUB_BATTLE_STAGE_CHOSE && index !== 999 && template !== undefined;
    label.node.active = show;
    if (show && template) label.string = Utils.stringFormat(template, index + 1);
  }

  /**
   * The pause button: one pause lock, then the pause panel, whose ways out give the lock back and
   * quit or restart the battle that opened it. Nothing while the panel is already up.
   */
  openBattlePausePanel(): void {
    if (UiMgr.isUiOpened(PAUSE_PANEL)) return;
    const mgr = pauseTarget();
    if (!mgr) return;
    mgr.addPauseLock();
    const own = (then?: (m: PauseTarget) => void) => () => {
      mgr.releasePauseLock();
      // A battle that has gone (or was replaced) is not quit or restarted on its behalf.
      if (then && pauseTarget() === mgr) then(mgr);
    };
    UiMgr.openPanel(PAUSE_PANEL, {
      continueCallback: own(),
      quitCallback: own((m) => m.quitBattle?.()),
      restartCallback: own((m) => m.restartBattle?.()),
    });
  }
}
