/*
 * Shows one weapon's details over the warehouse and lets the player upgrade, deploy or remove it.
 * _show keeps the opener's record, and StartSet refills the whole view from that record, the
 * weapon tables and the player's entry. Card, perk rows and talent icon arrive through separate
 * asynchronous loads, so their code looks at the view again after waiting. ClickUpLevel changes
 * the player's data and then calls StartSet, while deploying and removing end by closing the view.
 * A delayed check after enabling can lay a guide step over the upgrade or use button.
 */
import { ccclass, instantiate, isValid, Node, Prefab, property, Vec2 } from "@engine";
import { ParticleSystem } from "@engine/anim";
import { Label, Sprite, SpriteFrame } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { Game_Toast } from "../../data/Game_Toast";
import { PlayerMgr } from "../../data/PlayerMgr";
import { RedPointType } from "../../data/RedPointType";
import { detailStatRows } from "../../equip/weaponStats";
import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshilevel } from "../../excel/rows";
import { DressUpEquipGuideIndex, GuideName, UpEquipLevelGuideIndex } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_ComUtils } from "../../framework/Game_ComUtils";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import { CurPlatform } from "../../Platform/CurPlatform";
import { BNames } from "../../res/Game_Bundle";
import { Game_UIbangding } from "../../view/Game_UIbangding";
import { Game_UIview } from "../../view/Game_UIview";
import type { ButtonComponent } from "../../view/uiButtons";
import { type EquipInfoOpenData, Item_equipItem } from "./Item_equipItem";
import { item_citiao } from "./item_citiao";
import { checkUpgrade, nextStep } from "./loadoutRules";

/** The detail view's named nodes. */
@ccclass("gameUIzhuangbeiinfoui")
export class gameUIzhuangbeiinfoui extends Game_UIbangding {
  @property(Button) btn_closeBtn: Button | null = null;
  @property(Button) btn_upLevelBtn: Button | null = null;
  @property(Button) btn_clearBtn: Button | null = null;
  @property(Button) btn_useBtn: Button | null = null;
  @property() node_attributeFather: Node | null = null;
  @property() node_cardFather: Node | null = null;
  @property() node_ciTiaoFather: Node | null = null;
  @property() node_upLevelEffect: Node | null = null;
  @property(Sprite) sp_tianFuIcon: Sprite | null = null;
  @property(Label) txt_nameLabel: Label | null = null;
  @property(Label) txt_decLabel: Label | null = null;
  @property(Label) txt_upPriceLabel: Label | null = null;
  @property(Label) txt_unLockLabel: Label | null = null;
  /**
   * These strings repeat the Button field names above, so renaming a field means changing its
   * string too.
   */
  protected override _btnNames = ["btn_closeBtn", "btn_upLevelBtn", "btn_clearBtn", "btn_useBtn"];
}

/** Card and perk-row prefabs in "gamehome". */
export const EQUIP_CARD_PREFAB = "shopitem/Item_equipItem";
export const PERK_ROW_PREFAB = "shopitem/item_citiao";
/** Seconds after the view shows before its guide step runs. */
const GUIDE_DELAY_S = 0.5;
const UPGRADE_TIP = "装备升级会增加基础属性，达到特定等级会解锁新的技能";
const BATTLE_TIP = "继续挑战关卡，可解锁更强大的装备并获得大量奖励";
/**
 * Key in Game_Hallgobal.selfMap, set to 1 once the upgrade guide has ended and read by onDisable.
 */
const UP_DONE_KEY = "仓库引导升级完";
/**
 * Key in Game_Hallgobal.selfMap under which the battle button's node is looked up when the upgrade
 * guide ends.
 */
const BATTLE_BUTTON_KEY = "战斗按钮";

/**
 * The weapon detail view: name, description, card, stats with the next step's gain, talent icon
 * and perk rows; upgrade by gold and fragments, deploy and remove. It finishes the two warehouse
 * guides.
 */
@ccclass("gameUIzhungbeiinfo")
export class gameUIzhungbeiinfo extends Game_UIview {
  /**
   * `declare` only narrows the type and emits no initializer, so this class does not reset a value
   * set by the base class.
   */
  @property(gameUIzhuangbeiinfoui) declare auto_ui: gameUIzhuangbeiinfoui | null;

  /**
   * Stays null until _show accepts its data; the weapon id, the level rows and the opener's
   * upLevelReset callback come from here.
   */
  record: EquipInfoOpenData | null = null;
  private _card: Item_equipItem | null = null;
  /**
   * The one load of the card, shared by calls that arrive before it ends, so a refill during
   * loading does not add a second card.
   */
  private _cardLoad: Promise<void> | null = null;
  private _rowPrefab: Prefab | null = null;
  /**
   * The step whose price is on show. ClickUpLevel reads the rows again instead of relying on it.
   */
  private _step: jiangshilevel | null = null;

  get weaponId(): number {
    return this.record?.openData.shuiGuoId ?? 0;
  }

  protected override onEnable(): void {
    // The check needs the record and the button states set by StartSet, so it waits instead of
    // running at once.
    this.scheduleOnce(() => this._guideCheck(), GUIDE_DELAY_S);
  }

  protected override onDisable(): void {
    // The upgrade guide sets the flag before it closes the view, so that close does not send
    // HideGuideShow right after the hand was put on the battle button.
    if (Game_Hallgobal.selfMap[UP_DONE_KEY] !== 1) EventMgr.dispatchEvent(EVENT_TYPE.HideGuideShow);
  }

  protected override _show(record?: EquipInfoOpenData): void {
    CurPlatform.getInstance().ShowBannerAd();
    // Without a record, or with an id that has no weapon row, the view closes before the record is
    // replaced.
    if (!record?.openData || !Game_Excel.jiangshiwuqi(record.openData.shuiGuoId)) {
      this._close();
      return;
    }
    this.record = record;
    this.StartSet();
  }

  /** Fills the whole view from the weapon's current state. */
  StartSet(): void {
    const ui = this.auto_ui;
    const id = this.weaponId;
    const row = Game_Excel.jiangshiwuqi(id);
    if (!ui || !row) return;
    if (ui.txt_nameLabel) ui.txt_nameLabel.string = row.name;
    if (ui.txt_decLabel) ui.txt_decLabel.string = row.shuiguomiaoshu;
    // The loads are not awaited: labels and buttons are filled at once, and card and perk rows
    // follow when ready.
    void this.ShowCard();
    void this.ShowCiTiao();
    this.GetAttribute();
    // Emptied first so the previous weapon's icon does not stay while the new one loads, or for
    // 1001, which loads none.
    if (ui.sp_tianFuIcon) ui.sp_tianFuIcon.spriteFrame = null;
    if (id !== 1001) void this._talentIcon(id);
    const entry = PlayerMgr.GetEquipDataById(id);
    const unlocked = entry?.isUnLock === true;
    const rows = this._rows();
    // A weapon without a player entry is treated as level 1 and, through the check above, as
    // locked.
    const level = entry?.level ?? 1;
    if (ui.txt_unLockLabel) ui.txt_unLockLabel.string = unlocked ? "" : "通过章节" + row.unLock + "解锁";
    const deployed = PlayerMgr.HallGetEquipIsDressUp(id);
    if (ui.btn_clearBtn) ui.btn_clearBtn.node.active = deployed;
    // Row n holds the step from level n to n + 1. With 8 rows the button shows at levels 1 to 8
    // and is hidden at level 9.
    if (ui.btn_upLevelBtn) ui.btn_upLevelBtn.node.active = unlocked && level <= rows.length;
    if (ui.btn_useBtn) ui.btn_useBtn.node.active = unlocked && !deployed;
    // nextStep returns null past the last row and also for an empty row list; both give "MAX" as
    // the price.
    this._step = nextStep(rows, level);
    if (ui.txt_upPriceLabel) ui.txt_upPriceLabel.string = this._step ? String(this._step.money) : "MAX";
  }

  /** The card (loaded once), without its button or grey, its name label emptied. */
  ShowCard(): Promise<void> {
    // Reads the record when it runs, not when the load began, so a late card shows the weapon that
    // is current by then.
    const fill = () => {
      if (!this._card || !this.record) return;
      this._card.StartSet(this.record.openData, false, false);
      const name = this._card.auto_ui?.txt_nameLabel;
      if (name) name.string = "";
    };
    if (this._card) {
      fill();
      return Promise.resolve();
    }
    this._cardLoad ??= this._loadRes(BNames.gamehome, EQUIP_CARD_PREFAB, Prefab).then((p) => {
      const father = this.auto_ui?.node_cardFather;
      // The view may be gone by the time the prefab arrives, so the parent is tested before
      // anything is added.
      if (!p || !father || !isValid(father)) return;
      const n = instantiate(p);
      n.setPosition(0, 0);
      father.addChild(n);
      this._card = n.getComponent(Item_equipItem);
    });
    return this._cardLoad.then(fill);
  }

  /** The four stat rows. */
  GetAttribute(): void {
    const id = this.weaponId;
    const row = Game_Excel.jiangshiwuqi(id);
    if (!row) return;
    const buff = row.talent ? Game_Excel.jiangshibuff(row.talent) : null;
    const stats = detailStatRows(row, buff, Game_Hallgobal.GetShuiGuoCurrLevelData(id));
    // Child i takes stat i; children beyond the stats are left untouched.
    (this.auto_ui?.node_attributeFather?.children ?? []).forEach((n, i) => {
      const s = stats[i];
      if (!s) return;
      const set = (path: string, text: string) => {
        const l = n.getChildByPath(path)?.getComponent(Label);
        if (l) l.string = text;
      };
      // The first three rows keep the names already on their nodes. The fourth depends on the
      // weapon, such as 流血伤害 for 1005 and 额外伤害 for 1003.
      if (i === 3) set("nameLabel", s.name);
      set("value/valueLabel", s.value);
      set("value/addLabel", s.add);
    });
  }

  /** The perk rows, by unlock level (rows reused on every refill). */
  async ShowCiTiao(): Promise<void> {
    if (!this._rowPrefab) {
      this._rowPrefab = await this._loadRes(BNames.gamehome, PERK_ROW_PREFAB, Prefab);
      if (!this._rowPrefab) return;
    }
    // Continues on a later scheduler tick, hence the fresh test of the parent below. Nothing is
    // awaited after this, so overlapping calls refill one after the other and reuse the same rows.
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), 0));
    const father = this.auto_ui?.node_ciTiaoFather;
    if (!father || !isValid(father) || !this._rowPrefab) return;
    // Copied before sorting, because sort works in place and the array belongs to the shared map.
    const perks = (Game_Hallgobal.shuiGuoCiTiaoMap.get(this.weaponId) ?? [])
      .slice()
      .sort((a, b) => a.jiesuo - b.jiesuo);
    // Hides every row first; the loop turns back on as many as there are perks, so leftovers from
    // a longer list stay hidden.
    for (const c of father.children) c.active = false;
    perks.forEach((perk, i) => {
      let n: Node | undefined = father.children[i];
      if (!n) {
        n = instantiate(this._rowPrefab as Prefab);
        father.addChild(n);
      }
      n.active = true;
      // Rows stack downwards with a gap of 10: at height 100 the y values are -50, -160 and -270.
      n.setPosition(0, -i * (n.height + 10) - n.height / 2);
      const comp = n.getComponent(item_citiao);
      if (!comp) return;
      // Must be set before StartSet, which reads it to decide whether a newly unlocked row shines.
      comp.isFirst = i === 0;
      comp.StartSet(perk);
    });
    // 110 per row matches a row 100 high plus the gap, so three perks give 330.
    father.height = perks.length * 110;
  }

  /** The upgrade: gold first ("元宝不足"), then fragments ("碎片不足"); both are taken only together. */
  ClickUpLevel(): boolean {
    const id = this.weaponId;
    const entry = PlayerMgr.GetEquipDataById(id);
    const rows = this._rows();
    if (!entry?.isUnLock) return false;
    const check = checkUpgrade(rows, entry.level, PlayerMgr.globalData.gold, entry.fragments);
    if (check === "MAX") return false;
    if (check === "元宝不足") {
      Game_Toast.show("元宝不足");
      return false;
    }
    // Exists at this point, since checkUpgrade returns "MAX" for any level without a row. Level 3
    // uses rows[2].
    const step = rows[entry.level - 1];
    // A "碎片不足" result also reaches this call. When it returns false, the upgrade ends with gold
    // and level untouched.
    if (!PlayerMgr.UseEquipFragments(id, step.shengjixiaohao)) return false;
    PlayerMgr.SubGold(step.money);
    PlayerMgr.AddEquipLevel(id);
    // Refilled after the level rises, so stats, price and buttons show the new level; then the
    // opener gets its own callback.
    this.StartSet();
    this.record?.upLevelReset?.();
    void AudioMgr.playEffect("effect/gameShengji");
    const fx = this.auto_ui?.node_upLevelEffect;
    if (fx) {
      fx.active = true;
      // Restarts the particles so the effect plays again on each further upgrade.
      for (const ps of fx.getComponentsInChildren(ParticleSystem)) ps.resetSystem();
    }
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
    return true;
  }

  protected override _clickListener(button: ButtonComponent): void {
    const ui = this.auto_ui;
    if (!ui) return;
    CurPlatform.getInstance().DestroyBannerAd();
    const id = this.weaponId;
    if (button === ui.btn_upLevelBtn) this.ClickUpLevel();
    else if (button === ui.btn_clearBtn) {
      // Only announces the removal; the loadout itself is not changed here.
      EventMgr.dispatchEvent(EVENT_TYPE.HallBagRemoveId, id);
      this._close();
    } else if (button === ui.btn_useBtn) this.Use();
    else if (button === ui.btn_closeBtn) this._close();
  }

  /** "使用": the first empty slot, or the warehouse's drag mode when none is empty. */
  Use(): void {
    const id = this.weaponId;
    // 0 marks an empty slot and -1 a locked one, so a loadout of six weapons and two -1 entries
    // counts as full and leads to drag mode.
    if (!PlayerMgr.dressUpArray.includes(0)) EventMgr.dispatchEvent(EVENT_TYPE.HallBagShowDrag, id);
    else {
      // The weapon is stored before the event goes out, so listeners read the updated loadout.
      PlayerMgr.AddDressUpEquip(id);
      EventMgr.dispatchEvent(EVENT_TYPE.HallResetBag);
    }
    this._close();
  }

  private _rows(): readonly jiangshilevel[] {
    // The rows passed in with the record win over the shared map; with neither, the empty list
    // hides the upgrade button.
    return this.record?.openData.upLevelDatas ?? Game_Hallgobal.shuiGuoLevelMap.get(this.weaponId) ?? [];
  }

  private async _talentIcon(id: number): Promise<void> {
    const sp = this.auto_ui?.sp_tianFuIcon;
    const sf = await this._loadRes(BNames.gamecommon, "res/tianfuicon/tianfu_" + id, SpriteFrame);
    // If another weapon was opened during the load, this icon is dropped instead of replacing the
    // newer one.
    if (!sf || !sp?.isValid || this.weaponId !== id) return;
    sp.spriteFrame = sf;
    Game_ComUtils.LimitSpriteMaxSize(sp, 80);
  }

  // ---- guides -----------------------------------------------------------------------------------

  private _guideCheck(): void {
    const ui = this.auto_ui;
    if (!ui || !this.record) return;
    // The upgrade guide comes first and returns, so the two guides never start together from one
    // check.
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级) === UpEquipLevelGuideIndex.引导点击升级3) {
      const btn = ui.btn_upLevelBtn?.node;
      // With the button hidden, the guide index is left alone and the step can still run at a
      // later opening.
      if (!btn?.active) return;
      const w = btn.convertToWorldSpaceAR(Vec2.ZERO);
      void GuideCtrl.ShowGuide({
        wPos: { x: w.x, y: w.y },
        size: { width: btn.width, height: btn.height },
        sayStr: UPGRADE_TIP,
        sayNodePos: { x: 0, y: w.y - 300 },
        callBack: () => this._guideUpgraded(),
      });
      return;
    }
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.法器上阵) === DressUpEquipGuideIndex.引导穿戴) {
      // The deploy guide counts as finished once this point is reached, whether or not the player
      // then taps the button.
      PlayerMgr.SetGuideIndex(GuideName.法器上阵, DressUpEquipGuideIndex.引导完结);
      const use = ui.btn_useBtn?.node;
      if (use) void GuideCtrl.ShowOneShou({ parent: use, x: 0, y: 0, isWillClickClose: true });
    }
  }

  private _guideUpgraded(): void {
    this.ClickUpLevel();
    // Moves the guide index on before the next hint appears, so the upgrade step is not offered
    // again while that hint is open.
    PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导战斗4);
    void GuideCtrl.ShowGuide({
      sayStr: BATTLE_TIP,
      btnIsMax: true,
      callBack: () => {
        PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导完结);
        // Has to come before _close below, because onDisable reads the flag.
        Game_Hallgobal.selfMap[UP_DONE_KEY] = 1;
        const battle = Game_Hallgobal.selfMap[BATTLE_BUTTON_KEY];
        // The map can hold values of other kinds, and the button may have been destroyed, so both
        // are tested before the hand is attached.
        if (battle instanceof Node && isValid(battle))
          void GuideCtrl.ShowOneShou({ parent: battle, x: 0, y: 0, isWillClickClose: true });
        this._close();
      },
    });
  }
}
