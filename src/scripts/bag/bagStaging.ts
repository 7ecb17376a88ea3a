import { type Node, Vec2 } from "@engine";
import type { EquipData } from "../data/EquipData";
import { BAG_BOARD } from "./bagConstants";
import type { Point } from "./bagRules";
import { setActive } from "./bagViewBits";
import type { gameUIbag } from "./gameUIbag";

/** The staging slot's items fit a box this wide. */
const SLOT_BOX = 100;
/** The staged item stands this much above the slot holder's origin. */
export const SLOT_ITEM_Y = 50;
/** Growth of an item taken out of the staging slot, seconds. */
export const UNSTAGE_TIME = 0.25;
/** Delay of the staging slot's set-up after each show, seconds. */
export const STAGING_DELAY = 0.02;
/** The start dialog's text when an item is staged. */
export const STAGED_START_TIP = "暂存处中还有装备，开战后不保留，确定要开战吗？";

/**
 * The staging slot of this show: open from chapter 2 on and in the endless trial, where a staged
 * item of a resumed run comes back into it; in chapter 1 it stays closed and hidden.
 */
export function setUpStaging(view: gameUIbag): void {
  if (!view.isValid || !view.board) return;
  const ui = view.ui;
  const open = view.board.openStagingIfDue();
  setActive(ui.node_zanCunEquipFather, open && !view.isCellMode);
  if (!open) return;
  if (view.board.staged) view.items.sync(false);
  setActive(ui.btn_zanCunChuBtn?.node, !view.isCellMode);
}

/** Shows or hides the slot and its frame together (both follow whether the slot is open). */
export function showStaging(view: gameUIbag, on: boolean): void {
  setActive(view.ui.node_zanCunEquipFather, on);
  setActive(view.ui.btn_zanCunChuBtn?.node, on);
}

/** A weapon released less than 100 from the open staging slot's frame is bound for the slot. */
export function nearStaging(view: gameUIbag, record: EquipData, at: Point): boolean {
  const frame = view.ui.btn_zanCunChuBtn?.node;
  if (record.equipLevel === -1 || !view.board.stagingOpen || !frame?.activeInHierarchy) return false;
  const w = frame.convertToWorldSpaceAR(Vec2.ZERO);
  return Math.hypot(w.x - at.x, w.y - at.y) < BAG_BOARD.stagingRadius;
}

/** Scale of an item in the staging slot: its larger side fits 100. */
export function slotScale(node: Node): number {
  return Math.min(SLOT_BOX / Math.max(node.width, node.height, 1), 1);
}
