import { tween, Vec2 } from "@engine";
import type { EquipData } from "../data/EquipData";
import { mg } from "../Platform/mg";
import { BNames } from "../res/Game_Bundle";
import { Game_UIMgr } from "../view/Game_UIMgr";
import { UIView_Game } from "../view/registries/UIConfig_Game";
import type { DropOutcome } from "./BagBoard";
import type { Point } from "./bagRules";
import { playSound } from "./bagViewBits";
import type { gameUIbag } from "./gameUIbag";
import { SYNERGY_SOURCE, SYNERGY_TARGET } from "./hints/synergy";

/** Pop of a merged item. */
const MERGE_POP = 1.25;

/** Shows a drop's outcome: its sound, the consumed item shrinking away, the survivor's pop. */
export function showOutcome(view: gameUIbag, outcome: DropOutcome): void {
  if (outcome.kind === "placed" || outcome.kind === "pending") playSound("effect/gameFang");
  if (outcome.kind === "merged" || outcome.kind === "fused") {
    const fused = outcome.kind === "fused";
    // a merge in the staging slot plays no sound; its flash shows at the slot
    if (!outcome.staged)
      playSound(fused ? "sound/upLevel5" : "effect/gameHecheng", fused ? BNames.games : undefined);
    mg.vibrateShort();
    const gone = view.itemOf(outcome.consumed);
    view.items.forget(outcome.consumed);
    if (gone) {
      const slot = view.ui.btn_zanCunChuBtn?.node;
      flash(view, (outcome.staged && slot ? slot : gone.node).convertToWorldSpaceAR(Vec2.ZERO));
      gone.SetCanClick(false);
      tween(gone.node)
        .to(0.12, { scale: 0.3, opacity: 0 }, { easing: "quadIn" })
        .call(() => gone.node.destroy())
        .start();
    }
    const survivor = view.itemOf(outcome.survivor);
    if (survivor) {
      survivor.ResetShow();
      const n = survivor.node;
      n.stopAllActions();
      n.scale = MERGE_POP;
      tween(n).to(0.18, { scale: 1 }, { easing: "backOut" }).start();
    }
    if (fused)
      Game_UIMgr.open(BNames.games, UIView_Game.gameUIgaoji, { jiangshiId: outcome.survivor.jiangshiId });
  }
  view.items.sync();
}

/**
 * The hints of a release at `at` (world): aura bursts, tips, the fusion link, the locked dialog,
 * the synergy.
 */
export function hintsAfter(view: gameUIbag, outcome: DropOutcome, record: EquipData, at: Point): void {
  const hints = view.hints;
  if (outcome.kind === "placed") {
    hints.auraFor(record, outcome.cells, true);
    const item = view.itemOf(record);
    if (item) {
      view.scheduleOnce(() => item.isValid && hints.CheckDressUpLabel(item), 0.15);
      hints.BagShowUnLock5Tip(item, at);
    }
  } else if (outcome.kind === "merged" || outcome.kind === "fused") {
    const item = view.itemOf(outcome.survivor);
    if (item) {
      view.scheduleOnce(() => item.isValid && hints.CheckUpLevelLabel(item), 0.15);
      if (outcome.survivor.equipLevel === 3) hints.ShowOneLevel5Tip(outcome.survivor.jiangshiId, item);
    }
  } else if (outcome.kind === "returned") {
    const item = view.itemOf(record);
    if (item) hints.BagShowUnLock5Tip(item, at);
  }
  hints.lineAfterRelease();
  // The synergy is checked when a 如意 or 八卦镜 was released, or left the grid in this release.
  const ids = [record.jiangshiId];
  if (outcome.kind === "merged" || outcome.kind === "fused") ids.push(outcome.consumed.jiangshiId);
  if ("pushed" in outcome) ids.push(...outcome.pushed.map((e) => e.jiangshiId));
  const involved = ids.some((id) => id === SYNERGY_SOURCE || id === SYNERGY_TARGET);
  if (involved) view.ui.item_Buffco?.CheckBuff(SYNERGY_SOURCE, view);
}

/** The merge flash at a world point. */
function flash(view: gameUIbag, world: Vec2): void {
  const node = view.ui.node_mergeFlash;
  if (!node?.parent) return;
  const p = node.parent.convertToNodeSpaceAR(world);
  node.setPosition(p.x, p.y);
  node.active = true;
  node.stopAllActions();
  node.scale = 0.4;
  node.opacity = 255;
  tween(node)
    .to(0.25, { scale: 1.6, opacity: 0 }, { easing: "quadOut" })
    .call(() => (node.active = false))
    .start();
}
