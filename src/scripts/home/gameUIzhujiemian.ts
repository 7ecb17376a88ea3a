import { ccclass, director, isValid, type Node, Vec2 } from "@engine";
import { canContinue } from "../battle/end";
import { Game_AIco } from "../autoplay";
import { GameDataMgr, Game_Hallgobal, HallMgr, PlayerMgr, RedPointCtrl, RedPointType } from "../data";
import { AudioMgr, EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import {
  DressUpEquipGuideIndex,
  GameBagGuideIndex,
  GuideName,
  UpEquipLevelGuideIndex,
} from "../framework/constants/guides";
import { Game_Global } from "../global";
import { GuideCtrl } from "../guide";
import { checkSidebarScene } from "../Platform";
import { ModuleMgr, ModuleNames } from "../module";
import { BNames, Game_ResLoader } from "../res";
import { Game_Toast } from "../data";
import { Game_UIMgr, Game_UIview } from "../view";
import { UIView_Home } from "../view/registries";
import type { ButtonComponent } from "../view";
import { openBattleScreen } from "./battleOpen";
import type { gameUIzhujiemianui } from "./gameUIzhujiemianui";

/** The tab modules by index of `ShowViewByType`, in the order of the bottom buttons. */
export const HOME_TABS = [
  ModuleNames.Shop,
  ModuleNames.Fighting,
  ModuleNames.WareHouse,
  ModuleNames.News,
] as const;
/** Key of `Game_Hallgobal.selfMap` holding the chapters-tab button (the upgrade guide points at it). */
export const FIGHT_BUTTON_KEY = "战斗按钮";
/** Home music at the opening (bundle "gamesound") and on resume (bundle "gamehome"). */
export const HOME_MUSIC_SHOW = "sound/mainbg";
export const HOME_MUSIC_RESUME = "sound/homebgm";

/** Where a tab request scrolls the shop. */
export type ShopScroll = { isBottom: true } | { isUp: true };

/**
 * The home frame: top bar with the three currency counters and the stamina clock, four bottom
 * tabs over one content area, the settings drop-down, and the place where battles start (chapter
 * start, endless start, continue dialogs). It is full-screen and not cached: a battle start closes
 * it, and a return from battle opens it anew, running the whole opening again.
 */
@ccclass("gameUIzhujiemian")
export class gameUIzhujiemian extends Game_UIview {
  /** The home frame while shown. */
  static _instance: gameUIzhujiemian | null = null;

  /** Index of the tab last asked for (its button is highlighted). */
  private _tab = -1;

  private get ui(): gameUIzhujiemianui | null {
    return this.auto_ui as gameUIzhujiemianui | null;
  }

  /** Index of the highlighted tab (-1 before the first). */
  get currentTab(): number {
    return this._tab;
  }

  protected override _addEventListener(): void {
    this._addEvent(EVENT_TYPE.Hall_ResetRich, this.ResetRichLabel);
    this._addEvent(EVENT_TYPE.Hall_StartGame, (chapter = 1, resume = false) => this._start(chapter, resume));
    this._addEvent(EVENT_TYPE.GAME_TIAOZHAN_VIEW, (...args) => this.openTeShuTiao(args[1] === true));
    this._addEvent(EVENT_TYPE.HallResetUnLockFurit, this.CheckUnLockFurit);
  }

  protected override _show(): void {
    const ui = this.ui;
    gameUIzhujiemian._instance = this;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
    if (ui?.node_setting) ui.node_setting.active = false;
    ui?.setClickFast(ui.btn_setting);
    // The sidebar entry shows only where the Douyin host has its sidebar scene.
    if (ui?.btn_sidebar) ui.btn_sidebar.node.active = false;
    checkSidebarScene((exists) => {
      if (ui?.btn_sidebar?.isValid) ui.btn_sidebar.node.active = exists;
    });
    AudioMgr.playMusic(HOME_MUSIC_SHOW, true);
    this.ResetRichLabel();
    PlayerMgr.getWuJinCount();
    this._storeFightButton();
    this.scheduleOnce(() => {
      this.ifJiXuGame();
      this._upgradeGuide();
    }, 0);
    Game_Global.openName("Hall");
    if (Game_Global.getEndName() === "Game") this.CheckUnLockFurit();
    void Game_ResLoader.loadBundle(BNames.games);
  }

  override onResume(): void {
    AudioMgr.playMusic(HOME_MUSIC_RESUME, true, BNames.gamehome);
  }

  override onClose(): void {
    if (gameUIzhujiemian._instance === this) gameUIzhujiemian._instance = null;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (gameUIzhujiemian._instance === this) gameUIzhujiemian._instance = null;
  }

  /** Sets the three counter labels of the binding. */
  ResetRichLabel(): void {
    const ui = this.ui;
    const g = PlayerMgr.globalData;
    if (ui?.txt_powerLabel) ui.txt_powerLabel.string = g.power + "/" + g.maxPower;
    if (ui?.txt_goldLabel) ui.txt_goldLabel.string = String(g.gold);
    if (ui?.txt_diamondLabel) ui.txt_diamondLabel.string = String(g.diamond);
  }

  /** Shows tab `index` (0 shop, 1 chapters, 2 warehouse, 3 endless) with `args`, highlighting its button. */
  ShowViewByType(index: number, args: Record<string, unknown> = {}): void {
    const name = HOME_TABS[index];
    if (!name) {
      LogMgr.warn("home tab out of range", index);
      return;
    }
    this._tab = index;
    const row = this.ui?.node_bottomBtnFather;
    row?.children.forEach((btn, i) => {
      const normal = btn.children[0];
      const selected = btn.children[1];
      if (selected) selected.active = i === index;
      const look = i === index ? selected : normal;
      if (look) btn.setContentSize(look.width, look.height);
    });
    const parent = this.ui?.node_NewViewFather;
    if (parent) void ModuleMgr.show(name, parent, args);
  }

  /** The continue check: offers to continue an unfinished run, otherwise picks the tab. */
  ifJiXuGame(): void {
    if (!isValid(this.node)) return;
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) !== GameBagGuideIndex.引导完结) return;
    if (Game_AIco._instance?.isOpen) return;
    let shown = false;
    // A chapter run whose saved perks are gone cannot be continued: no offer for it.
    if (canContinue(1)) {
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIjixuyouxi, 1);
    }
    if (GameDataMgr.getJiXuTiaoZhan()) {
      this.ShowViewByType(3);
      shown = true;
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIjixuyouxi, 2);
    }
    if (!shown) this.ShowViewByType(Game_Global.nowlevel !== -1 ? 1 : 3);
  }

  /** After a battle: announces new weapons, deploy slots and the endless mode. */
  CheckUnLockFurit(): void {
    const locked = () => PlayerMgr.dressUpArray.filter((v) => v === -1).length;
    const before = locked();
    const weapons = [...PlayerMgr.GameWinCheckUnlock()].sort((a, b) => a - b);
    const list: number[] = [...weapons];
    if (locked() < before) list.unshift(Game_Hallgobal.shangZhenId);
    const flags = HallMgr.wuYongMap;
    if (!flags.isUnLockWuJin && GameDataMgr.getNowMaxLevel() >= Game_Global.wujinunlockcount) {
      list.unshift(Game_Hallgobal.wuJinId);
      flags.isUnLockWuJin = true;
      HallMgr.SaveWuYongMap();
    }
    const warehouse = this.ui?.btn_wareHouseBtn?.node ?? null;
    if (list.length === 0) {
      if (RedPointCtrl.GetRedPointByType(RedPointType.upEquip)) this._autoTap(warehouse, 2);
    } else {
      Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIjiesuozhuangbei, {
        shuiGuoIds: list,
        callBack: () => this._afterAnnouncements(),
      });
    }
    this._storeFightButton();
  }

  /** Starts chapter `chapter` (a resume takes no stamina). */
  _start(chapter = 1, resume = false): void {
    let paid = 0;
    if (!resume) {
      const cost = Game_Global.kaishitilicount;
      if (PlayerMgr.globalData.power < cost) {
        Game_Toast.show("体力不够");
        return;
      }
      if (!PlayerMgr.SubPower(cost)) return;
      paid = cost;
    }
    this._leaveForBattle();
    Game_Global.nowlevel = chapter;
    Game_Global.offtime = director.clock.now();
    void openBattleScreen(paid);
  }

  /** Starts the endless trial (the endless panel took the stamina; a resume takes none). */
  openTeShuTiao(resume = false): void {
    this._leaveForBattle();
    Game_Global.teshulevel = 1;
    Game_Global.nowlevel = -1;
    void openBattleScreen(resume ? 0 : Game_Global.wujintilicount);
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this.ui;
    if (!ui) return;
    switch (button) {
      case ui.btn_start:
        this._start();
        break;
      case ui.btn_setting:
        if (ui.node_setting) ui.node_setting.active = !ui.node_setting.active;
        break;
      case ui.btn_sidebar:
        Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIcebianlan);
        break;
      case ui.btn_shopBtn:
        this.ShowViewByType(0);
        break;
      case ui.btn_fightingBtn:
        this.ShowViewByType(1);
        break;
      case ui.btn_wareHouseBtn:
        this.ShowViewByType(2);
        break;
      case ui.btn_newsBtn:
        this.ShowViewByType(3);
        break;
      case ui.btn_powerAddBtn:
        Game_UIMgr.open(BNames.gamehome, UIView_Home.gameUIadd);
        break;
      case ui.btn_goldAddBtn:
        this._scrollShop({ isBottom: true });
        break;
      case ui.btn_diamondAddBtn:
        this._scrollShop({ isUp: true });
        break;
      default:
        // btn_choice does nothing; the music and shake buttons belong to the drop-down's toggles.
        break;
    }
  }

  private _scrollShop(where: ShopScroll): void {
    this.ShowViewByType(0, where);
    EventMgr.dispatchEvent(EVENT_TYPE.HallScrollShop, where);
  }

  private _leaveForBattle(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, true);
    ModuleMgr.cleanModule();
    this._close();
  }

  private _storeFightButton(): void {
    const btn = this.ui?.btn_fightingBtn?.node;
    if (btn) Game_Hallgobal.selfMap[FIGHT_BUTTON_KEY] = btn;
  }

  private _afterAnnouncements(): void {
    const warehouse = this.ui?.btn_wareHouseBtn?.node ?? null;
    if (
      PlayerMgr.GetGuideIndexByTaskName(GuideName.法器上阵) === DressUpEquipGuideIndex.引导对话 &&
      warehouse
    ) {
      this._guideTo(warehouse, "恭喜解锁了新装备，赶紧去将新装备上阵吧", () => {
        PlayerMgr.SetGuideIndex(GuideName.法器上阵, DressUpEquipGuideIndex.选择法器);
        this.ShowViewByType(2);
      });
    } else {
      this._autoTap(warehouse, 2);
    }
    EventMgr.dispatchEvent(EVENT_TYPE.HallResetBag);
    Game_Hallgobal.isNeedResetWareHouse = true;
  }

  private _upgradeGuide(): void {
    if (!isValid(this.node)) return;
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级) !== UpEquipLevelGuideIndex.引导点击仓库法器2)
      return;
    const warehouse = this.ui?.btn_wareHouseBtn?.node;
    if (warehouse)
      this._guideTo(warehouse, "获得了装备碎片，去给装备升级提升战力吧", () => this.ShowViewByType(2));
  }

  private _guideTo(target: Node, text: string, then: () => void): void {
    const p = target.convertToWorldSpaceAR(new Vec2(0, 0));
    void GuideCtrl.ShowGuide({
      wPos: { x: p.x, y: p.y },
      size: { width: target.width, height: target.height },
      sayStr: text,
      sayNodePos: { x: 0, y: -250 - (this.node.height - 1334) / 2 },
      callBack: then,
    });
  }

  /** With auto-play on, the pointer taps the button, which shows tab `tab`. */
  private _autoTap(button: Node | null, tab: number): void {
    const ai = Game_AIco._instance;
    if (!ai?.isOpen || !button) return;
    ai.ShowClickBtn(button, () => this.ShowViewByType(tab));
  }
}
