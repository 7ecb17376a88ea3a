import { ccclass, instantiate, isValid, type Node, Prefab } from "@engine";
import { SpriteFrame } from "@engine/render";
import { ADMgr } from "../../ad/ADMgr";
import { Game_AIco } from "../../autoplay/Game_AIco";
import { GameDataMgr } from "../../data/GameDataMgr";
import { AdData } from "../../edition/AdData";
import type { VideoBuyOneData } from "../../framework/constants/openData";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { CurPlatform } from "../../Platform/CurPlatform";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { gameUIvideobuyui } from "./gameUIvideobuyui";
import { offerReason, offerScale } from "./videoOffer";

/** Child of the item layout that holds the offered item's bubble. */
export const OFFER_BUBBLE_HOLDER = "layout";
/** Mode code of chapter runs in the run records. */
const CHAPTER_MODE = 2;

type Callback = (() => void) | null | undefined;

function fn(v: unknown): Callback {
  return typeof v === "function" ? (v as () => void) : null;
}

/**
 * The backpack board's video offer: copper coins (`coinCount` > 0) or a bubbled item, for a
 * rewarded video. Opening asks the host for an interstitial ad. Watching runs the video; only a
 * completed one grants, once per opening (`clickCallBack`), and closes the dialog; closing without
 * a grant runs `failCallBack`.
 */
@ccclass("gameUIvideobuy")
export class gameUIvideobuy extends Game_UIview {
  private _data: VideoBuyOneData | null = null;
  /** Set once the opening granted or refused, so neither callback runs twice. */
  private _settled = false;
  private _showing = 0;

  private get _ui(): gameUIvideobuyui | null {
    return this.auto_ui instanceof gameUIvideobuyui ? this.auto_ui : null;
  }

  protected override _show(data?: VideoBuyOneData): void {
    const d: VideoBuyOneData = data && typeof data === "object" ? data : { coinCount: 0 };
    this._data = d;
    this._settled = false;
    const showing = ++this._showing;
    const ui = this._ui;
    if (ui?.txt_titleLabel) ui.txt_titleLabel.string = typeof d.titleStr === "string" ? d.titleStr : "";
    if (ui?.txt_infoLabel) ui.txt_infoLabel.string = typeof d.infoStr === "string" ? d.infoStr : "";
    const coins = d.coinCount > 0;
    const coinLayout = ui?.node_type?.children[1];
    const itemLayout = ui?.node_type?.children[2];
    if (coinLayout) coinLayout.active = coins;
    if (itemLayout) itemLayout.active = !coins;
    CurPlatform.getInstance().ShowInterstitialAd();
    if (coins) {
      if (ui?.txt_countLabel) ui.txt_countLabel.string = String(d.coinCount);
    } else if (itemLayout) {
      this._showItem(itemLayout, d, showing);
    }
    const watch = ui?.btn_clickBtn?.node;
    if (watch && Game_AIco._instance?.isOpen) Game_AIco._instance.ShowClickBtn(watch, () => this._grant());
  }

  override onResume(data?: VideoBuyOneData): void {
    this._show(data);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this._ui;
    if (button === ui?.btn_closeBtn) this._refuse();
    else if (button === ui?.btn_clickBtn) this._watch();
  }

  /** The video's reason text for the current run and the offer's title. */
  reasonText(): string {
    const title = typeof this._data?.titleStr === "string" ? this._data.titleStr : "";
    const chapter = Game_Global.nowlevel;
    const wave = (GameDataMgr.getNowLevelBoshuState(chapter, CHAPTER_MODE) ?? 0) + 1;
    return offerReason(title, Game_Global.isTeShuLevel() === 1, chapter, wave);
  }

  private _watch(): void {
    if (this._settled) return;
    const reason = this.reasonText();
    AdData.ADstr = reason;
    const showing = this._showing;
    ADMgr.showRewardedVideo(reason, () => {
      if (showing === this._showing) this._grant();
    });
  }

  private _grant(): void {
    if (this._settled) return;
    this._settled = true;
    this._run(fn(this._data?.clickCallBack), "clickCallBack");
    this._close();
  }

  private _refuse(): void {
    if (!this._settled) {
      this._settled = true;
      this._run(fn(this._data?.failCallBack), "failCallBack");
    }
    this._close();
  }

  private _run(cb: Callback, what: string): void {
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      LogMgr.error("video offer " + what + " failed", err);
    }
  }

  /** Item layout: the bubble of the item's shape, at scale 1 or 0.5, and the weapon's picture. */
  private _showItem(layout: Node, d: VideoBuyOneData, showing: number): void {
    const shape = typeof d.pfbName === "string" ? d.pfbName : "";
    const s = offerScale(shape);
    const holder = layout.getChildByName(OFFER_BUBBLE_HOLDER) ?? layout;
    holder.destroyAllChildren();
    const pic = this._ui?.sp_furitIconSprite;
    if (pic) {
      pic.node.scale = s;
      pic.spriteFrame = d.furidSprite instanceof SpriteFrame ? d.furidSprite : null;
    }
    void this._loadRes(BNames.games, "gamesitem/qiPao_" + shape, Prefab).then((pf) => {
      if (!pf || showing !== this._showing || !isValid(holder)) return;
      const bubble = instantiate(pf);
      bubble.setPosition(0, 0);
      const first = bubble.children[0];
      if (first) first.active = true;
      holder.addChild(bubble);
      holder.scale = s;
    });
  }
}
