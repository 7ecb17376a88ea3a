import { ccclass, instantiate, Node, property, Vec2 } from "@engine";
import { Label, RichText } from "@engine/render";
import { ProgressBar, ScrollView } from "@engine/ui";
import { Game_Excel } from "../../excel/Game_Excel";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gameSkillitem } from "./gameSkillitem";
import { countPerks, type PerkRowLike, perkMarkup, perkTotalText, TIP_RISE, tipPlacement } from "./perkBar";

/** Tap-catcher code of the perk tip. */
export const PERK_CLICK_CODE = 1;
/** Name of the bar's icon list. */
export const PERK_LIST = "New ScrollView";
/** Seconds after a rebuild before the list scrolls to its end, and the scroll's duration. */
const SCROLL_DELAY_S = 0.5;
const SCROLL_S = 0.2;

let perkSource: () => readonly PerkRowLike[] = () => [];

/** Where the bar reads the run's chosen perk rows (`BuffMgr.ciTiaoData`); empty until set. */
export function setPerkBarSource(source: () => readonly PerkRowLike[]): void {
  perkSource = source;
}

/** The effect row values of a perk row (empty when the row is missing). */
function valuesOf(row: PerkRowLike): readonly number[] {
  return Game_Excel.jiangshibuff(row.citiaoshuzhitype)?.value ?? [];
}

/**
 * The battle screen's bottom bar: the role level with its experience bar, and one icon per perk
 * held ("已激活道法"), counted, in ascending perk id. Tapping an icon opens a tip above it with
 * the perk's text (and, for all-tower perks, the accumulated total); a second tap, `Game_Hide`
 * or a tap on the screen's tap-catcher (`HIDE_CLICK(1)`) closes it.
 */
@ccclass("gameSkill")
export class gameSkill extends Game_Resshouhu {
  /** The tip: children "jiantou" (arrow) and "layout" (rich text "lb", row "layout" with label "count"). */
  @property(Node) tipView: Node | null = null;
  @property(Label) rolelevel: Label | null = null;
  @property(ProgressBar) progress: ProgressBar | null = null;

  /** Perk id whose tip is open, -1 none. */
  nowshoId = -1;

  private get _list(): ScrollView | null {
    return this.node.getChildByName(PERK_LIST)?.getComponent(ScrollView) ?? null;
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_Add_CiTiao, this.rebuild, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_Hide, this.closeTip, this);
    EventMgr.addEventListener(EVENT_TYPE.HIDE_CLICK, this._onHideClick, this);
    this.rebuild();
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_Add_CiTiao, this.rebuild, this);
    EventMgr.rmEventListener(EVENT_TYPE.Game_Hide, this.closeTip, this);
    EventMgr.rmEventListener(EVENT_TYPE.HIDE_CLICK, this._onHideClick, this);
  }

  /** Level label "Lv." + level and the experience bar at `ratio` (0 to 1). */
  updateUi(level: number, ratio: number): void {
    if (this.rolelevel) this.rolelevel.string = "Lv." + level;
    if (this.progress) this.progress.progress = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  }

  /** Writes `row`'s description with its values into `rich`. */
  setCiTiaoContent(rich: RichText, row: PerkRowLike): void {
    rich.string = perkMarkup(row.citiaomiaoshu, valuesOf(row));
  }

  /** Shows one icon per perk held, then scrolls the list to its end; closes the tip. */
  rebuild(): void {
    const rows = perkSource();
    const entries = countPerks(rows);
    const content = this._list?.content;
    if (content) {
      const template = content.children[0];
      for (const c of content.children) c.active = false;
      entries.forEach((entry, k) => {
        let icon: Node | null = content.children[k] ?? null;
        if (!icon && template) {
          icon = instantiate(template);
          content.addChild(icon);
        }
        if (!icon) return;
        icon.active = true;
        const row = rows.find((r) => r.id === entry.id) ?? null;
        icon.getComponent(gameSkillitem)?.initView(entry, row, (item) => this._onIcon(item));
      });
      this.unscheduleAllCallbacks();
      this.scheduleOnce(() => this._list?.scrollToBottomRight(SCROLL_S), SCROLL_DELAY_S);
    }
    this.closeTip();
  }

  /** Closes the tip. */
  closeTip(): void {
    if (this.tipView) this.tipView.active = false;
    this.nowshoId = -1;
  }

  private _onHideClick(code: number): void {
    if (code === PERK_CLICK_CODE) this.closeTip();
  }

  private _onIcon(item: gameSkillitem): void {
    const tip = this.tipView;
    const entry = item.entry;
    const row = item.row;
    if (!tip || !entry || !row) return;
    if (this.nowshoId === entry.id && tip.active) {
      this.closeTip();
      return;
    }
    const space = tip.parent ?? this.node;
    const at = space.convertToNodeSpaceAR(item.node.convertToWorldSpaceAR(Vec2.ZERO));
    const band = this.node.parent?.width ?? this.node.width;
    const place = tipPlacement(at.x, tip.width, band);
    tip.setPosition(place.x, at.y + TIP_RISE);
    const arrow = tip.getChildByName("jiantou");
    if (arrow) arrow.x = place.arrowX;
    const body = tip.getChildByName("layout");
    const totalRow = body?.getChildByName("layout");
    const values = valuesOf(row);
    const allTower = row.citiaochuxian !== -1;
    if (totalRow) totalRow.active = allTower;
    const count = totalRow?.getChildByName("count")?.getComponent(Label);
    if (allTower && count) count.string = perkTotalText(entry.count, values);
    const rich = body?.getChildByName("lb")?.getComponent(RichText);
    if (rich) this.setCiTiaoContent(rich, row);
    tip.active = true;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_CLICK, PERK_CLICK_CODE);
    this.nowshoId = entry.id;
  }
}
