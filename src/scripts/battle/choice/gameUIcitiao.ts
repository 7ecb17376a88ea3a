import { ccclass, director, Node, property, Tween, tween } from "@engine";
import { RichText, Sprite, SpriteFrame } from "@engine/render";
import { ADMgr } from "../../ad/ADMgr";
import { AdData } from "../../edition/AdData";
import { Game_AIco } from "../../autoplay/Game_AIco";
import { PlayerMgr } from "../../data/PlayerMgr";
import { Game_Excel } from "../../excel/Game_Excel";
import { GameBagGuideIndex, GuideName } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { LogMgr } from "../../framework/LogMgr";
import { Game_Global } from "../../global/Game_Global";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import { CurPlatform } from "../../Platform/CurPlatform";
import { Game_UIview } from "../../view/Game_UIview";
import {
  atGuidePerkStep,
  bestCard,
  botTakesAll,
  buildOffer,
  counterTexts,
  saveCounters,
  takeAll,
  videoReason,
} from "./choiceRules";
import { gameUIcitiaoui } from "./gameUIcitiaoui";
import { perkRichText } from "./perkText";
import { type PerkCard, perkRow, runPerks } from "./runPerks";

/** Open record of the perk choice. */
export interface CiTiaoOpenData {
  /** Called once, after the taken perks were added and the screen closed. */
  back: () => void;
  /** The battle's current wave, 1-based. */
  nowbo: number;
}

/** Seconds between two steps of the pop-in; card grow and settle times. */
const POP_STEP_S = 0.1;
const POP_GROW_S = 0.2;
const POP_SETTLE_S = 0.1;
/** A taken card grows for 0.4 s and waits 0.2 s before the screen closes. */
const TAKE_GROW_S = 0.4;
const TAKE_WAIT_S = 0.2;
/** Delay of the perk bar's redraw after a take-all, ms. */
const TAKE_ALL_REDRAW_MS = 100;
const GUIDE_TEXT = "升级后可以获得属性提升，选择这个中毒的特性吧";
const GAMES = "games";

/**
 * The perk choice of a role level-up: three cards, one to take; re-roll and take-all by video,
 * each limited per run. The battle stays paused while it is open and resumes on `back()`.
 */
@ccclass("gameUIcitiao")
export class gameUIcitiao extends Game_UIview {
  /** Holds the three cards ("context", "diejia", "img", "icon1" each). */
  @property(Node) citiaoNode: Node | null = null;
  /** Holds the two video buttons. */
  @property(Node) btNode: Node | null = null;
  @property(Node) huanNode: Node | null = null;
  @property(Node) allNode: Node | null = null;
  /** Blocks input while a taken card animates. */
  @property(Node) look: Node | null = null;

  nowdata: CiTiaoOpenData | null = null;
  nowcitiao: PerkCard[] = [];
  /** The card taken, 1 to 3 (0 before). */
  nowSelectId = 0;
  private _fill = 0;
  private _done = false;

  private get _ui(): gameUIcitiaoui | null {
    return this.auto_ui instanceof gameUIcitiaoui ? this.auto_ui : null;
  }

  private _cards(): Node[] {
    return this.citiaoNode?.children.slice(0, 3) ?? [];
  }

  protected override onLoad(): void {
    this._cards().forEach((card, i) => {
      card.on("click", () => this._onCard(i), this);
    });
    this.huanNode?.on("click", this.onHuanYiPi, this);
    this.allNode?.on("click", this.onClickAll, this);
  }

  protected override _show(data?: CiTiaoOpenData): void {
    this.nowdata = data ?? null;
    CurPlatform.getInstance().showFeedAd2();
    if (this.btNode) this.btNode.scale = 0;
    this.initCiTiao();
    this.updateCiShu();
    this.updateBtNode();
    Game_ComUtils.cleanGold();
    if (this.look) this.look.active = false;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
  }

  /** Builds a new offer, dresses the cards and pops them in. */
  initCiTiao(): void {
    this.nowcitiao = buildOffer(this.nowdata?.nowbo ?? 0);
    const fill = ++this._fill;
    const cards = this._cards();
    cards.forEach((card, i) => {
      const row = this.nowcitiao[i];
      card.active = row !== undefined;
      if (row) void this._dress(card, row, fill);
    });
    this.showEff();
  }

  /** Counter labels, then both counts saved for the chapter. */
  updateCiShu(): void {
    const t = counterTexts();
    const ui = this._ui;
    if (ui?.txt_huanyipilb) ui.txt_huanyipilb.string = t.rerolls;
    if (ui?.txt_allhavelb) ui.txt_allhavelb.string = t.takeAlls;
    saveCounters();
  }

  /** A button without uses left hides (for the rest of this opening). */
  updateBtNode(): void {
    if (this.huanNode && Game_Global.huanyipi <= 0) this.huanNode.active = false;
    if (this.allNode && Game_Global.allhave <= 0) this.allNode.active = false;
  }

  /** The cards and then the button box grow in, one every 0.1 s. */
  showEff(): void {
    void AudioMgr.playEffect("sound/bufftanchu", false, GAMES);
    const cards = this._cards();
    const box = this.btNode;
    for (const n of [...cards, box]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.scale = 0;
    }
    const targets: (Node | null)[] = [...cards, box];
    targets.forEach((n, i) => {
      if (!n) return;
      const last = i === targets.length - 1;
      tween(n)
        .delay(POP_STEP_S * (i + 1))
        .to(POP_GROW_S, { scale: 1.1 })
        .to(POP_SETTLE_S, { scale: 1 })
        .call(() => {
          if (last) this._afterPop();
        })
        .start();
    });
  }

  /** Card taps (`onClick1` to `onClick3`). */
  onClick1(): void {
    this._onCard(0);
  }
  onClick2(): void {
    this._onCard(1);
  }
  onClick3(): void {
    this._onCard(2);
  }

  /** Re-roll: after a complete video a new offer, one re-roll fewer. */
  onHuanYiPi(): void {
    if (this._done || Game_Global.huanyipi <= 0) return;
    AdData.ADstr = "换一批词条";
    ADMgr.showRewardedVideo(videoReason("换一批词条"), () => {
      if (this._done || !this.isValid) return;
      Game_Global.subHuanYiPi();
      this.updateBtNode();
      this.updateCiShu();
      this.initCiTiao();
    });
  }

  /** Take-all: after a complete video every offered perk is added. */
  onClickAll(): void {
    if (this._done || Game_Global.allhave <= 0) return;
    AdData.ADstr = "全都要词条";
    ADMgr.showRewardedVideo(videoReason("全都要词条"), () => {
      if (this._done || !this.isValid) return;
      this._done = true;
      Game_Global.suballHave();
      this.updateBtNode();
      this.updateCiShu();
      takeAll(this.nowcitiao);
      CurPlatform.getInstance().DestroyFeedAd2();
      const back = this.nowdata?.back;
      this._close();
      back?.();
      director.timers.setTimeout(
        () => EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_CiTiao),
        TAKE_ALL_REDRAW_MS,
      );
    });
  }

  /** Closes with the taken card: the perk is added, then `back()` and the perk bar's redraw. */
  onCloseView(): void {
    const row = this.nowcitiao[this.nowSelectId - 1];
    CurPlatform.getInstance().DestroyFeedAd2();
    if (row) runPerks().addNowCiTiao(row);
    const back = this.nowdata?.back;
    this._close();
    back?.();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_CiTiao);
    if (this.look) this.look.active = false;
  }

  private _onCard(index: number): void {
    if (this._done || !this.nowcitiao[index]) return;
    this._done = true;
    if (this.look) this.look.active = true;
    const cards = this._cards();
    cards.forEach((c, i) => {
      c.opacity = i === index ? 255 : 0;
    });
    const card = cards[index];
    const finish = () => {
      this.nowSelectId = index + 1;
      this.onCloseView();
    };
    Tween.stopAllByTarget(card);
    const t = tween(card);
    if (index === 2) t.delay(TAKE_WAIT_S).to(TAKE_GROW_S, { scale: 1.1 }, { easing: "backOut" });
    else t.to(TAKE_GROW_S, { scale: 1.1 }, { easing: "backOut" }).delay(TAKE_WAIT_S);
    t.call(finish).start();
  }

  private _afterPop(): void {
    if (this._done) return;
    const first = this._cards()[0];
    if (atGuidePerkStep() && first) {
      const at = first.convertToWorldSpaceAR({ x: 0, y: 0 });
      void GuideCtrl.ShowGuide({
        wPos: { x: at.x, y: at.y },
        size: { width: first.width, height: first.height },
        sayStr: GUIDE_TEXT,
        sayNodePos: { x: 0, y: 500 + (this.node.height - 1334) / 2 },
        callBack: () => {
          this._onCard(0);
          PlayerMgr.SetGuideIndex(GuideName.战斗背包, GameBagGuideIndex.引导词条7完结);
        },
      });
      return;
    }
    this._autoPlay();
  }

  /** The auto-play pointer (never switched on in this game). */
  private _autoPlay(): void {
    const bot = Game_AIco._instance;
    if (!bot?.isOpen) return;
    if (botTakesAll(this.nowcitiao) && this.allNode?.active)
      bot.ShowClickBtn(this.allNode, () => this.onClickAll());
    else {
      const i = bestCard(this.nowcitiao);
      bot.ShowClickBtn(this._cards()[i] ?? null, () => this._onCard(i));
    }
  }

  private async _dress(card: Node, card0: PerkCard, fill: number): Promise<void> {
    const row = perkRow(card0);
    const effect = row.citiaoshuzhitype ? Game_Excel.jiangshibuff(row.citiaoshuzhitype) : null;
    if (!effect) LogMgr.warn("perk choice: no effect row for perk", row.id);
    const text = card.getChildByName("context")?.getComponent(RichText);
    if (text) text.string = perkRichText(row.citiaomiaoshu ?? "", effect?.value ?? [], "newline");
    const stack = card.getChildByName("diejia");
    if (stack) stack.active = row.citiaochuxian !== -1;
    await this._picture(
      card.getChildByName("img"),
      GAMES,
      "gamesres/batterbuff/citiao" + (row.quality ?? 1),
      fill,
    );
    await this._picture(card.getChildByName("icon1"), "gamecommon", "res/skillicon/skill_" + row.id, fill);
  }

  private async _picture(n: Node | null, bundle: string, path: string, fill: number): Promise<void> {
    const sprite = n?.getComponent(Sprite);
    if (!sprite) return;
    const sf = await this._loadRes(bundle, path, SpriteFrame);
    if (sf && fill === this._fill && sprite.isValid) sprite.spriteFrame = sf;
  }
}
