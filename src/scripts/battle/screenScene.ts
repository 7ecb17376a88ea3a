import { isValid, type Node, Prefab } from "@engine";
import { Sprite, SpriteFrame } from "@engine/render";
import { aspectOf, screenSize } from "../adapt/screenAspect";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE, EventMgr, LogMgr } from "../framework";
import { PERK_BAR_PREFAB, showsStatistics } from "./hud";
import { BNames } from "../res/Game_Bundle";
import { Game_ResLoader } from "../res/Game_ResLoader";
import { Game_ResUtil } from "../res/Game_ResUtil";
import { findPort, type PerkBar } from "./ports";
import { levelTitle } from "./runRules";

import type { gameUIzhandou } from "./gameUIzhandou";
import { GAMES } from "./screenStates";

/* The battle screen's scene: its pictures, the backpack board under the bag node and the perk bar. */

/** The board prefab's load of each screen, shared by the scene's start and the board's insert. */
const bagLoads = new WeakMap<gameUIzhandou, Promise<Prefab | null>>();

/** Positions of the grass picture by scene number. */
const GRASS_POS: Readonly<Record<number, readonly [number, number]>> = {
  1: [-63.189, 529.428],
  2: [-63.189, 529.428],
  3: [-38.237, 560.618],
  4: [-61.717, 536.019],
};

/** Scene pictures, the backpack board, labels, statistics, wave label and speed 1. */
export async function initUi(view: gameUIzhandou): Promise<void> {
  const endless = view._mode === 1;
  const row = endless
    ? Game_Excel.jiangshitiaozhan(view.nowlevel)
    : Game_Excel.jiangshiguanqia(view.nowlevel);
  if (!row) LogMgr.error("battle: no row for level", view.nowlevel);
  const scene = row?.dipicture ?? 1;
  const ui = view._ui;
  const grass = ui?.node_chaoxue;
  // The four pictures and the board's prefab load side by side; the board goes in once all are here.
  const [painted] = await Promise.all([
    picture(view, ui?.node_bg, "gamesres/bg/changjin/cj" + scene),
    picture(view, view.node.getChildByPath("scenery/node_surround"), "gamesres/bg/changjin/around" + scene),
    picture(view, grass, "gamesres/bg/caoxue" + scene),
    picture(view, ui?.node_lu, "gamesres/bg/lu" + scene),
    bagPrefabLoad(view),
  ]);
  // The scene picture paints the road; the drawn road stands in only when the picture fails.
  if (!painted) findPort<{ redraw(): void }>(view.pathsNode, "redraw")?.redraw();
  const at = GRASS_POS[scene];
  if (grass && at) grass.setPosition(at[0], at[1]);
  await view.loadUiBag();
  if (!isValid(view.node)) return;
  if (ui?.txt_level) ui.txt_level.string = levelTitle(endless, view.nowlevel);
  if (view.tongjiNode) view.tongjiNode.active = showsStatistics("bag", aspectOf(screenSize()));
  view.updateLun();
  view.setJiaShuState(1);
}

/** The backpack board, instanced once under the bag node; then the view-load cover ends. */
export async function loadUiBag(view: gameUIzhandou): Promise<void> {
  const holder = view.UI_BagNode;
  if (!holder) return;
  if (holder.children.length === 0) {
    const prefab = await bagPrefabLoad(view);
    bagLoads.delete(view);
    if (!isValid(view.node)) return;
    if (prefab) holder.addChild(Game_ResUtil.instantiate(prefab));
  }
  EventMgr.dispatchEvent(EVENT_TYPE.Game_Load_View, false);
  // The home bundle, for the way back, once the battle is up rather than beside its own loads.
  void Game_ResLoader.loadBundle(BNames.gamehome);
}

/**
 * The board's prefab while its holder is empty (null otherwise); a call before the board went in
 * joins the load in flight, so the screen takes one reference.
 */
function bagPrefabLoad(view: gameUIzhandou): Promise<Prefab | null> {
  if (!view.UI_BagNode || view.UI_BagNode.children.length > 0) return Promise.resolve(null);
  const pending = bagLoads.get(view) ?? view._loadRes(GAMES, "prefabs/gameUIbag", Prefab);
  bagLoads.set(view, pending);
  return pending;
}

/** The perk bar under its holder (once). */
export async function loadBottom(view: gameUIzhandou): Promise<void> {
  const holder = view.bottmoNode;
  if (!holder || view._perkBar) return;
  const prefab = await view._loadRes(GAMES, PERK_BAR_PREFAB, Prefab);
  if (!prefab || !isValid(view.node)) return;
  const n = Game_ResUtil.instantiate(prefab);
  n.setPosition(0, 0);
  holder.addChild(n);
  view._perkBar = findPort<PerkBar>(n, "updateUi");
  view.updateExperienceUi();
}

/** Loads a scene picture into the node's sprite; false when it could not be had. */
async function picture(view: gameUIzhandou, target: Node | null | undefined, path: string): Promise<boolean> {
  const sprite = target?.getComponent(Sprite);
  if (!sprite) return false;
  const frame = await view._loadRes(GAMES, path, SpriteFrame);
  if (frame && isValid(sprite.node)) sprite.spriteFrame = frame;
  return !!frame;
}
