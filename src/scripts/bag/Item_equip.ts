import { Color, ccclass, director, Node, property, tween } from "@engine";
import { Label } from "@engine/render";
import type { EquipData } from "../data/EquipData";
import { Game_Excel } from "../excel/Game_Excel";
import { EventMgr } from "../framework/EventMgr";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import type { Item_bagdanyuan } from "./Item_bagdanyuan";
import { Game_LogicEquip } from "./Game_LogicEquip";
import { Game_LogicMove, type TouchRelayHandler } from "./Game_LogicMove";
import { Item_gamepaizi } from "./Item_gamepaizi";

/** Picture opacity of an item that cannot be touched (cell mode). */
const BAN_TOUCH_OPACITY = 155;
/** Frame colour when the pair's fusion is unlocked. */
const UNLOCK_COLOUR = new Color(247, 41, 166);
/** Tilt of a row item, degrees. */
const ROW_TILT = 20;

/** Payload of `Game_Show_Level5Tip`. */
export interface Level5TipData {
  isShow: boolean;
  jiangshiId: number;
}

/** A colour per weapon, so the placeholder pictures tell the weapons apart. */
function weaponColour(id: number, level: number): Color {
  const hue = ((id - 1001) * 67) % 360;
  const light = 0.42 + Math.min(level, 4) * 0.05;
  const c = (1 - Math.abs(2 * light - 1)) * 0.7;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = light - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return new Color(Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255));
}

/** Square colour of a cell piece. */
const CELL_PIECE_COLOUR = new Color(214, 178, 120);

/**
 * One backpack item (shop row, bag or staging slot): its record, its squares (the touch targets,
 * each relaying to the board), its picture with the name and level badge, its video bubble and its
 * fusion frame. The placement rules are the board's.
 */
@ccclass("Item_equip")
export class Item_equip extends Game_Resshouhu {
  /** One child per square of the shape, each with its picture as first child. */
  @property(Node) node_cellFather: Node | null = null;
  /** The weapon's picture (a child "name" carries its label). */
  @property(Node) equipIcon: Node | null = null;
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
    const colour = piece ? CELL_PIECE_COLOUR : weaponColour(e.jiangshiId, e.equipLevel);
    for (const sq of this.squares) {
      const pic = sq.children[0];
      if (pic) pic.color = colour;
    }
    const name = this.equipIcon?.getChildByName("name")?.getComponent(Label);
    if (name) name.string = piece ? "格子" : this._weaponName(e);
    if (this.badge) {
      this.badge.node.active = !piece;
      if (!piece) this.badge.StartSet(e.equipLevel, e.jiangshiId, this.node);
    }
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

  private _weaponName(e: EquipData): string {
    const row = Game_Excel.jiangshiwuqi(e.jiangshiId);
    if (!row) return String(e.jiangshiId);
    return e.equipLevel >= 4 && row.newName ? row.newName : row.name;
  }
}
