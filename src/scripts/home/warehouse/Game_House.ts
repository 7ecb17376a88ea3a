import {
  Component,
  ccclass,
  type EventTouch,
  instantiate,
  isValid,
  type Node,
  NodeEventType,
  Prefab,
  property,
  tween,
  Vec2,
} from "@engine";
import { Label } from "@engine/render";
import { Game_LogicMove } from "../../bag/Game_LogicMove";
import { Game_Hallgobal } from "../../data/Game_Hallgobal";
import { PlayerMgr } from "../../data/PlayerMgr";
import { RedPointType } from "../../data/RedPointType";
import { levelRowsByWeapon } from "../../data/weaponLevels";
import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshiwuqi } from "../../excel/rows";
import { DressUpEquipGuideIndex, GuideName, UpEquipLevelGuideIndex } from "../../framework/constants/guides";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { GuideCtrl } from "../../guide/Game_GuideCon";
import { Game_Module } from "../../module/Game_Module";
import { CurPlatform } from "../../Platform/CurPlatform";
import { type EquipCardData, Item_equipItem } from "./Item_equipItem";
import { dropOnSlot, listedWeapons, lockedList, slotAt, unlockedList } from "./loadoutRules";

/** The page's named nodes. */
@ccclass("Game_Houseui")
export class Game_Houseui extends Component {
  @property(Label) txt_allCountLabel: Label | null = null;
  @property() node_dressupFather: Node | null = null;
  @property() node_scrollView: Node | null = null;
  @property() node_unLockFather: Node | null = null;
  @property() node_lockFather: Node | null = null;
  @property() node_dragView: Node | null = null;
  @property() node_dragFather: Node | null = null;
  @property() node_clickCardNode: Node | null = null;
}

/** Card pitch of the slot grid and the lists, design units; four cards a row. */
export const CARD_PITCH = { x: 170, y: 200 };
const PER_ROW = 4;
/** Seconds before the loadout guide points at the unlocked list. */
const DRESS_GUIDE_DELAY_S = 0.15;

/** Position of the k-th card of a four-column grid whose first row is at y 0. */
export function gridPos(k: number): { x: number; y: number } {
  return {
    x: ((k % PER_ROW) - (PER_ROW - 1) / 2) * CARD_PITCH.x,
    y: -Math.floor(k / PER_ROW) * CARD_PITCH.y,
  };
}

/**
 * The warehouse tab: the eight loadout slots, the unlocked and the locked weapons. A weapon chosen
 * for a full loadout is placed in drag mode: the card follows the finger and a drop (or a tap) on a
 * slot deploys it there; a drop anywhere else, on a locked slot, a cancelled touch or any touch
 * but the first finger's leaves the loadout as it was.
 */
@ccclass("Game_House")
export class Game_House extends Game_Module {
  @property(Game_Houseui) auto_ui: Game_Houseui | null = null;
  /** The card prefab (also "shopitem/Item_equipItem" of the bundle). */
  @property(Prefab) equipItem: Prefab | null = null;

  private _listed: jiangshiwuqi[] | null = null;
  private _built = false;
  /** The weapon being placed; 0 outside drag mode. */
  dragId = 0;
  private _dragCard: Item_equipItem | null = null;
  private _dragRest = new Vec2();
  /** The finger that owns the drag (null while none is down) and whether it holds the card. */
  private _touchId: number | null = null;
  private _touchHoldsCard = false;
  private _hover = -1;

  protected override onLoad(): void {
    EventMgr.addEventListener(EVENT_TYPE.HallBagShowDrag, this.ShowDrag, this);
    EventMgr.addEventListener(EVENT_TYPE.HallBagRemoveId, this.RemoveHero, this);
    EventMgr.addEventListener(EVENT_TYPE.HallResetBag, this.ResetThis, this);
    EventMgr.addEventListener(EVENT_TYPE.ResetWareHouseAI, this._onResetAI, this);
  }

  protected override onDestroy(): void {
    EventMgr.targetOff(this);
    super.onDestroy();
  }

  protected override onEnable(): void {
    if (this._built && Game_Hallgobal.isNeedResetWareHouse) this.ResetThis();
  }

  override show(_args: Record<string, unknown>): void {
    CurPlatform.getInstance().showFullVideo();
    this.StartSet();
    this.scheduleOnce(() => this._guideCheck(), 0);
  }

  hide(): void {}

  /** Builds the page: leaves drag mode, then the slots, the unlocked and the locked lists. */
  StartSet(): void {
    this._listed ??= listedWeapons(Game_Excel.shuiguo_all?.values() ?? []);
    this._built = true;
    this.ShowDragView(false);
    this.ResetDressUp();
    this.ResetUnLock();
    this.ResetLock();
  }

  /** Full rebuild (`HallResetBag`, re-display with the refresh flag). */
  ResetThis(): void {
    Game_Hallgobal.isNeedResetWareHouse = false;
    this.ShowDragView(false);
    this.ResetDressUp();
    this.ResetUnLock();
    this.AICheck();
    this.ResetLock();
  }

  /** The slot cards, in slot order. */
  slotCards(): Item_equipItem[] {
    return this._cards(this.auto_ui?.node_dressupFather ?? null);
  }

  /** The shown cards of the unlocked list, in order. */
  unlockedCards(): Item_equipItem[] {
    return this._cards(this.auto_ui?.node_unLockFather ?? null);
  }

  /** The shown cards of the locked list, in order. */
  lockedCards(): Item_equipItem[] {
    return this._cards(this.auto_ui?.node_lockFather ?? null);
  }

  ResetDressUp(): void {
    const ui = this.auto_ui;
    const father = ui?.node_dressupFather;
    if (!ui || !father) return;
    for (const c of father.children) c.active = false;
    const slots = PlayerMgr.dressUpArray;
    const unlockAt = Game_Excel.HouseConfig(1)?.unLockArray ?? [];
    slots.forEach((v, i) => {
      const card = this._cardAt(father, i);
      if (!card) return;
      const data: EquipCardData = { unLockChar: 0, jiangshiId: 0, shuiGuoId: v };
      if (v === -1) data.unLockChar = unlockAt[i] ?? 0;
      if (v > 0) data.upLevelDatas = this._steps(v);
      card.StartSet(data, true, true);
    });
    if (ui.txt_allCountLabel)
      ui.txt_allCountLabel.string = slots.filter((s) => s > 0).length + "/" + slots.length;
  }

  ResetUnLock(): void {
    const father = this.auto_ui?.node_unLockFather;
    if (!father) return;
    for (const c of father.children) c.active = false;
    const ids = unlockedList(this._listed ?? [], (id) => this._unlocked(id), PlayerMgr.dressUpArray);
    ids.forEach((id, k) => {
      this._fill(father, k, id);
    });
    this._showList(father, "yijiesuo", ids.length > 0);
    this._layoutLists();
  }

  ResetLock(): void {
    const father = this.auto_ui?.node_lockFather;
    if (!father) return;
    for (const c of father.children) c.active = false;
    const ids = lockedList(this._listed ?? [], (id) => this._unlocked(id));
    ids.forEach((id, k) => {
      this._fill(father, k, id);
    });
    this._showList(father, "weijiesuo", ids.length > 0);
    this._layoutLists();
  }

  /** `HallBagRemoveId`: the weapon leaves its slot. */
  RemoveHero(weaponId: number): void {
    if (weaponId > 0) PlayerMgr.RemoveDressUpEquip(weaponId);
    this.ResetDressUp();
    this.ResetUnLock();
  }

  /** `HallBagShowDrag`: drag mode with that weapon. */
  ShowDrag(weaponId: number): void {
    const ui = this.auto_ui;
    if (!ui?.node_dragFather || !Game_Excel.jiangshiwuqi(weaponId)) return;
    this.ShowDragView(true);
    if (!this._dragCard) {
      const card = this._newCard(ui.node_dragFather);
      if (!card) return;
      card.node.setPosition(0, 0);
      this._dragCard = card;
      this._relay(ui.node_dragFather, true);
      if (ui.node_clickCardNode) this._relay(ui.node_clickCardNode, false);
      this._dragRest.set(ui.node_dragFather.x, ui.node_dragFather.y);
    }
    this._dragCard.node.active = true;
    this._dragCard.StartSet(
      { unLockChar: 0, jiangshiId: 0, shuiGuoId: weaponId, upLevelDatas: this._steps(weaponId) },
      false,
    );
    this.dragId = weaponId;
    this._touchId = null;
  }

  /** Switches between list mode and drag mode (pulsing slots). */
  ShowDragView(on: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (ui.node_scrollView) ui.node_scrollView.active = !on;
    if (ui.node_dragView) ui.node_dragView.active = on;
    if (ui.node_clickCardNode) ui.node_clickCardNode.active = on;
    if (!on) {
      this.dragId = 0;
      this._touchId = null;
      this._setHover(-1);
      if (ui.node_dragFather) ui.node_dragFather.setPosition(this._dragRest.x, this._dragRest.y);
    }
    for (const c of ui.node_dressupFather?.children ?? []) {
      c.stopAllActions();
      c.scale = 1;
      if (on)
        tween(c)
          .repeatForever(tween().to(0.8, { scale: 1.1 }).to(0.8, { scale: 0.9 }))
          .start();
    }
  }

  /** Auto-play check (the auto-play switch is never on in this game, so it does nothing). */
  AICheck(): void {}

  // ---- drag -------------------------------------------------------------------------------------

  private _relay(n: Node, holdsCard: boolean): void {
    const relay = n.getComponent(Game_LogicMove) ?? n.addComponent(Game_LogicMove);
    relay.StartSet(
      (e) => this._onTouchStart(e, holdsCard),
      (e) => this._onTouchMove(e),
      (e) => this._onTouchUp(e),
    );
    relay.SetCantClick(true);
  }

  private _onTouchStart(e: EventTouch, holdsCard: boolean): void {
    // Only the first finger of a drag counts; a second finger changes nothing.
    if (this.dragId === 0 || this._touchId !== null) return;
    this._touchId = e.getID();
    this._touchHoldsCard = holdsCard;
    this._follow(e);
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._follow(e);
  }

  private _onTouchUp(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this._setHover(-1);
    const holds = this._touchHoldsCard;
    // A cancelled touch (taken over by a scroll, or by the system) is no drop.
    if (e.type !== NodeEventType.TOUCH_CANCEL && this.dragId !== 0) this._drop(this._slotUnder(e));
    const holder = this.auto_ui?.node_dragFather;
    if (holds && holder && isValid(holder)) holder.setPosition(this._dragRest.x, this._dragRest.y);
  }

  private _follow(e: EventTouch): void {
    const holder = this.auto_ui?.node_dragFather;
    if (this._touchHoldsCard && holder?.parent) {
      const p = holder.parent.convertToNodeSpaceAR(e.getLocation());
      holder.setPosition(p.x, p.y);
    }
    this._setHover(this._slotUnder(e));
  }

  /** The slot under the touch point (first card closer than 100 units), or -1. */
  private _slotUnder(e: EventTouch): number {
    const father = this.auto_ui?.node_dressupFather;
    if (!father) return -1;
    const p = father.convertToNodeSpaceAR(e.getLocation());
    const cards = father.children.slice(0, PlayerMgr.dressUpArray.length);
    return slotAt(
      cards.map((c) => ({ x: c.x, y: c.y })),
      p,
    );
  }

  private _setHover(slot: number): void {
    if (slot === this._hover) return;
    const cards = this.slotCards();
    cards[this._hover]?.SetHover(false);
    this._hover = slot;
    // A locked slot takes no weapon, so it is never lit.
    if (slot >= 0 && PlayerMgr.dressUpArray[slot] !== -1) cards[slot]?.SetHover(true);
  }

  /** Places the dragged weapon on a slot; a locked slot or no slot changes nothing. */
  private _drop(slot: number): void {
    if (slot < 0) return;
    const id = this.dragId;
    const r = dropOnSlot(PlayerMgr.dressUpArray, slot, id);
    if (!r.changed) return;
    this.dragId = 0;
    // One write of the whole loadout (a swap too, when the weapon stood in another slot already):
    // the record never holds the replaced weapon's slot empty.
    const slots = PlayerMgr.dressUpArray;
    slots.splice(0, slots.length, ...r.slots);
    PlayerMgr.SaveGlobalData();
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
    this.ResetDressUp();
    this.ResetUnLock();
    this.ShowDragView(false);
  }

  // ---- guides -----------------------------------------------------------------------------------

  private _guideCheck(): void {
    if (!isValid(this.node)) return;
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.仓库升级) === UpEquipLevelGuideIndex.引导点击仓库法器2) {
      const card = this.slotCards()[0];
      if (card)
        this._point(card, () =>
          PlayerMgr.SetGuideIndex(GuideName.仓库升级, UpEquipLevelGuideIndex.引导点击升级3),
        );
      return;
    }
    if (PlayerMgr.GetGuideIndexByTaskName(GuideName.法器上阵) === DressUpEquipGuideIndex.选择法器) {
      this.scheduleOnce(() => {
        const card = this.unlockedCards()[0];
        if (card)
          this._point(card, () =>
            PlayerMgr.SetGuideIndex(GuideName.法器上阵, DressUpEquipGuideIndex.引导穿戴),
          );
      }, DRESS_GUIDE_DELAY_S);
      return;
    }
    this.AICheck();
  }

  private _point(card: Item_equipItem, step: () => void): void {
    const w = card.node.convertToWorldSpaceAR(Vec2.ZERO);
    void GuideCtrl.ShowGuide({
      wPos: { x: w.x, y: w.y },
      size: { width: card.node.width, height: card.node.height },
      sayStr: "",
      callBack: () => {
        step();
        card.OpenInfo();
      },
    });
  }

  private _onResetAI(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.MainRedPointChange, RedPointType.upEquip);
    this.scheduleOnce(() => this.AICheck(), 0.5);
  }

  // ---- cards ------------------------------------------------------------------------------------

  private _unlocked(id: number): boolean {
    return PlayerMgr.GetEquipDataById(id)?.isUnLock === true;
  }

  private _steps(id: number) {
    return levelRowsByWeapon().get(id) ?? [];
  }

  private _fill(father: Node, k: number, id: number): void {
    this._cardAt(father, k)?.StartSet({
      unLockChar: 0,
      jiangshiId: 0,
      shuiGuoId: id,
      upLevelDatas: this._steps(id),
    });
  }

  private _cards(father: Node | null): Item_equipItem[] {
    return (father?.children ?? [])
      .filter((c) => c.active)
      .map((c) => c.getComponent(Item_equipItem))
      .filter((c): c is Item_equipItem => c !== null);
  }

  private _cardAt(father: Node, k: number): Item_equipItem | null {
    let n: Node | undefined = father.children[k];
    if (!n) {
      const card = this._newCard(father);
      if (!card) return null;
      n = card.node;
    }
    const p = gridPos(k);
    n.setPosition(p.x, p.y);
    n.active = true;
    return n.getComponent(Item_equipItem);
  }

  private _newCard(parent: Node): Item_equipItem | null {
    if (!this.equipItem) {
      LogMgr.error("Game_House: no card prefab");
      return null;
    }
    const n = instantiate(this.equipItem);
    parent.addChild(n);
    return n.getComponent(Item_equipItem);
  }

  private _showList(father: Node, header: string, on: boolean): void {
    father.active = on;
    const h = father.parent?.getChildByName(header);
    if (h) h.active = on;
  }

  /** Stacks the two lists with their headers down the scroll content. */
  private _layoutLists(): void {
    const ui = this.auto_ui;
    const content = ui?.node_unLockFather?.parent;
    if (!ui || !content) return;
    let y = -40;
    for (const [header, father] of [
      ["yijiesuo", ui.node_unLockFather],
      ["weijiesuo", ui.node_lockFather],
    ] as const) {
      if (!father?.active) continue;
      const h = content.getChildByName(header);
      if (h) h.setPosition(0, y);
      y -= 60 + CARD_PITCH.y / 2;
      father.setPosition(0, y);
      const rows = Math.ceil(father.children.filter((c) => c.active).length / PER_ROW);
      y -= rows * CARD_PITCH.y;
    }
    content.height = Math.max(-y, 10);
  }
}
