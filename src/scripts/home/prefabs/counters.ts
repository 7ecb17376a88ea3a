import { comp, compRef, type NodeData, node, nodeRef } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_Addtime } from "../Game_Addtime";
import { Game_UIaddcoin } from "../Game_UIaddcoin";
import { button, HOME_COLOURS, panel, picture, text } from "./homeParts";

const ICONS = { 1: "res/ui/tu/powerIcon", 2: "res/ui/tu/goldIcon", 3: "res/ui/tu/diamondIcon" } as const;
const NAMES = { 1: "power", 2: "gold", 3: "diamond" } as const;
const START = { 1: "30/30", 2: "0", 3: "0" } as const;

/** Width of one counter, design units. */
export const COUNTER_WIDTH = 220;

/**
 * One currency counter at `base` (its path from the prefab root): icon (where fly-ins land),
 * amount label "txt_<kind>Label" and a "+" button "btn_<kind>AddBtn"; the stamina counter also
 * carries the regeneration countdown "time" below it.
 */
export function counter(base: string, kind: 1 | 2 | 3, x: number): NodeData {
  const name = NAMES[kind];
  const extra =
    kind === 1
      ? [
          text("time", "", { y: -48, fontSize: 22, color: HOME_COLOURS.muted }),
          comp(Game_Addtime, { timeLabel: compRef(`${base}/time`, Label) }),
        ]
      : [];
  return node(
    base.split("/").pop() ?? `${name}Box`,
    { x, width: COUNTER_WIDTH, height: 62 },
    panel("bg", { width: COUNTER_WIDTH, height: 52, color: HOME_COLOURS.dim, opacity: 200 }),
    node(
      "icon",
      { x: -COUNTER_WIDTH / 2 + 10, width: 64, height: 64 },
      picture("gamecommon", ICONS[kind]),
      comp(Button, {}),
    ),
    text(`txt_${name}Label`, START[kind], { x: 4, fontSize: 30 }),
    // 60 units (30 CSS pixels on a phone) is about the least a thumb hits reliably.
    button(`btn_${name}AddBtn`, "+", {
      x: COUNTER_WIDTH / 2 - 28,
      width: 60,
      height: 60,
      color: HOME_COLOURS.green,
      fontSize: 36,
    }),
    comp(Game_UIaddcoin, {
      icontag: nodeRef(`${base}/icon`),
      count: compRef(`${base}/txt_${name}Label`, Label),
      addtype: kind,
    }),
    ...extra,
  );
}

/** The three counters side by side under `base` (stamina, gold, diamonds). */
export function counterRow(base: string, name: string, y: number): NodeData {
  return node(
    name,
    { y, width: 720, height: 80 },
    counter(`${base}/powerBox`, 1, -240),
    counter(`${base}/goldBox`, 2, 0),
    counter(`${base}/diamondBox`, 3, 240),
  );
}
