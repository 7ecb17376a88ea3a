import { comp, compRef, node, type NodeData, nodeRef, type PrefabData, prefab } from "@engine";
import { HorizontalAlign, Label, Overflow } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { FruitPfbName } from "../../framework/constants/fruits";
import { colourBox, stretch } from "../../view/prefabParts";
import { BAG_BOARD } from "../bagConstants";
import { gameUIbag } from "../gameUIbag";
import { gameUIbagui } from "../gameUIbagui";
import { Item_bagdanyuan } from "../Item_bagdanyuan";
import { Item_equip } from "../Item_equip";
import { Item_gamepaizi } from "../Item_gamepaizi";
import { shapeSpan, shapeSquares } from "../shapes";

const P = BAG_BOARD.cellPitch;
/** Gap between neighbouring squares of one item, and between bag cells. */
const SQUARE_GAP = 8;
const CELL_GAP = 4;
/** Centre of the bag, in the board's view node (the view node itself is lifted 100 while open). */
const BAG_Y = 130;

/** Square positions of a shape relative to its anchor (the centre of its bounds), in square order. */
export function squareOffsets(shape: string): { x: number; y: number }[] {
  const { cols, rows } = shapeSpan(shape);
  return (shapeSquares(shape) ?? []).map((s) => ({
    x: (s.dc - (cols - 1) / 2) * P,
    y: ((rows - 1) / 2 - s.dr) * P,
  }));
}

/**
 * The item template of one shape: its squares (touch targets), name, level badge, bubble and fusion
 * frame. `at` is the template's path from its prefab's root ("" when it is the root).
 */
export function bagItemTemplate(shape: string, at = ""): NodeData {
  const ref = (p: string) => (at ? `${at}/${p}` : p);
  const { cols, rows } = shapeSpan(shape);
  const offsets = squareOffsets(shape);
  const side = P - SQUARE_GAP;
  const first = offsets[0] ?? { x: 0, y: 0 };
  return node(
    shape,
    { width: cols * P, height: rows * P },
    comp(Item_equip, {
      node_cellFather: nodeRef(ref("cellFather")),
      equipIcon: nodeRef(ref("equipIcon")),
      qiPaoNode: nodeRef(ref("qiPao")),
      badge: compRef(ref("badge"), Item_gamepaizi),
      tipNode: nodeRef(ref("upLevel5Tip")),
    }),
    node(
      "upLevel5Tip",
      { width: cols * P + 12, height: rows * P + 12, color: "#ffffff", opacity: 170, active: false },
      colourBox(),
      node("lock", { y: rows * P * 0.5, color: "#ffffff" }, comp(Label, { string: "锁", fontSize: 24 })),
    ),
    node(
      "cellFather",
      ...offsets.map((o, k) =>
        node(
          `cell${k}`,
          { x: o.x, y: o.y, width: side, height: side },
          node("pic", { width: side, height: side, color: "#d6b278" }, colourBox()),
          node(
            "shine",
            { y: side / 2 - 8, width: side - 16, height: 6, color: "#ffffff", opacity: 70 },
            colourBox(),
          ),
        ),
      ),
    ),
    node(
      "equipIcon",
      { x: first.x, y: first.y + 10, width: side, height: 40 },
      node(
        "name",
        { width: side - 6, height: 40, color: "#ffffff" },
        comp(Label, {
          string: "",
          fontSize: 26,
          overflow: Overflow.SHRINK,
          horizontalAlign: HorizontalAlign.CENTER,
        }),
      ),
    ),
    node(
      "badge",
      { width: 58, height: 30, color: "#dddddd" },
      colourBox(),
      comp(Item_gamepaizi, { txt_level: compRef(ref("badge/label"), Label) }),
      node("label", { color: "#1d1d1d" }, comp(Label, { string: "Lv.1", fontSize: 22 })),
    ),
    node(
      "qiPao",
      { width: cols * P - 14, height: rows * P - 14, color: "#7fd3ff", opacity: 120, active: false },
      colourBox(),
      node("label", { color: "#ffffff" }, comp(Label, { string: "视频", fontSize: 28 })),
    ),
  );
}

/** The template of one grid cell; `at` is its path from its prefab's root ("" when it is the root). */
export function bagCellTemplate(name = "node_cubeItem", at = name): NodeData {
  const side = P - CELL_GAP;
  return node(
    name,
    { width: side, height: side, active: false },
    comp(Item_bagdanyuan, { node_bgNode: nodeRef(at ? `${at}/bg` : "bg") }),
    node("bg", { width: side, height: side, color: "#ecdebc" }, colourBox()),
  );
}

function button(name: string, text: string, x: number, colour: string, extra: NodeData[] = []): NodeData {
  return node(
    name,
    { x, width: 210, height: 84, color: colour },
    colourBox(),
    comp(Button, { transition: ButtonTransition.SCALE }),
    node("label", { x: extra.length ? -28 : 0 }, comp(Label, { string: text, fontSize: 32 })),
    ...extra,
  );
}

/**
 * The backpack board (bundle "games", "prefabs/gameUIbag"): the lifted view node with the bag's
 * background, base grid, cells and placed items; the buttons; the shop row; the item and cell
 * templates; and the drag layer on top.
 */
export function gameUIbagPrefab(): PrefabData {
  return prefab(
    node(
      "gameUIbag",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIbagui, {
        node_viewNode: nodeRef("viewNode"),
        node_diTuNode: nodeRef("viewNode/node_diTuNode"),
        node_cubeBaseFather: nodeRef("viewNode/node_cubeBaseFather"),
        node_cubeFather: nodeRef("viewNode/node_cubeFather"),
        node_cubeItem: nodeRef("node_cubeItem"),
        node_DragEndNode: nodeRef("viewNode/node_DragEndNode"),
        node_DragFather: nodeRef("node_DragFather"),
        node_DragTempNode: nodeRef("node_DragTempNode"),
        node_EquipFather: nodeRef("node_EquipFather"),
        node_bottomBtn: nodeRef("node_bottomBtn"),
        node_mergeFlash: nodeRef("node_DragTempNode/mergeFlash"),
        txt_sliverLabel: compRef("node_bottomBtn/btn_ResetBtn/node_sliverLabelNode", Label),
        txt_refresh: compRef("node_bottomBtn/label_refresh", Label),
        btn_ResetBtn: compRef("node_bottomBtn/btn_ResetBtn", Button),
        btn_VideoResetBtn: compRef("node_bottomBtn/btn_VideoResetBtn", Button),
        btn_start: compRef("node_bottomBtn/btn_start", Button),
        btn_UseGeZiBtn: compRef("btn_UseGeZiBtn", Button),
        btn_VideoGetCell: compRef("btn_VideoGetCell", Button),
        btn_zanCunChuBtn: compRef("btn_zanCunChuBtn", Button),
      }),
      comp(gameUIbag, { auto_ui: compRef("", gameUIbagui) }),
      node(
        "viewNode",
        node("node_diTuNode", { y: BAG_Y, color: "#5b4330" }, colourBox()),
        node("node_cubeBaseFather", { y: BAG_Y }),
        node("node_cubeFather", { y: BAG_Y }),
        node("node_DragEndNode", { y: BAG_Y }),
      ),
      node(
        "node_bottomBtn",
        { y: -250 },
        button("btn_ResetBtn", "刷新", -240, "#3f7fd9", [
          node("coin", { x: 40, width: 26, height: 26, color: "#f2c14e" }, colourBox()),
          node(
            "node_sliverLabelNode",
            { x: 76, color: "#ffffff" },
            comp(Label, { string: "15", fontSize: 30 }),
          ),
        ]),
        button("btn_VideoResetBtn", "必出2级法器", 0, "#8a5cd6"),
        button("btn_start", "开战", 240, "#d9573f"),
        node(
          "label_refresh",
          { x: -240, y: -64, color: "#ffe9a8" },
          comp(Label, { string: "", fontSize: 20 }),
        ),
      ),
      node("node_DragFather", { y: -500 }),
      { ...button("btn_UseGeZiBtn", "将格子放好后确认", 0, "#3fae5a"), y: -250, active: false },
      { ...button("btn_VideoGetCell", "视频格子", 280, "#8a5cd6"), y: 560, active: false },
      { ...button("btn_zanCunChuBtn", "暂存", -280, "#777777"), y: 560, active: false },
      node(
        "node_EquipFather",
        { active: false },
        ...Object.values(FruitPfbName).map((shape) => bagItemTemplate(shape, `node_EquipFather/${shape}`)),
      ),
      bagCellTemplate(),
      node(
        "node_DragTempNode",
        node("mergeFlash", { width: 170, height: 170, color: "#fff3a0", active: false }, colourBox()),
      ),
    ),
  );
}

/** A stand-alone prefab of one item shape (its root is the item). */
export function bagItemPrefab(shape: string): PrefabData {
  return prefab(bagItemTemplate(shape));
}

/** A stand-alone prefab of one grid cell. */
export function bagCellPrefab(): PrefabData {
  return prefab({ ...bagCellTemplate("Item_bagdanyuan", ""), active: true });
}

/** Bundle entries of the board for the bundle "games". */
export function bagBundleAssets(): Record<string, { type: "prefab"; data: PrefabData }> {
  return { "prefabs/gameUIbag": { type: "prefab", data: gameUIbagPrefab() } };
}
