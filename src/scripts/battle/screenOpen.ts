import { director } from "@engine";
import { Game_Excel } from "../excel/Game_Excel";
import { AudioMgr, EventMgr, EXTRA_EVENT } from "../framework";
import { Game_Global } from "../global/Game_Global";
import { BuffMgr } from "../perks";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { gamemoster } from "../units/gamemoster";
import { towerUnitsOf } from "../units/towers";
import { markBattleStart } from "./end/battleClock";
import { FIELD_GROUP } from "./fx/cameraPlan";
import type { gameUIzhandou } from "./gameUIzhandou";
import { setPerkBarSource } from "./hud";
import { battlePerks, battleZones, type DamageNumberLayer, findPort } from "./ports";
import { takeRunState } from "./screenRun";
import { BAG_FPS, GAMES } from "./screenStates";
import { openingHud } from "./screenHud";

/*
 * The battle screen's show and close: what it lends the process-wide slots for its battle (its
 * layers in `Game_Global`, the perks' lookups, the perk bar's source, the damage numbers) and
 * empties again when it closes, so no lookup of a later screen reaches this battle's nodes.
 */

/** The show: paused, the layers and lookups lent, the run's state taken, the scene set up. */
export function openScreen(view: gameUIzhandou): void {
  view.isgamepuase = true;
  Game_Global.diyicijin = false;
  // The view's input block lies behind the field: with the field's camera, so the field's taps
  // (the board) are not taken by it on the view camera drawn above.
  for (const c of view.node.children) if (c.name.endsWith("_block")) c.group = FIELD_GROUP;
  view.spawner?.setOver(() => view.isOver());
  if (view.tiaozhanTip) view.tiaozhanTip.active = false;
  openingHud(view);
  AudioMgr.playMusic("sound/gamebgm", true, GAMES);
  const perks = battlePerks();
  // The bar shows the chosen perks with their table texts (a saved row keeps the rules' columns only).
  setPerkBarSource(() =>
    BuffMgr.ciTiaoData.map((r) => ({ citiaomiaoshu: "", ...Game_Excel.jiangshicitiao(r.id), ...r })),
  );
  markBattleStart();
  // The perk lookups reach this battle's layers; no zone of an earlier battle stands.
  perks.configure({ towers: () => towerUnitsOf(view.playerNode), monsters: () => monsterList(view) });
  battleZones.clear();
  takeRunState(view, perks);
  Game_Global.bulletNode = view.bulletNode;
  Game_Global.languaNode = view.languaNode;
  Game_Global.liulianNode = view.liulianNode;
  Game_Global.mosterNode = view.mosterNode;
  Game_Global.effNode = view.othereff;
  Game_Global.jinjieeffNode = view.jinjieEffNode;
  Game_Global.playereffNode = view.playereffNode;
  Game_Global.paths = view.pathsNode;
  Game_Global.nowlevelhuobi = 0;
  void view.initUi();
  damageNumbers(view)?.addEvent();
  const clash = view._ui?.dbAnim_openGame;
  if (clash) clash.active = false;
  view.scheduleOnce(() => void view.loadBottom(), 0.5);
  view.isover = false;
  Game_Global.openName("Game");
}

/** The close: the perks' lookups and zones emptied, pooled nodes dropped, bag frame rate, camera back. */
export function closeScreen(view: gameUIzhandou): void {
  damageNumbers(view)?.rmEvent();
  const perks = battlePerks();
  perks.resetNowGuo();
  perks.configure({ towers: () => [], monsters: () => [] });
  battleZones.clear();
  Game_NodeMag.instance.clearAllNode();
  director.setFrameRate(BAG_FPS);
  EventMgr.dispatchEvent(EXTRA_EVENT.Game_CameraReset);
}

function damageNumbers(view: gameUIzhandou): DamageNumberLayer | null {
  return findPort<DamageNumberLayer>(view.showattackinfo, "addEvent", "rmEvent");
}

/** The monsters on the monster layer (the dying included), for the perks' area lookups. */
function monsterList(view: gameUIzhandou): gamemoster[] {
  const out: gamemoster[] = [];
  for (const n of view.mosterNode?.children ?? []) {
    const m = n.getComponent(gamemoster);
    if (m) out.push(m);
  }
  return out;
}
