// Heads-up parts every mode prefab shares: the mode's "UI" node stretched over the screen with its
// `SubBattleUI`, the pause button (top right, opens the pause panel) and the web pause key (top
// left), drawn with the bundle's button pictures and pinned to the screen's top corners, and the
// outlined white captions.
import { assetRef, comp, compRef, type NodeData, node, nodeRef } from "@engine";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, Widget } from "@engine/ui";
import { BattleWebPause, SubBattleUI } from "../modes";

/** Units from the screen's top and side edges to the buttons. */
const TOP = 36;
const EDGE = 28;
const SIZE = 88;

/** Stretches a node over its parent (the mode's root, itself over the screen). */
export const overScreen = () =>
  comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** A picture of the bundle "subBattle" ("texture/" + path) stretched over its node. */
export const hudPicture = (path: string) =>
  comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    spriteFrame: assetRef("subBattle", `texture/${path}`, SpriteFrame),
  });

/** Pins a node to a top corner of the screen (`side` -1 left, +1 right). */
export const pinTop = (side: -1 | 1, top = TOP, edge = EDGE) =>
  comp(Widget, {
    isAlignTop: true,
    top,
    ...(side < 0 ? { isAlignLeft: true, left: edge } : { isAlignRight: true, right: edge }),
  });

/** "BtnPause" and "BtnWebPause" of the "UI" node at `uiPath` (the pause holder `SubBattleUI` sits on it). */
export function pauseButtons(uiPath = "UI"): NodeData[] {
  return [
    node(
      "BtnPause",
      { width: SIZE, height: SIZE },
      hudPicture("hud/btn_pause"),
      pinTop(1),
      comp(Button, {
        clickEvents: [{ target: nodeRef(uiPath), component: "SubBattleUI", handler: "openBattlePausePanel" }],
      }),
    ),
    node(
      "BtnWebPause",
      { width: SIZE, height: SIZE },
      hudPicture("hud/btn_webPause"),
      pinTop(-1),
      comp(BattleWebPause),
      comp(Button, {
        clickEvents: [
          {
            target: nodeRef(`${uiPath}/BtnWebPause`),
            component: "BattleWebPause",
            handler: "onPressedPause",
          },
        ],
      }),
    ),
  ];
}

/** A white caption with a thin outline, `size` units high type on a line of `size` + 8. */
export const outlinedText = (
  name: string,
  string: string,
  props: Record<string, unknown> = {},
  size = 30,
): NodeData =>
  node(
    name,
    { height: 50, color: "#ffffff", ...props },
    comp(Label, { string, fontSize: size, lineHeight: size + 8 }),
    comp(LabelOutline, { width: 2 }),
  );

/** What a mode's heads-up display holds besides its pause buttons. */
export interface HudParts {
  /** More buttons, after the pause buttons. */
  buttons?: readonly NodeData[];
  /** The unlock tip and the stage number, labels `SubBattleUI` writes; last, over the buttons. */
  captions?: { unlockTip: NodeData; stageIndex: NodeData };
}

/** The mode's "UI" node over the screen: its `SubBattleUI`, the pause buttons, then `parts`. */
export function hud({ buttons = [], captions }: HudParts = {}): NodeData {
  return node(
    "UI",
    { width: 750, height: 1334 },
    overScreen(),
    comp(SubBattleUI, {
      unlockTipLabel: captions ? compRef(`UI/${captions.unlockTip.name}`, Label) : undefined,
      stageIndexLabel: captions ? compRef(`UI/${captions.stageIndex.name}`, Label) : undefined,
      btnWebPause: nodeRef("UI/BtnWebPause"),
    }),
    ...pauseButtons(),
    ...buttons,
    ...(captions ? [captions.unlockTip, captions.stageIndex] : []),
  );
}
