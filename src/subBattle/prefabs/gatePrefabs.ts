// The property gates of the bundle "subBattle" under "prefabs/": the two two-channel gates, the
// single gate and the boss's standing and moving single gates. Each channel node carries the box
// collider that hero bullets meet (group "moster") and reports the gate as the entity it belongs to.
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
import { BoxCollider } from "@engine/collision";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame, SpriteType } from "@engine/render";
import { BattleEntityCollider } from "../../character/entities";
import { GATE_WIDTH, PropertyBoard, PropertyBoardChannel, PropertyBoardSingle } from "../../character/gates";

/** Path of the gate prefabs in the bundle. */
export const GATE_PATH = "prefabs/";
/** Height of a gate, units. */
const GATE_H = 110;
/** Width of a single gate, units. */
export const SINGLE_GATE_WIDTH = 200;

const swatch = () =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: assetRef("gameresouce", "texture/singleColor", SpriteFrame),
  });

/** A channel's glassy pane of the bundle's own art, tinted by the channel's win or lose colour. */
const pane = () =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: SpriteType.SLICED,
    spriteFrame: assetRef("subBattle", "texture/gate_channel", SpriteFrame),
  });

/**
 * One channel "LeftBoard"/"RightBoard" of width `w`, anchored at its outer edge `x` so that its
 * horizontal scale grows it towards the divider; its value label and its outer side mark.
 */
function channel(side: "Left" | "Right", x: number, w: number, gate: typeof PropertyBoard): NodeData {
  const inward = side === "Left" ? 1 : -1;
  return node(
    `${side}Board`,
    {
      x,
      width: w,
      height: GATE_H,
      anchorX: side === "Left" ? 0 : 1,
      group: "moster",
      opacity: 200,
      color: "#5ff35f",
    },
    pane(),
    comp(BoxCollider, { size: { width: w, height: GATE_H }, offset: { x: (inward * w) / 2, y: 0 } }),
    comp(BattleEntityCollider, { entity: compRef("", gate) }),
    comp(PropertyBoardChannel, { descLabel: compRef(`${side}Board/${side}Value`, Label) }),
    node(
      `${side}Value`,
      { x: (inward * w) / 2, width: w - 20, height: 60, color: "#ffffff" },
      comp(Label, { string: "", fontSize: 44, lineHeight: 52, enableBold: true }),
      comp(LabelOutline, { width: 3 }),
    ),
    node(`${side}Side`, { width: 12, height: GATE_H, color: "#ffffff" }, swatch()),
  );
}

function twoChannelGate(name: string): PrefabData {
  return prefab(
    node(
      name,
      { width: GATE_WIDTH, height: GATE_H },
      comp(PropertyBoard, {
        leftChannel: compRef("LeftBoard", PropertyBoardChannel),
        rightChannel: compRef("RightBoard", PropertyBoardChannel),
        middleSide: nodeRef("MidleSide"),
      }),
      channel("Left", -GATE_WIDTH / 2, GATE_WIDTH / 2, PropertyBoard),
      channel("Right", GATE_WIDTH / 2, GATE_WIDTH / 2, PropertyBoard),
      node("MidleSide", { width: 10, height: GATE_H + 20, color: "#ffffff" }, swatch()),
    ),
  );
}

function singleGate(name: string, xSpeed: number): PrefabData {
  return prefab(
    node(
      name,
      { width: SINGLE_GATE_WIDTH, height: GATE_H },
      comp(PropertyBoardSingle, {
        leftChannel: compRef("LeftBoard", PropertyBoardChannel),
        middleSide: nodeRef("MidleSide"),
        switchColor: false,
        xSpeed,
      }),
      channel("Left", -SINGLE_GATE_WIDTH / 2, SINGLE_GATE_WIDTH, PropertyBoardSingle),
      node("MidleSide", { width: 0, height: 0 }),
    ),
  );
}

/** Every gate prefab by its path in the bundle. */
export function gatePrefabs(): Record<string, PrefabData> {
  return {
    [`${GATE_PATH}PropertyBoard`]: twoChannelGate("PropertyBoard"),
    [`${GATE_PATH}PropertyBoard1`]: twoChannelGate("PropertyBoard1"),
    [`${GATE_PATH}PropertyBoard2`]: singleGate("PropertyBoard2", 100),
    [`${GATE_PATH}PropertyBoard3a`]: singleGate("PropertyBoard3a", 0),
    [`${GATE_PATH}PropertyBoard3b`]: singleGate("PropertyBoard3b", 100),
  };
}

/** The gate prefabs as bundle entries. */
export function gateAssets(): Record<string, BundleAssetEntry> {
  const out: Record<string, BundleAssetEntry> = {};
  for (const [path, data] of Object.entries(gatePrefabs())) out[path] = { type: "prefab", data };
  return out;
}
