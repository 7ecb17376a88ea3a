import { Color, ccclass, director, Node, property, tween } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import type { EquipData } from "../data/EquipData";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { Game_Global } from "../global/Game_Global";
import { BNames } from "../res/Game_Bundle";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import { makeVideoBuyOneData } from "../framework/constants/openData";
import type { Item_bagdanyuan } from "./Item_bagdanyuan";
import { ROW_TILT } from "./bagLayout";
import { Game_LogicEquip } from "./Game_LogicEquip";
import { Game_LogicMove, type TouchRelayHandler } from "./Game_LogicMove";
import { Item_gamepaizi } from "./Item_gamepaizi";

/** Picture opacity of an item that cannot be touched (cell mode). */
const BAN_TOUCH_OPACITY = 155;
/** Frame colour when the pair's fusion is unlocked. */
const UNLOCK_COLOUR = new Color(247, 41, 166);

/** Payload of `Game_Show_Level5Tip`. */
export interface Level5TipData {
  isShow: boolean;
  jiangshiId: number;
}

/** Merge level of a fused (level-5) weapon. */
const FUSED_LEVEL = 4;

/**
 * Picture path (bundle gamecommon) of a weapon at a merge level: "res/player/" + the merge row's
 * `jiangshiimg`; without a row, the picture of that level by the weapon's number (logged).
 */
export function weaponPicturePath(id: number, level: number): string {
  const row = Game_LogicEquip.I.GetEquipUpData(id, level);
  if (row?.jiangshiimg) return `res/player/${row.jiangshiimg}`;
  LogMgr.warn("Item_equip: no merge row for weapon", id, "level", level);
  return `res/player/player${id - 1000}_${Math.max(0, Math.min(FUSED_LEVEL, level)) + 1}`;
}

/** Cell picture of the current battle scene (bundle games). */
export function sceneCellPath(): string {
  return `gamesres/bg/${Game_Global.getSceneId()}`;
}

/**
 * One backpack item (shop row, bag or staging slot): its record, its squares (the touch targets,
 * each relaying to the board; their cell pictures show only on a cell piece), the weapon's picture
 * with its level badge and, when fused, its level-5 effects, the video bubble and the fusion frame.
 * The placement rules are the board's.
 */
@ccclass("Item_equip")
export class Item_equip extends Game_Resshouhu {
  /** One child per square of the shape, each with its cell picture as first child. */
  @property(Node) node_cellFather: Node | null = null;
  /** The weapon's picture (sized to the shape's bounds). */
  @property(Node) equipIcon: Node | null = null;
  /** Holders of a fused weapon's level-5 effects, behind and in front of the picture. */
  @property(Node) node_level5Back: Node | null = null;
  @property(Node) node_level5Front: Node | null = null;
  /** Holder of the video bubble. */
  @property(Node) qiPaoNode: Node | null = null;
  /** The level badge. */
  @property(Item_gamepaizi) badge: Item_gamepaizi | null = null;
  /** The fusion frame, shown while a partner is dragged. */
  @property(Node) tipNode: Node | null = null;

  /** The item's record (the very object of the bag record). */
  equipData: EquipData | null = null;
  /** True for a cell piece. */
  isGeZiType = false;
  /** The grid cells it covers. */
  lockCellArray: Item_bagdanyuan[] = [];
  private _relaysMade = false;
  private _touchable = true;
  /** Counts picture loads, so a late load never overwrites a newer one. */
  private _pictureLoads = 0;
  /** The weapon whose level-5 effects are shown (0 for none). */
  private _level5Of = 0;

  protected override onLoad(): void {
    if (this.tipNode) this.tipNode.active = false;
    void this._loadCellPictures();
  }

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_Show_Level5Tip, this.ShowTipTween, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_Show_Level5Tip, this.ShowTipTween, this);
  }

  /** The squares, in square order. */
  get squares(): readonly Node[] {
    return this.node_cellFather?.children ?? [];
  }

  /** True while the squares relay touches. */
  get touchable(): boolean {
    return this._touchable;
  }

  /** Starts the item with its record; the squares relay their touches to the board (made once). */
  StartSet(
    equipData: EquipData,
    isCellPiece: boolean,
    onStart: TouchRelayHandler,
    onMove: TouchRelayHandler,
    onUp: TouchRelayHandler,
  ): void {
    this.equipData = equipData;
    this.isGeZiType = isCellPiece;
    if (!this._relaysMade) {
      this._relaysMade = true;
      for (const sq of this.squares) {
        const relay = sq.getComponent(Game_LogicMove) ?? sq.addComponent(Game_LogicMove);
        relay.StartSet(onStart, onMove, onUp);
      }
    }
    this.ResetShow();
    this.ShowQiPao(equipData.isHaveQiPao);
    if (this.tipNode) this.tipNode.active = false;
  }

  /** Refreshes the looks; an item off the bag takes a random tilt. */
  ResetShow(): void {
    const e = this.equipData;
    if (!e) return;
    const piece = e.equipLevel === -1;
    // A cell piece shows its cells; a weapon its picture over the grid's own cells.
    for (const sq of this.squares) {
      const pic = sq.children[0];
      if (pic) pic.active = piece;
    }
    void this._loadWeaponPicture(piece ? null : weaponPicturePath(e.jiangshiId, e.equipLevel));
    if (this.badge) {
      this.badge.node.active = !piece;
      if (!piece) this.badge.StartSet(e.equipLevel, e.jiangshiId, this.node);
    }
    this._showLevel5(!piece && e.equipLevel === FUSED_LEVEL ? e.jiangshiId : 0);
    if (e.lockCellIndex.length === 0) this.node.angle = this.randomTilt();
  }

  /** A row tilt: 20 degrees, -20 or none. */
  randomTilt(): number {
    const r = director.random();
    return r > 0.66 ? ROW_TILT : r < 0.33 ? -ROW_TILT : 0;
  }

  /** Shows or hides the video bubble. */
  ShowQiPao(show: boolean): void {
    if (this.qiPaoNode) this.qiPaoNode.active = show;
  }

  /**
   * The bubble's video offer: with the bubble showing, opens the in-battle video offer for this
   * item (a cell piece: no picture; a weapon: its current picture). Only the offer's watched video
   * removes the bubble for good (a cell piece also sends `ResetGameBagAI`) and runs `onSuccess`;
   * closing the offer runs `onFail`. Without a showing bubble `onSuccess` runs at once.
   */
  ShowBuyView(onFail: () => void, onSuccess: () => void): void {
    const record = this.equipData;
    if (!record?.isHaveQiPao) {
      onSuccess();
      return;
    }
    const piece = record.equipLevel === -1;
    const title = piece ? "额外背包格子" : "视频获得3级法器";
    Game_UIMgr.open(
      BNames.games,
      UIView_Game.gameUIvideobuy,
      makeVideoBuyOneData({
        titleStr: title,
        infoStr: piece ? "是否观看视频，获得额外的背包格子" : "是否观看视频，视频获得3级法器",
        pfbName: record.pfbName,
        furidSprite: piece ? null : (this.equipIcon?.getComponent(Sprite)?.spriteFrame ?? null),
        clickCallBack: () => {
          record.isHaveQiPao = false;
          if (this.isValid) this.ShowQiPao(false);
          if (piece) EventMgr.dispatchEvent(EVENT_TYPE.ResetGameBagAI);
          onSuccess();
        },
        failCallBack: onFail,
      }),
    );
  }

  /** Keeps the covered cells and rewrites the record's covered-cell list with their indices. */
  DragEndLockCell(cells: Item_bagdanyuan[]): void {
    this.lockCellArray = cells;
    if (this.equipData) this.equipData.lockCellIndex = cells.map((c) => c.cellData.cellIndex);
  }

  /** The square container. */
  GetGeZi(): Node | null {
    return this.node_cellFather;
  }

  /** Turns the squares' relays on or off; with dim the picture fades while untouchable. */
  SetCanClick(enabled: boolean, dim = false): void {
    this._touchable = enabled;
    for (const sq of this.squares) sq.getComponent(Game_LogicMove)?.SetCantClick(enabled);
    if (dim) this.node.opacity = enabled ? 255 : BAN_TOUCH_OPACITY;
  }

  /** `Game_Show_Level5Tip`: a level-4 item frames itself while its fusion partner is dragged. */
  ShowTipTween(data: Level5TipData): void {
    const e = this.equipData;
    if (!this.tipNode || !e) return;
    if (e.equipLevel !== 3) return;
    const logic = Game_LogicEquip.I;
    if (data?.isShow && logic.GetZaZhongId(e.jiangshiId) === data.jiangshiId) {
      this.ShowKuangTip(logic.GetMaxLevel(e.jiangshiId) === 5 || logic.GetMaxLevel(data.jiangshiId) === 5);
      return;
    }
    this.tipNode.stopAllActions();
    this.tipNode.active = false;
  }

  /** Shows the pulsing fusion frame, pink when the fusion is unlocked, white with a lock otherwise. */
  ShowKuangTip(unlocked: boolean): void {
    const frame = this.tipNode;
    if (!frame) return;
    frame.active = true;
    frame.color = unlocked ? UNLOCK_COLOUR : new Color(255, 255, 255);
    const lock = frame.children[0];
    if (lock) lock.active = !unlocked;
    frame.stopAllActions();
    frame.scale = 1;
    tween(frame)
      .repeatForever(tween(frame).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
      .start();
  }

  /** Puts the current scene's cell picture into every square (shown on cell pieces only). */
  private async _loadCellPictures(): Promise<void> {
    const frame = await this._loadRes(BNames.games, sceneCellPath(), SpriteFrame);
    if (!frame) return;
    for (const sq of this.squares) {
      const sprite = sq.children[0]?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  /** Shows the weapon picture at `path` (null clears it); a newer call wins over a late load. */
  private async _loadWeaponPicture(path: string | null): Promise<void> {
    const sprite = this.equipIcon?.getComponent(Sprite);
    if (!sprite) return;
    const load = ++this._pictureLoads;
    if (!path) {
      sprite.spriteFrame = null;
      return;
    }
    const frame = await this._loadRes(BNames.gamecommon, path, SpriteFrame);
    if (load !== this._pictureLoads || !sprite.isValid) return;
    if (frame) sprite.spriteFrame = frame;
  }

  /** Shows the level-5 effects of weapon `id` behind and in front of the picture (0 removes them). */
  private _showLevel5(id: number): void {
    if (id === this._level5Of) return;
    this._level5Of = id;
    const back = this.node_level5Back;
    const front = this.node_level5Front;
    if (id === 0) {
      back?.destroyAllChildren();
      front?.destroyAllChildren();
      return;
    }
    Game_ComUtils.LoadLevel5Effect(id, front, back, this);
  }
}
