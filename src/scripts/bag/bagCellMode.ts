import { tween } from "@engine";
import { CellData } from "../data/CellData";
import { Game_Toast } from "../data/Game_Toast";
import { showVideoCell } from "./bagOffers";
import type { Point } from "./bagRules";
import { showStaging } from "./bagStaging";
import { setActive } from "./bagViewBits";
import type { gameUIbag } from "./gameUIbag";
import type { BagMoveResult } from "./Item_yidong";

/**
 * Cell mode (a cell piece was picked up): the bag stands on the base grid, pieces are laid on
 * outside positions and the bag can be slid. Entering again while in it only re-applies the mode.
 */
export function enterCellMode(view: gameUIbag): void {
  const ui = view.ui;
  const entering = !view.isCellMode;
  view.isCellMode = true;
  setActive(ui.node_bottomBtn, false);
  setActive(ui.btn_UseGeZiBtn?.node, true);
  showVideoCell(view, false);
  setActive(ui.btn_zanCunChuBtn?.node, false);
  setActive(ui.node_zanCunEquipFather, false);
  view.items.applyTouchability();
  if (!entering) return;
  const tip = ui.node_useGeZiTip;
  if (tip) {
    tip.active = true;
    tip.stopAllActions();
    tip.scale = 0.7;
    tween(tip)
      .repeatForever(tween(tip).to(1, { scale: 0.8 }).to(1, { scale: 0.7 }))
      .start();
  }
  view.cells.fadeBaseGrid(true);
  view.cells.placeLayer(true);
  view.cells.mover?.SetCanMove(true, view.cells.layerPos());
}

/**
 * Leaves cell mode (the confirm button): the pieces that touch the bag turn into cells, the others
 * go back, and the bag re-centres; the record is saved a frame later, once the cells stand.
 */
export function leaveCellMode(view: gameUIbag): void {
  const ui = view.ui;
  const cells = view.cells;
  view.isCellMode = false;
  cells.mover?.SetCanMove(false);
  setActive(ui.node_bottomBtn, true);
  setActive(ui.btn_UseGeZiBtn?.node, false);
  ui.node_useGeZiTip?.stopAllActions();
  setActive(ui.node_useGeZiTip, false);
  cells.fadeBaseGrid(false);
  const result = view.board.confirmPieces();
  if (result.rejected.length > 0) Game_Toast.show("请将扩展格放置在相邻地块");
  let popped = 0;
  for (const { item, cells: indices } of result.accepted) {
    for (const i of indices) cells.popCell(cells.makeCell(i), popped++);
    const piece = view.itemOf(item);
    view.items.forget(item);
    if (piece) {
      piece.SetCanClick(false);
      tween(piece.node)
        .to(0.14, { scale: 0.85, opacity: 0 }, { easing: "quadIn" })
        .call(() => piece.node.destroy())
        .start();
    }
  }
  // The bag is laid out around its new centre where it stands, then glides back to the middle.
  cells.layoutBag();
  const onGrid = cells.layerPos(true);
  ui.node_DragEndNode?.setPosition(onGrid.x, onGrid.y);
  view.items.applyTouchability();
  view.items.sync(false);
  cells.placeLayer(true);
  showVideoCell(view, view.board.videoCellShown());
  showStaging(view, view.board.stagingOpen);
  view.scheduleOnce(() => view.SaveCellWpos(), 0);
}

/**
 * After the bag was slid over the base grid: the bag's cells take the indices of the base
 * positions they landed on and the placed items follow them. Returns where the placed layer now
 * belongs, or null when the board refused the move.
 */
export function slideCells(view: gameUIbag, result: BagMoveResult): Point | null {
  if (!result.isOk) return null;
  const nodes = view.cells.cellNodes();
  if (nodes.length !== result.pickCellArray.length) return null;
  const moves = new Map<number, number>();
  nodes.forEach((cell, k) => {
    moves.set(cell.cellData.cellIndex, result.pickCellArray[k]);
  });
  if (!view.board.slideBag(moves)) return null;
  view.cellCompMap.clear();
  nodes.forEach((cell, k) => {
    const data = new CellData();
    data.cellIndex = result.pickCellArray[k];
    cell.SetCellData(data);
    cell.node.name = `方块${data.cellIndex}`;
    view.cellCompMap.set(data.cellIndex, cell);
  });
  const layer = view.ui.node_DragEndNode;
  const from = layer ? { x: layer.x, y: layer.y } : null;
  view.cells.layoutBag();
  const to = view.cells.layerPos();
  view.items.sync(false);
  if (layer && from) layer.setPosition(from.x, from.y);
  return to;
}
