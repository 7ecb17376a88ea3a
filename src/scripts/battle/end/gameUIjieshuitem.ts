import { ccclass, property } from "@engine";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { equipIconSize } from "../../data/Game_Hall";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { Game_Excel } from "../../excel/Game_Excel";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { ENDLESS_SCORE_ID } from "./settlementRules";

/** Bundle of the reward cell's pictures. */
const ART_BUNDLE = "gamecommon";

/** Icon and frame (bundle "gamecommon") of a reward id; null for an id the tables do not know. */
export function rewardArt(id: number): { icon: string; frame: string; fit: boolean } | null {
  if (id === Game_Hallgobal.goldId)
    return { icon: "res/ui/tu/goldIcon", frame: "res/quality/quality_m_1", fit: false };
  if (id === Game_Hallgobal.diamondId)
    return { icon: "res/ui/tu/diamondIcon", frame: "res/quality/quality_m_1", fit: false };
  if (id === ENDLESS_SCORE_ID)
    return { icon: "res/ui/tu/jifen", frame: "res/quality/quality_m_3", fit: false };
  const row = Number.isInteger(id) ? Game_Excel.jiangshiwuqi(id) : null;
  if (!row) return null;
  return { icon: `res/player/player${id - 1000}_1`, frame: `res/quality/quality_${row.quality}`, fit: true };
}

/** One reward cell of the settlement (also carried by two home views): icon, frame and "×" count. */
@ccclass("gameUIjieshuitem")
export class gameUIjieshuitem extends Game_Resshouhu {
  @property(Sprite) icon: Sprite | null = null;
  @property(Sprite) quality: Sprite | null = null;
  @property(Label) countLb: Label | null = null;
  private _fill = 0;

  /** Shows the reward id with its count; the pictures arrive later. */
  initUi(id: number, count: number): Promise<void> {
    const fill = ++this._fill;
    if (this.countLb) this.countLb.string = "×" + count;
    const art = rewardArt(id);
    if (!art) {
      LogMgr.error("reward cell: no art for", id);
      return Promise.resolve();
    }
    return Promise.all([
      this._set(this.quality, art.frame, fill, false),
      this._set(this.icon, art.icon, fill, art.fit),
    ]).then(() => undefined);
  }

  private async _set(sprite: Sprite | null, path: string, fill: number, fit: boolean): Promise<void> {
    if (!sprite) return;
    const sf = await this._loadRes(ART_BUNDLE, path, SpriteFrame);
    if (!sf || fill !== this._fill || !sprite.isValid) return;
    sprite.spriteFrame = sf;
    // Every icon is fitted (a cell shows a weapon, then gold: each at its own proportions).
    if (fit || sprite === this.icon) Game_ComUtils.LimitSpriteMaxSize(sprite, equipIconSize);
  }
}
