import { director, isValid, macro, type Node, Prefab, Sprite, SpriteFrame, tween } from "@engine";
import {
  COIN_FLY_DEFAULTS,
  type CoinFlyOptions,
  type CoinKind,
  type WorldPoint,
} from "../framework/constants/openData";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { BNames } from "../res/Game_Bundle";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { creditCoins } from "./coinCredit";
import {
  COIN_FLIGHT,
  COIN_ICONS,
  COIN_IMG,
  COIN_NODE,
  COIN_POOL,
  COIN_PREFAB,
  COIN_SOUND,
  SHOW_COIN_ICONS,
} from "./coinOptions";

// The flight keeps one reference on the icon prefab and on each currency picture it showed, for the
// session: a view that loaded the same picture and is closed must not take it from a flying icon.
let heldPrefab: Prefab | null = null;
const iconFrames = new Map<CoinKind, SpriteFrame | null>();
// Bumped by `cleanGold`: a flight still waiting for its prefab or picture then shows nothing.
let generation = 0;

/** A full options record: the given fields over the defaults (an absent field keeps its default), the start at the window's centre. */
function withDefaults(options: Partial<CoinFlyOptions>): Required<CoinFlyOptions> {
  const d = COIN_FLY_DEFAULTS;
  const win = director.getWinSize();
  return {
    inP: options.inP ?? { x: win.width / 2, y: win.height / 2 },
    toP: options.toP ?? d.toP,
    count: options.count ?? d.count,
    num: options.num ?? d.num,
    name: options.name ?? d.name,
    issave: options.issave ?? d.issave,
    feiover: options.feiover ?? d.feiover,
  };
}

/** Back to the pool; destroyed when the pool is gone (the battle cleared it mid-flight). */
function recycleIcon(icon: Node): void {
  if (!isValid(icon)) return;
  if (Game_NodeMag.instance.saveNode.has(COIN_POOL)) Game_NodeMag.instance.recycleNode(COIN_POOL, icon);
  else icon.destroy();
}

async function ensurePool(): Promise<void> {
  if (Game_NodeMag.instance.saveNode.has(COIN_POOL)) return;
  const prefab = await Game_ResLoader.loadRes(BNames.gamecommon, COIN_PREFAB, Prefab);
  if (prefab && prefab !== heldPrefab) {
    heldPrefab?.decRef();
    heldPrefab = prefab.addRef();
  }
  // A missing prefab logs and makes no pool: the flight then stops at its first icon.
  Game_NodeMag.instance.createNodeCount(COIN_POOL, 1, prefab);
}

/** The kind's picture when it is at hand (null for none), or undefined when it must be loaded. */
function knownFrame(kind: CoinKind): SpriteFrame | null | undefined {
  if (!COIN_ICONS[kind]) return null;
  const f = iconFrames.get(kind);
  return f && isValid(f) ? f : undefined;
}

async function loadFrame(kind: CoinKind): Promise<SpriteFrame | null> {
  const at = COIN_ICONS[kind];
  if (!at) return null;
  const f = await Game_ResLoader.loadRes(at.bundle, at.path, SpriteFrame);
  if (f && iconFrames.get(kind) !== f) {
    iconFrames.get(kind)?.decRef();
    iconFrames.set(kind, f.addRef());
  }
  return f;
}

function launch(o: Required<CoinFlyOptions>, frame: SpriteFrame | null): void {
  const scene = director.getScene();
  const start: WorldPoint = { x: o.inP.x, y: o.inP.y };
  const to: WorldPoint = { x: o.toP.x, y: o.toP.y };
  for (let i = 0; i < o.count; i++) {
    const icon = Game_NodeMag.instance.getNode(COIN_POOL);
    if (!icon) return;
    const img = icon.getChildByName(COIN_IMG)?.getComponent(Sprite);
    if (img) img.spriteFrame = frame;
    icon.name = COIN_NODE;
    icon.zIndex = macro.MAX_ZINDEX;
    icon.setPosition(start.x, start.y);
    scene.addChild(icon);
    const wait = Game_ComUtils.limitInteger(0, COIN_FLIGHT.maxDelayMs) / 1000;
    const dx = Game_ComUtils.limitInteger(-COIN_FLIGHT.spread, COIN_FLIGHT.spread - 1);
    const dy = Game_ComUtils.limitInteger(-COIN_FLIGHT.spread, COIN_FLIGHT.spread - 1);
    const first = i === 0;
    tween(icon)
      .delay(wait)
      .by(COIN_FLIGHT.burstS, { x: dx, y: dy }, { easing: "quadOut" })
      .to(COIN_FLIGHT.flyS, { x: to.x, y: to.y }, { easing: "quartIn" })
      .call(() => {
        if (first && o.feiover) {
          try {
            o.feiover();
          } catch (err) {
            LogMgr.error("coin flight callback failed", err);
          }
        }
        recycleIcon(icon);
      })
      .start();
  }
}

function fly(o: Required<CoinFlyOptions>, gen: number): void {
  if (gen !== generation) return;
  const frame = knownFrame(o.name);
  if (frame !== undefined) {
    launch(o, frame);
    return;
  }
  void loadFrame(o.name).then((f) => {
    if (gen === generation) launch(o, f);
  });
}

/**
 * The coin flight over the pool "coin" (which must exist; `showCoin` makes it). With `issave` the
 * amount is credited at once, before any icon shows: the icons only show it, and a flight that
 * cannot show (no pool, no node, cleaned away) still pays. Then `count` icons named "fei_yinbi"
 * start at `inP` on the scene root, each waits 0 to 199 ms, bursts by a random offset of -120 to
 * 119 per axis in 0.6 s, flies to `toP` in 1 s and goes back to the pool; the first icon's landing
 * calls `feiover`.
 */
export function playGold(options: Partial<CoinFlyOptions>): void {
  const o = withDefaults(options);
  if (o.issave) creditCoins(o.name, o.num);
  fly(o, generation);
}

/**
 * Plays the coin sound and a flight of 10 icons of `kind` from `inP` (the window's centre when
 * none) to `toP`, making the pool "coin" from the prefab "gameCoin" of "gamecommon" on first need.
 * With `issave` (default true) `amount` is credited at once, whether or not the icons can show.
 */
export function showCoin(
  toP: WorldPoint,
  inP: WorldPoint | null = null,
  amount = 0,
  kind: CoinKind = "gold",
  issave = true,
  feiover: (() => void) | null = null,
): void {
  void AudioMgr.playEffect(COIN_SOUND);
  if (issave) creditCoins(kind, amount);
  const o = withDefaults({
    toP,
    inP: inP ?? undefined,
    count: SHOW_COIN_ICONS,
    num: amount,
    name: kind,
    issave: false,
    feiover,
  });
  const gen = generation;
  if (Game_NodeMag.instance.saveNode.has(COIN_POOL)) {
    fly(o, gen);
    return;
  }
  void ensurePool().then(() => fly(o, gen));
}

/** Sends every icon still flying (nodes "fei_yinbi" at the scene root) back to the pool "coin". */
export function cleanGold(): void {
  generation++;
  const scene = director.getScene();
  for (const n of [...scene.children]) if (n.name === COIN_NODE) recycleIcon(n);
}

/** Forgets the held prefab and pictures (tests, after an asset reset). */
export function _resetCoinFlightForTests(): void {
  heldPrefab = null;
  iconFrames.clear();
  generation++;
}
