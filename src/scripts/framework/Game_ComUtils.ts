import { director, type Node, type Prefab } from "@engine";
import type { SendPointEvent } from "./constants/analytics";
import type { CoinFlyOptions, CoinKind, WorldPoint } from "./constants/openData";
import { LogMgr } from "./LogMgr";

/** A point (x, y); nodes serve as one. */
export interface PointLike {
  x: number;
  y: number;
}

/** A rectangle given by its centre and size; nodes serve as one. */
export interface CentredRectLike extends PointLike {
  width: number;
  height: number;
}

/**
 * What `LimitSpriteMaxSize` needs of a sprite: its node's scale and its frame's untrimmed size; a
 * sprite of fixed size (`sizeMode` 0, CUSTOM) also its node's size.
 */
export interface SpriteLike {
  node: {
    scale: number;
    width?: number;
    height?: number;
    setContentSize?(width: number, height: number): void;
  };
  spriteFrame: { getOriginalSize(): { width: number; height: number } } | null;
  sizeMode?: number;
}

/** `SizeMode.CUSTOM` of the engine's sprite: the node keeps its size and the frame is drawn at it. */
const FIXED_SIZE = 0;

/** What `ChildrenLayout` needs of a node. */
export interface RowLayoutNode {
  children: readonly { width: number; x: number; y: number }[];
}

interface HostAnalytics {
  uma?: { trackEvent?: (event: string, data: { itemName: string }) => void };
}

/** The Douyin host object, else the WeChat one, when the page runs inside such a host. */
function analyticsHost(): HostAnalytics | undefined {
  const g = globalThis as { tt?: HostAnalytics; wx?: HostAnalytics };
  return g.tt ?? g.wx;
}

/** Loads a prefab by bundle and path for the caller's lifetime (null on failure); a keeper's `_loadRes`. */
export type PrefabLoader = (bundle: string, path: string, type: typeof Prefab) => Promise<Prefab | null>;

/** A resource keeper, whose `_loadRes` serves as a `PrefabLoader`. */
export interface PrefabKeeper {
  _loadRes(bundle: string, path: string, type: typeof Prefab): Promise<Prefab | null>;
}

/** Receives an instance of a loaded effect prefab. */
export type EffectCallback = ((effect: Node) => void) | null;

/** Receives the outcome of a share: true only when the host confirmed it. */
export type ShareCallback = (ok: boolean) => void;

/**
 * The operations of `Game_ComUtils` that need the views and records above the framework (coin
 * flight, level-5 effects, share). Their module installs them at start-up; until then each call
 * logs a warning and does nothing.
 */
export interface ComUtilsExtras {
  showCoin(
    toP: WorldPoint,
    inP?: WorldPoint | null,
    amount?: number,
    kind?: CoinKind,
    issave?: boolean,
    feiover?: (() => void) | null,
  ): void;
  playGold(options: Partial<CoinFlyOptions>): void;
  cleanGold(): void;
  LoadLevel5Effect(
    id: number,
    front: Node | null,
    back: Node | null,
    loader: PrefabLoader | PrefabKeeper,
    frontCb?: EffectCallback,
    backCb?: EffectCallback,
  ): void;
  onshare(cb: ShareCallback): void;
  wxshare(cb: ShareCallback): void;
  /** The announcements to show (`isshow` 1), newest first; installed by the loading module. */
  getNewGongGao(): readonly AnnouncementRow[];
}

/** What the framework knows of an announcement row (table `jiangshigonggao`). */
export interface AnnouncementRow {
  id: number;
  /** Text lines. */
  content: readonly string[];
  /** "year-month-day hour:minute:second", local time. */
  time: string;
  /** 1 = shown. */
  isshow: number;
}

const DATE_TIME_TEXT = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

/** Reads "year-month-day hour:minute:second" (local time) as ms since the epoch; NaN when malformed. */
export function readDateTimeText(text: string): number {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls "2026-2-30" over into March: such a text is no date.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return Number.NaN;
  return date.getTime();
}

let extras: Partial<ComUtilsExtras> = {};

/** Installs (some of) the operations above the framework; `null` removes them all (tests). */
export function installComUtilsExtras(impl: Partial<ComUtilsExtras> | null): void {
  extras = impl ? { ...extras, ...impl } : {};
}

function extra<K extends keyof ComUtilsExtras>(name: K): ComUtilsExtras[K] | null {
  const fn = extras[name];
  if (!fn) LogMgr.warn("Game_ComUtils." + name + " is not installed");
  return (fn as ComUtilsExtras[K] | undefined) ?? null;
}

/** General helpers; random draws use the engine's random source. */
export const Game_ComUtils = {
  /** A random real number from min(a, b) inclusive to max(a, b) exclusive. */
  limit(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + director.random() * (hi - lo);
  },

  /** The whole part of `limit(a, b + 1)`: a random integer from a to b inclusive (for a <= b). */
  limitInteger(a: number, b: number): number {
    return Math.floor(Game_ComUtils.limit(a, b + 1));
  },

  /** A random integer from min(a, b) to max(a, b), both inclusive. */
  getRandomInt(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(director.random() * (hi - lo + 1));
  },

  /**
   * Scales the sprite's node so the larger untrimmed side of its frame is at most `max` (scale <= 1).
   * A sprite of fixed size draws its frame at the node's size, so there the node takes the frame's
   * proportions instead (scale 1), its larger side at most `max` and the node's own larger side: a
   * tall picture is never squeezed into a square box.
   */
  LimitSpriteMaxSize(sprite: SpriteLike, max: number): void {
    const size = sprite.spriteFrame?.getOriginalSize();
    const side = size ? Math.max(size.width, size.height) : 0;
    const n = sprite.node;
    if (sprite.sizeMode === FIXED_SIZE && size && side > 0 && n.setContentSize) {
      const box = Math.max(n.width ?? 0, n.height ?? 0) || max;
      const k = Math.min(1, Math.min(max, box) / side);
      n.scale = 1;
      n.setContentSize(size.width * k, size.height * k);
      return;
    }
    n.scale = side > max ? Math.min(1, max / side) : 1;
  },

  /** True when `point` lies strictly inside the rectangle centred at (rect.x, rect.y). */
  pointInRect(point: PointLike, rect: CentredRectLike): boolean {
    const hw = rect.width / 2;
    const hh = rect.height / 2;
    return point.x > rect.x - hw && point.x < rect.x + hw && point.y > rect.y - hh && point.y < rect.y + hh;
  },

  /** Each value in turn, as text, replaces the first remaining occurrence of `symbol`. */
  replaceSymbols(text: string, symbol: string, values: readonly unknown[]): string {
    if (!symbol) return text;
    let out = "";
    let rest = text;
    for (const v of values) {
      const at = rest.indexOf(symbol);
      if (at < 0) break;
      out += rest.slice(0, at) + String(v);
      rest = rest.slice(at + symbol.length);
    }
    return out + rest;
  },

  /** Sends a host analytics event (see `sendPointDataByItemName`) and logs it at debug level. */
  SendPoint(event: SendPointEvent | string, itemName: string): void {
    LogMgr.debug("发送埋点", event, itemName);
    Game_ComUtils.sendPointDataByItemName(event, itemName);
  },

  /** On the Douyin (else WeChat) host with its analytics object, tracks {itemName}; else nothing. */
  sendPointDataByItemName(event: string, itemName: string): void {
    if (!itemName) return;
    const uma = analyticsHost()?.uma;
    if (typeof uma?.trackEvent !== "function") return;
    try {
      uma.trackEvent(event, { itemName });
    } catch (err) {
      LogMgr.warn("trackEvent failed", event, err);
    }
  },

  /** Degrees of the direction from `from` to `to`: from +x, counter-clockwise positive, in (-180, 180]. */
  getPointAngle(from: PointLike, to: PointLike): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  },

  /**
   * Lays the children out in one row centred on x = 0, `spacing` units apart; returns their
   * positions and, with `apply`, sets their x (a single child goes to (0, 0)).
   */
  ChildrenLayout(node: RowLayoutNode, spacing = 0, apply = true): PointLike[] {
    const kids = node.children;
    if (kids.length === 0) return [];
    if (kids.length === 1) {
      if (apply) {
        kids[0].x = 0;
        kids[0].y = 0;
      }
      return [{ x: 0, y: 0 }];
    }
    let total = spacing * (kids.length - 1);
    for (const k of kids) total += k.width;
    const out: PointLike[] = [];
    let x = -total / 2 + kids[0].width / 2;
    kids.forEach((k, i) => {
      if (i > 0) x += kids[i - 1].width / 2 + spacing + k.width / 2;
      out.push({ x, y: k.y });
      if (apply) k.x = x;
    });
    return out;
  },

  /** Coin flight of 10 icons toward `toP`, crediting `amount` of `kind` at once when `issave` (default true). */
  showCoin(...args: Parameters<ComUtilsExtras["showCoin"]>): void {
    extra("showCoin")?.(...args);
  },

  /** The flight itself, with options over `COIN_FLY_DEFAULTS`. */
  playGold(options: Partial<CoinFlyOptions>): void {
    extra("playGold")?.(options);
  },

  /** Sends every icon still flying back to its pool. */
  cleanGold(): void {
    extra("cleanGold")?.();
  },

  /** Replaces the front and back level-5 effects of weapon `id` under the given parents. */
  LoadLevel5Effect(...args: Parameters<ComUtilsExtras["LoadLevel5Effect"]>): void {
    extra("LoadLevel5Effect")?.(...args);
  },

  /** Asks the host (Douyin, else WeChat) to share; `cb(true)` only on the host's confirmation. */
  onshare(cb: ShareCallback): void {
    extra("onshare")?.(cb);
  },

  /** The WeChat share (see `onshare`). */
  wxshare(cb: ShareCallback): void {
    extra("wxshare")?.(cb);
  },

  /** The announcements to show (`isshow` 1), newest first; empty before the loading module installs it. */
  getNewGongGao(): readonly AnnouncementRow[] {
    return extra("getNewGongGao")?.() ?? [];
  },

  /**
   * A table's date text "year-month-day hour:minute:second" (local time) as ms since the epoch, as
   * the announcement gate and the redeem codes' expiry read it; NaN when the text is no such date.
   */
  getServerTime(text: string): number {
    return readDateTimeText(text);
  },
};
