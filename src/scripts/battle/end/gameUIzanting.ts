import { ccclass, instantiate, Node, NodeEventType, property } from "@engine";
import { Label, RichText, Sprite, SpriteFrame } from "@engine/render";
import { ScrollView } from "@engine/ui";
import { Game_Excel } from "../../excel/Game_Excel";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { CurPlatform } from "../../Platform/CurPlatform";
import { CLICK_SOUND } from "../../view/Game_UIbangding";
import { Game_UIMgr } from "../../view/Game_UIMgr";
import { Game_UIview } from "../../view/Game_UIview";
import { UIView_Home } from "../../view/registries";
import { perkRichText } from "../choice/perkText";
import { runPerks } from "../choice/runPerks";
import { countPerks, PAUSE_CODE, type PerkCount, reportQuit } from "./pauseRules";

/** Open record of the pause screen. */
export interface ZanTingOpenData {
  back: (code: number) => void;
}

/** Paths of the pause screen's buttons in its prefab. */
export const PAUSE_BUTTONS = Object.freeze({
  quit: "root/btn_tuichu",
  settings: "root/btn_shezhi",
  resume: "root/btn_jixu",
  confirm: "tipView/btn_queding",
});
/** The tip bubble stands this far above its cell, design units. */
const TIP_ABOVE = 100;

/**
 * The pause screen: the perks chosen so far (tap one for its tip), settings, continue (code 3)
 * and quit after a confirmation (code 2). The battle stays paused while it is open.
 */
@ccclass("gameUIzanting")
export class gameUIzanting extends Game_UIview {
  /** The quit confirmation. */
  @property(Node) tipView: Node | null = null;
  /** The perk list; its content's children are the cells. */
  @property(ScrollView) scroll: ScrollView | null = null;
  /** The perk tip bubble ("jiantou" arrow, "content" text, "layout" with the total). */
  @property(Node) tipUi: Node | null = null;

  private _data: ZanTingOpenData | null = null;
  private _tipIndex = -1;
  private _done = false;

  protected override onLoad(): void {
    const wire = (path: string, fn: () => void) => this.node.getChildByPath(path)?.on("click", fn, this);
    wire(PAUSE_BUTTONS.quit, this.backHome);
    wire(PAUSE_BUTTONS.settings, this.showSetting);
    wire(PAUSE_BUTTONS.resume, this.onJixu);
    wire(PAUSE_BUTTONS.confirm, this.realHome);
  }

  protected override onEnable(): void {
    this._hideTip();
    this.initUi();
    Game_ComUtils.cleanGold();
  }

  protected override _show(data?: ZanTingOpenData): void {
    this._data = data ?? null;
    const platform = CurPlatform.getInstance();
    platform.ShowInterstitialAd();
    platform.showFeedAd();
    if (this.tipView) this.tipView.active = false;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
  }

  /** One cell per distinct chosen perk, ascending id, with its count. */
  initUi(): void {
    const content = this.scroll?.content;
    if (!content) return;
    const list = countPerks(runPerks().ciTiaoData);
    const template = content.children[0];
    if (!template && list.length > 0) {
      LogMgr.error("pause: the perk list has no cell");
      return;
    }
    while (content.children.length < list.length) content.addChild(instantiate(template));
    content.children.forEach((cell, i) => {
      const entry = list[i];
      cell.active = entry !== undefined;
      if (entry) this._fillCell(cell, i, entry);
    });
  }

  /** A perk cell was touched: its tip opens, or closes when it was the open one. */
  onClickItem(index: number, entry: PerkCount): void {
    void AudioMgr.playEffect(CLICK_SOUND);
    const tip = this.tipUi;
    const cell = this.scroll?.content?.children[index];
    if (!tip || !cell) return;
    if (this._tipIndex === index && tip.active) {
      this._hideTip();
      return;
    }
    this._tipIndex = index;
    tip.active = true;
    const parent = tip.parent ?? this.node;
    const at = parent.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const edge = this.node.width / 2 - tip.width / 2;
    tip.setPosition(at.x > 0 ? edge : -edge, at.y + TIP_ABOVE);
    const arrow = tip.getChildByName("jiantou");
    if (arrow) arrow.x = at.x - tip.x;
    const row = Game_Excel.jiangshicitiao(entry.id);
    const effect = row ? Game_Excel.jiangshibuff(row.citiaoshuzhitype) : null;
    const layout = tip.getChildByName("layout");
    if (layout) {
      layout.active = row !== null && row.citiaochuxian !== -1;
      const total = layout.getChildByName("value")?.getComponent(Label);
      if (total) total.string = entry.count * (effect?.value[0] ?? 0) + "%";
    }
    const text = tip.getChildByName("content")?.getComponent(RichText);
    if (text) this.setCiTiaoContent(text, entry.id);
  }

  /** The perk's description as rich text (its line-break mark dropped). */
  setCiTiaoContent(label: RichText, perkId: number): void {
    const row = Game_Excel.jiangshicitiao(perkId);
    const effect = row ? Game_Excel.jiangshibuff(row.citiaoshuzhitype) : null;
    label.string = perkRichText(row?.citiaomiaoshu ?? "", effect?.value ?? [], "drop");
  }

  /** Settings popup above the pause screen. */
  showSetting(): void {
    Game_UIMgr.open("gamehome", UIView_Home.gameUIset);
  }

  /** Continue: code 3. */
  onJixu(): void {
    this._finish(PAUSE_CODE.resume);
  }

  /** Quit: the confirmation shows. */
  backHome(): void {
    if (this.tipView) this.tipView.active = true;
  }

  /** Quit confirmed: the reports, then code 2. */
  realHome(): void {
    if (this._done) return;
    reportQuit();
    this._finish(PAUSE_CODE.quit);
  }

  override onClose(): void {
    CurPlatform.getInstance().DestroyFeedAd();
  }

  /** Continue answers before the screen closes, quit after it closed. */
  private _finish(code: number): void {
    if (this._done) return;
    this._done = true;
    const back = this._data?.back;
    const answer = () => {
      try {
        back?.(code);
      } catch (err) {
        LogMgr.error("pause: back failed", code, err);
      }
    };
    if (code === PAUSE_CODE.resume) answer();
    this._close();
    if (code !== PAUSE_CODE.resume) answer();
  }

  private _hideTip(): void {
    this._tipIndex = -1;
    if (this.tipUi) this.tipUi.active = false;
  }

  private _fillCell(cell: Node, index: number, entry: PerkCount): void {
    const row = Game_Excel.jiangshicitiao(entry.id);
    const [frame, icon, count] = cell.children;
    void this._picture(frame, "games", "gamesres/skill_icon" + (row?.quality ?? 1));
    void this._picture(icon, "gamecommon", "res/skillicon/skill_" + entry.id);
    const lb = count?.getComponent(Label);
    if (lb) lb.string = "×" + entry.count;
    cell.targetOff(this);
    cell.on(NodeEventType.TOUCH_START, () => this.onClickItem(index, entry), this);
  }

  private async _picture(n: Node | undefined, bundle: string, path: string): Promise<void> {
    const sprite = n?.getComponent(Sprite);
    if (!sprite) return;
    const sf = await this._loadRes(bundle, path, SpriteFrame);
    if (sf && sprite.isValid) sprite.spriteFrame = sf;
  }
}
