// The loong battle's own path, from the field's constants.
import { Define } from "../../subbattle-services";
import { LoongPathNodesGenerator, type PathPoint } from "./LoongPathNodesGenerator";

/** The loong battle's path, as its manager builds it once. */
export function loongBattlePath(): PathPoint[] {
  return LoongPathNodesGenerator.GenerateLoopPath(
    Define.LOONG_BATTLE_START_X,
    Define.LOONG_BATTLE_CREATE_Y,
    Define.SUB_BATTLE_MIN_X,
    Define.SUB_BATTLE_MAX_X,
    Define.LOONG_BATTLE_MIN_Y,
  );
}
