import { comp, compRef, type NodeData, node, nodeRef, type PrefabData, prefab } from "@engine/assets";
import { HorizontalAlign, Label, Mask, MaskType, Overflow } from "@engine/render";
import { BlockInputEvents, Widget } from "@engine/ui";
import { Game_Topshipei } from "../../scripts/adapt";
import { gameGuide } from "../../scripts/guide/gameGuide";
import { gameGuideshou } from "../../scripts/guide/gameGuideshou";
import { GUIDE_MAX_BUTTON } from "../../scripts/guide/guideOptions";
import { colourBox, stretch, textButton } from "../../scripts/view/prefabParts";
import { fingerNode } from "./gameGuideshouPrefab";

/** The skip button's box, design units. */
const SKIP = { width: 150, height: 56 } as const;

/**
 * The skip button "跳过引导" of the backpack tutorial: at the left edge of the design screen (the
 * game column, however wide the window), just under the battle screen's top bar, so it covers
 * neither the pause button nor the coin counter, nor anything the tutorial points at (the shop
 * row, the bag, the bottom buttons and the speed button at the top right). Lower on tall screens,
 * as the battle screen's top bar.
 */
function skipButton(): NodeData {
  const base = textButton("breakeBtn", "跳过引导");
  return {
    ...base,
    ...SKIP,
    x: -375 + 8 + SKIP.width / 2,
    components: [
      ...(base.components ?? []),
      comp(Widget, { isAlignTop: true, top: 84 }),
      comp(Game_Topshipei, { linpinShiPei: 40 }),
    ],
    active: false,
  };
}

/**
 * The guide overlay (bundle "gamecommon", "gameGuide"): a dark cover seen through an inverted mask
 * (the highlighted rectangle), the button over the rectangle, the hand, the bubble with its
 * pointer, the hint, the skip button "跳过引导" and an input blocker, from the bottom up.
 */
export const gameGuidePrefab: PrefabData = prefab(
  node(
    "gameGuide",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameGuide, {
      MaskNode: nodeRef("MaskNode"),
      mengBanBtn: nodeRef("MaskNode/mengBan"),
      btnNode: nodeRef("btnNode"),
      shouZhiNode: compRef("shouZhi", gameGuideshou),
      sayNode: nodeRef("sayNode"),
      sayLabel: compRef("sayNode/sayLabel", Label),
      sanJiaoNode: nodeRef("sayNode/sanJiao"),
      tipNode: nodeRef("tipNode"),
      blockNode: nodeRef("blockNode"),
      breakeBtn: nodeRef("breakeBtn"),
    }),
    node(
      "MaskNode",
      { width: 0, height: 0 },
      comp(Mask, { type: MaskType.RECT, inverted: true }),
      node("mengBan", { ...GUIDE_MAX_BUTTON, color: "#000000", opacity: 170 }, colourBox()),
    ),
    node("btnNode", { width: 0, height: 0, active: false }),
    fingerNode("shouZhi", "shouZhi"),
    node(
      "sayNode",
      { width: 560, height: 170, color: "#fff4d6", active: false },
      colourBox(),
      node(
        "sayLabel",
        { width: 510, height: 130, color: "#3a2a12" },
        comp(Label, {
          string: "",
          fontSize: 30,
          lineHeight: 40,
          horizontalAlign: HorizontalAlign.LEFT,
          overflow: Overflow.SHRINK,
        }),
      ),
      node("sanJiao", { y: -100, width: 36, height: 30, color: "#fff4d6", angle: 45 }, colourBox()),
    ),
    node(
      "tipNode",
      { y: -520, color: "#ffffff", active: false },
      comp(Label, { string: "点击任意位置进入下一步", fontSize: 32 }),
    ),
    skipButton(),
    node("blockNode", { width: 750, height: 1334, active: false }, stretch(), comp(BlockInputEvents)),
  ),
);
