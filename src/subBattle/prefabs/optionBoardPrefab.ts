// The option board "PropertyBoardLoong" of the bundle "subBattle" under "prefabs/", dropped in the
// hun and loong modes: two option boxes "LeftBoard" and "rightBoard", each a framed card with the
// option's icon, its two-line text and the teammate badge. The boxes meet at x 360 of the field
// (the board stands at 375), the line the hero root is compared with.
import {
  assetRef,
  type BundleAssetEntry,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine";
import {
  HorizontalAlign,
  Label,
  LabelOutline,
  RichText,
  SizeMode,
  Sprite,
  SpriteFrame,
} from "@engine/render";
import { LoongPropertyBox, PropertyBoardLoong } from "../../character/gates";
import { OPTION_BOARD } from "../../battleScene/gates";
import { FIGHTER_BUNDLE } from "./fighterPrefabs";
import { GATE_PATH } from "./gatePrefabs";

/** Size of one option box, units. */
export const OPTION_BOX_W = 290;
export const OPTION_BOX_H = 190;
/** Where the boxes meet, from the board's centre (the field's 360 with the board at 375). */
const SPLIT_X = -15;
/** Gap between the boxes, units. */
const GAP = 16;
/** Background pictures by colour, in the box's frame order (0 blue, 1 purple, 2 orange). */
export const OPTION_BOX_FRAMES = [
  "texture/optionBox_blue",
  "texture/optionBox_purple",
  "texture/optionBox_orange",
];
/** Picture of the teammate badge. */
export const OPTION_TAG_FRAME = "texture/optionBox_tag";

const frame = (path: string) => assetRef(FIGHTER_BUNDLE, path, SpriteFrame);

function box(name: string, x: number): NodeData {
  return node(
    name,
    { x, width: OPTION_BOX_W, height: OPTION_BOX_H },
    comp(LoongPropertyBox, {
      descLabel: compRef(`${name}/desc`, RichText),
      icon: compRef(`${name}/icon`, Sprite),
      bgIcon: compRef(`${name}/bg`, Sprite),
      tag: nodeRef(`${name}/tag`),
      spriteFrame: OPTION_BOX_FRAMES.map(frame),
    }),
    node(
      "bg",
      { width: OPTION_BOX_W, height: OPTION_BOX_H },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(OPTION_BOX_FRAMES[0]) }),
    ),
    node("icon", { x: -82, width: 96, height: 96 }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    node(
      "desc",
      { x: 52, width: 170, height: 120, color: "#ffffff" },
      comp(RichText, {
        string: "",
        fontSize: 34,
        lineHeight: 42,
        maxWidth: 170,
        horizontalAlign: HorizontalAlign.CENTER,
      }),
    ),
    node(
      "tag",
      { x: 70, y: 92, width: 150, height: 48, active: false },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(OPTION_TAG_FRAME) }),
      node(
        "label",
        { width: 140, height: 40, color: "#ffffff" },
        comp(Label, { string: "新道友！", fontSize: 26, lineHeight: 32, enableBold: true }),
        comp(LabelOutline, { width: 2 }),
      ),
    ),
  );
}

/** The option board prefab. */
export const OptionBoardPrefab: PrefabData = prefab(
  node(
    OPTION_BOARD,
    { width: 2 * OPTION_BOX_W + GAP, height: OPTION_BOX_H },
    comp(PropertyBoardLoong, {
      leftChannel: compRef("LeftBoard", LoongPropertyBox),
      rightChannel: compRef("rightBoard", LoongPropertyBox),
    }),
    box("LeftBoard", SPLIT_X - GAP / 2 - OPTION_BOX_W / 2),
    box("rightBoard", SPLIT_X + GAP / 2 + OPTION_BOX_W / 2),
  ),
);

/** The option board as a bundle entry. */
export function optionBoardAssets(): Record<string, BundleAssetEntry> {
  return { [`${GATE_PATH}${OPTION_BOARD}`]: { type: "prefab", data: OptionBoardPrefab } };
}
