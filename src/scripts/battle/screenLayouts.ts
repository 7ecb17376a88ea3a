/*
 * Moves the battle screen between its bag and battle layouts. Each switch records the layout,
 * starts half-second fades and slides, and leaves the swap of board and map to a delayed callback.
 * Both directions share the resting height of one node, captured before the first tween moves it.
 */
import { BAG_FPS } from "./screenStates";
import { director, type Node, Tween, tween } from "@engine";
import { aspectOf, screenSize } from "../adapt/screenAspect";
import { PlayerMgr } from "../data/PlayerMgr";
import { EVENT_TYPE, EventMgr } from "../framework";
import { showsStatistics } from "./hud";
import { GameBagGuideIndex, GuideName } from "../framework/constants/guides";
import { GuideCtrl } from "../guide";
import { type BattleMap, findPort } from "./ports";

import type { gameUIzhandou } from "./gameUIzhandou";
import { Layout } from "./screenStates";

/* The battle screen's two layouts, the bag (the board between waves) and the battle (a wave). */

/** Frame rate of the battle layout. */
const BATTLE_FPS = 59;

/** Switches to the battle layout (1) or the bag layout (2; `revive` is handed to the board). */
export function setNodeState(view: gameUIzhandou, layout: number, revive = false): void {
  // Set before anything is scheduled: `updateLun` in the delayed callbacks reads it to choose
  // between the endless slogan and the wave number.
  view.layout = layout;
  const ui = view._ui;
  const fading = [
    ui?.node_shuimitao,
    ui?.node_chaoxue,
    ui?.btn_jiasuNode?.node,
    view.aixinNode,
    ui?.node_lu,
    view.jinjieEffNode,
    view.playereffNode,
    view.bottmoNode,
  ];
  // Must run before the tweens below, which move `fankuiNode` away from the height being captured.
  takeDefY(view);
  if (layout === Layout.battle) {
    // Undoes what the bag layout left on the map, which is opacity 0, while the board is being
    // hidden.
    view.scheduleOnce(() => {
      if (view.UI_BagNode) view.UI_BagNode.active = false;
      if (view.mapNode) {
        view.mapNode.y = 0;
        view.mapNode.opacity = 255;
      }
      view.updateLun();
    }, 0.3);
    for (const n of [...fading, view.tongjiNode, view.playerNode]) fadeTo(n, 255, true);
    view.scheduleOnce(() => speedGuide(view), 1.5);
    if (view.fankuiNode)
      tween(view.fankuiNode)
        .to(0.5, { y: view.defY - 100 })
        .start();
    const boss = view.boosTip;
    if (boss) {
      // Ends any earlier tween on this node so that it cannot compete with the fade-out.
      Tween.stopAllByTarget(boss);
      tween(boss)
        .to(0.5, { opacity: 0 })
        .call(() => {
          boss.active = false;
        })
        .start();
    }
    if (view.addYinBiBtn) view.addYinBiBtn.active = false;
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
    director.setFrameRate(BATTLE_FPS);
    return;
  }
  view.start1000 = false;
  EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_TONGJI);
  for (const n of [view.mapNode, view.playerNode]) if (n) tween(n).to(0.5, { y: 100 }).start();
  // 0.6 s outlasts the 0.5 s slides and fades, so the map is emptied and the player hidden only
  // after they have finished. The board's node is activated before `OpenView` is called on it.
  view.scheduleOnce(() => {
    findPort<BattleMap>(view.mapNode, "huishouNode")?.huishouNode();
    if (view.mapNode) {
      view.mapNode.opacity = 0;
      view.mapNode.y = 0;
    }
    if (view.playerNode) {
      view.playerNode.y = 0;
      view.playerNode.active = false;
    }
    for (const n of [view.longziNode, view.node1000Btn, view.node1000, view.node1000Effect]) {
      if (n) n.active = false;
    }
    if (view.UI_BagNode) view.UI_BagNode.active = true;
    if (view.boosTip) {
      view.boosTip.active = true;
      view.boosTip.opacity = 255;
    }
    view.bagBoard?.OpenView({ isGameEnd: true }, revive);
    view.updateLun();
  }, 0.6);
  for (const n of fading) fadeTo(n, 0, false);
  if (view.fankuiNode) tween(view.fankuiNode).to(0.5, { y: view.defY }).start();
  EventMgr.dispatchEvent(EVENT_TYPE.GAME_HIDE_CLICK);
  if (view.addYinBiBtn) view.addYinBiBtn.active = true;
  director.setFrameRate(BAG_FPS);
  // Kept out of `fading` because some screen shapes go on showing the statistics beside the bag.
  if (!showsStatistics("bag", aspectOf(screenSize()))) fadeTo(view.tongjiNode, 0, false);
}

function takeDefY(view: gameUIzhandou): void {
  // Captured once per view: a later switch could find the node shifted by 100 or still in motion.
  if (view._defYTaken || !view.fankuiNode) return;
  view._defYTaken = true;
  view.defY = view.fankuiNode.y;
}

function speedGuide(view: gameUIzhandou): void {
  // Shown only at this exact tutorial step. The wave stays paused until the guide's callback sets
  // speed 2 and releases it.
  if (PlayerMgr.GetGuideIndexByTaskName(GuideName.战斗背包) !== GameBagGuideIndex.引导词条7) return;
  const btn = view._ui?.btn_jiasuNode?.node;
  if (!btn) return;
  view.isgamepuase = true;
  const w = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  void GuideCtrl.ShowGuide({
    wPos: { x: w.x, y: w.y },
    size: { width: btn.width, height: btn.height },
    sayStr: "点击加速战斗体验更佳",
    sayNodePos: { x: 0, y: 0 },
    callBack: () => {
      view.setJiaShuState(2);
      view.isgamepuase = false;
    },
  });
}

/** Fades a node in from 0 (shown) or out to 0 (then hidden) in 0.5 s. */
function fadeTo(n: Node | null | undefined, opacity: number, show: boolean): void {
  if (!n) return;
  // Without this, a fade-out still running could reach its final call and switch off a node that
  // has just been shown again.
  Tween.stopAllByTarget(n);
  if (show) {
    n.active = true;
    n.opacity = 0;
    tween(n).to(0.5, { opacity }).start();
  } else {
    // Switched off once faded: a hidden node takes no taps, and showing it again (active) draws it.
    tween(n)
      .to(0.5, { opacity })
      .call(() => {
        n.active = false;
      })
      .start();
  }
}
