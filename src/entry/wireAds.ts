import { comp, type ComponentData } from "@engine";
import { AdData, setAdHooks, XiaoChuan } from "../scripts/ad";
import { GameDataMgr, PlayerMgr } from "../scripts/data";
import { Game_Global } from "../scripts/global/Game_Global";
import { GameConfig } from "../scripts/loading/GameConfig";
import { LoadingMgr, TipMgr } from "../scripts/tips";

/**
 * Wires the ad code to the rest of the game: refusal and failure texts go to the player's toast,
 * the generic path's busy overlay is the loading mark, the no-video list is the player manager's,
 * and reward reports carry the chapter and wave being played.
 */
export function wireAdHooks(): void {
  setAdHooks({
    noVideo: () => PlayerMgr.WHITE_NAME_NO_VIDEO,
    toast: (text) => TipMgr.showToast(text),
    showLoading: () => LoadingMgr.show(),
    hideLoading: () => LoadingMgr.hide(),
    currentLevel: () => Game_Global.nowlevel,
    currentWave: (chapter) => GameDataMgr.getNowLevelBoshuState(chapter, Game_Global.isTeShuLevel()) ?? 0,
    adConfig: () => ({ ADUnitId: unitIds(GameConfig.adConfig.ADUnitId) }),
  });
}

/** Host components of the edition on the launch scene's Canvas: the XiaoChuan host in that edition only. */
export function hostCanvasComponents(): ComponentData[] {
  return __BUILD_XIAOCHUAN__ && AdData.XiaoChuan ? [comp(XiaoChuan)] : [];
}

/** The configured unit ids: a list of texts (one text alone counts as a list of one). */
function unitIds(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((id): id is string => typeof id === "string" && id !== "");
  return typeof v === "string" && v !== "" ? [v] : [];
}
