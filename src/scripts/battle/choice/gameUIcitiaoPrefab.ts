import {
  lazyEntry,
  assetRef,
  comp,
  compRef,
  type NodeData,
  node,
  nodeRef,
  type PrefabData,
  prefab,
} from "@engine/assets";
import { Label, RichText, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { BlockInputEvents, Button } from "@engine/ui";
import { colourBox, stretch, textButton } from "../../view/prefabParts";
import { gameUIcitiao } from "./gameUIcitiao";
import { gameUIcitiaoui } from "./gameUIcitiaoui";

/** Card size (its frame picture's own) and spacing, design units. */
const CARD = { width: 220, height: 320, gap: 232 } as const;
/** The frame's header band, which holds the perk's icon: its centre's y and the icon's side. */
const BAND = { y: 91, icon: 84 } as const;

/** A picture of the node's size from `bundle`. */
const picture = (bundle: string, path: string) =>
  comp(Sprite, { sizeMode: SizeMode.CUSTOM, spriteFrame: assetRef(bundle, path, SpriteFrame) });

function card(i: number): NodeData {
  return node(
    `card${i + 1}`,
    // The card is its frame picture ("img"); the node only takes the tap.
    { x: (i - 1) * CARD.gap, width: CARD.width, height: CARD.height },
    // No press transition: the taken card's own grow tween drives its scale.
    comp(Button),
    node("img", { width: CARD.width, height: CARD.height }, comp(Sprite, { sizeMode: SizeMode.CUSTOM })),
    // The perk's icon in the middle of the frame's band, the stack mark at the band's corner.
    node(
      "icon1",
      { y: BAND.y, width: BAND.icon, height: BAND.icon },
      comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
    ),
    node("diejia", { x: 74, y: 128, width: 64, height: 32 }, picture("games", "gamesres/batterbuff/diejia")),
    // The description under the band's seam, 20 units off the card's sides (inside the frame's border).
    node(
      "context",
      { y: -70, width: CARD.width - 40, height: 140 },
      comp(RichText, { string: "", fontSize: 22, maxWidth: CARD.width - 40 }),
    ),
  );
}

function videoButton(name: string, x: number, text: string, counter: string): NodeData {
  const btn = textButton(name, text, { x });
  return {
    ...btn,
    children: [
      ...(btn.children ?? []),
      node("video", { x: -80, width: 44, height: 44 }, picture("gamecommon", "res/ui/icon_video")),
      node("left", { x: -30, y: -70 }, comp(Label, { string: "剩余次数", fontSize: 22 })),
      node(counter, { x: 60, y: -70 }, comp(Label, { string: "", fontSize: 22 })),
    ],
  };
}

/** The perk choice (bundle "games", "prefabs/gameUIcitiao"). */
export function gameUIcitiaoPrefab(): PrefabData {
  return prefab(
    node(
      "gameUIcitiao",
      { width: 750, height: 1334 },
      stretch(),
      comp(gameUIcitiaoui, {
        txt_huanyipilb: compRef("root/btNode/huanNode/txt_huanyipilb", Label),
        txt_allhavelb: compRef("root/btNode/allNode/txt_allhavelb", Label),
      }),
      comp(gameUIcitiao, {
        auto_ui: compRef("", gameUIcitiaoui),
        citiaoNode: nodeRef("root/citiaoNode"),
        btNode: nodeRef("root/btNode"),
        huanNode: nodeRef("root/btNode/huanNode"),
        allNode: nodeRef("root/btNode/allNode"),
        look: nodeRef("look"),
      }),
      node("bg", { width: 750, height: 1334, color: "#000000", opacity: 160 }, stretch(), colourBox()),
      node(
        "root",
        { width: 750, height: 1000 },
        node("title", { y: 380 }, comp(Label, { string: "选择激活道法", fontSize: 44 })),
        node("citiaoNode", { y: 80, width: 700, height: CARD.height }, card(0), card(1), card(2)),
        node(
          "btNode",
          { y: -230, width: 600, height: 160 },
          videoButton("huanNode", -150, "换一批", "txt_huanyipilb"),
          videoButton("allNode", 150, "全都要", "txt_allhavelb"),
        ),
        node(
          "hint",
          { y: -380 },
          comp(Label, { string: "不能只注重合成哦，道法的选择更加重要！", fontSize: 26 }),
        ),
      ),
      node("look", { width: 750, height: 1334, active: false }, stretch(), comp(BlockInputEvents)),
    ),
  );
}

/** The perk choice for the bundle "games", to spread into its index after the placeholders. */
export function choiceGamesAssets(): Record<string, { type: "prefab"; data: PrefabData }> {
  return { "prefabs/gameUIcitiao": lazyEntry("prefab", gameUIcitiaoPrefab) };
}
