// The start of one sub-battle stage, shared by the entry button and the stage choosers.
import { GlobalEvent, loadSceneWithTransform } from "../../subbattle-services/launch";
import { endSubBattleStart, startGuard } from "./startGuard";

/** Prefab of the bundle "subBattle" of each kind. */
export const SUB_SCENE_NAME: Readonly<Record<string, string>> = Object.freeze({
  sub: "subBattle",
  boss: "subBattle",
  loong: "loong",
  hun: "hun",
  match3: "match3",
  stone: "stone",
});

/**
 * Starts stage `stageIndex` of `kind`: "CLOSE_ALL_UI_PANEL", the input mask, "BEFORE_GOTO_BATTLE",
 * then the transition, whose load sends "HIDE_MASK_ALL" and "START_BATTLE". False when another
 * start is under way or the transition could not start. `isPass` travels to the mode prefab.
 */
export function startSubBattleStage(kind: string, stageIndex: number, isPass = false): boolean {
  const guard = startGuard();
  if (!guard) return false;
  GlobalEvent.emit("CLOSE_ALL_UI_PANEL");
  GlobalEvent.emit("SHOW_MASK_ALL", false, guard);
  GlobalEvent.emit("BEFORE_GOTO_BATTLE", kind, stageIndex);
  const sceneName = SUB_SCENE_NAME[kind] ?? kind;
  let failed = false;
  const fail = () => {
    failed = true;
    GlobalEvent.emit("HIDE_MASK_ALL", guard);
    endSubBattleStart(guard);
  };
  try {
    loadSceneWithTransform(
      sceneName,
      sceneName,
      () => {
        GlobalEvent.emit("HIDE_MASK_ALL", guard);
        GlobalEvent.emit("START_BATTLE", kind, stageIndex);
      },
      () => endSubBattleStart(guard),
      isPass,
      fail,
    );
  } catch (err) {
    fail();
    throw err;
  }
  return !failed;
}
