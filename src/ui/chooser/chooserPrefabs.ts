// The stage choosers of the bundle "ui": the cell "SubStageChoseItem" (a stage button with its
// lock) and the panels "Match3ChosePanel" and "SubStageChosePanel" (title "关卡选择", a close
// button and the cells' container "Items").
import { assetRef, comp, compRef, node, nodeRef, Prefab, type PrefabData, prefab } from "@engine";
import { Label, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { button, closeButton, handler, titleBar, UI_BUNDLE } from "../panelParts";
import { panelRoot } from "../panelPrefabs";
import { plate } from "../panelParts";
import { MatchesChosePanel } from "./MatchesChosePanel";
import { SubStageChosePanel } from "./SubStageChosePanel";
import { SubStageChoseItem } from "./SubStageChoseItem";

/** Path of the cell prefab in the bundle. */
export const STAGE_ITEM_PATH = "prefabs/SubStageChoseItem";

const CELL_W = 170;
const CELL_H = 130;
const PLATE_W = 640;
const PLATE_H = 400;

/** A stage cell: its caption "第1关" and the padlock "Lock" at its corner. */
export const SubStageChoseItemPrefab: PrefabData = prefab(
  button(
    "SubStageChoseItem",
    "第1关",
    {
      width: CELL_W,
      height: CELL_H,
      tone: "yellow",
      clicks: [handler("", "SubStageChoseItem", "onPressed")],
    },
    node(
      "Lock",
      { x: CELL_W / 2 - 22, y: CELL_H / 2 - 24, width: 48, height: 56 },
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        spriteFrame: assetRef(UI_BUNDLE, "texture/stage_lock", SpriteFrame),
      }),
    ),
    comp(SubStageChoseItem, { label: compRef("label", Label), lockNode: nodeRef("Lock") }),
  ),
);

function chooser(name: string, type: typeof SubStageChosePanel): PrefabData {
  return panelRoot(
    name,
    [
      comp(type, {
        itemPrefab: assetRef(UI_BUNDLE, STAGE_ITEM_PATH, Prefab),
        itemPanel: nodeRef("panel/Items"),
      }),
    ],
    plate(
      PLATE_W,
      PLATE_H,
      titleBar("关卡选择", PLATE_H),
      closeButton(PLATE_W, PLATE_H),
      // The first row of cells sits under the title; further rows go downward.
      node("Items", { y: -10, width: PLATE_W - 60, height: CELL_H }),
    ),
  );
}

/** "Match3ChosePanel": the chooser of the match3 and stone kinds. */
export const Match3ChosePanelPrefab: PrefabData = chooser("Match3ChosePanel", MatchesChosePanel);
/** "SubStageChosePanel": the general chooser. */
export const SubStageChosePanelPrefab: PrefabData = chooser("SubStageChosePanel", SubStageChosePanel);
