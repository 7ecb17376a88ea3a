/*
 * Builds the rules popup as prefab data: a stretched full-size node that carries the gameUIguize
 * component, and inside it a panel with a title, three text sections and a close button. The
 * component finds the button by its path "root/btn_close", so renaming either node would leave the
 * popup without its close handler.
 */
import { comp, type NodeData, node, type PrefabData, prefab } from "@engine/assets";
import { HorizontalAlign, Label, Overflow } from "@engine/render";
import { panelBox, stretch, textButton } from "../view/prefabParts";
import { UIViewShowType } from "../view/UIViewShowType";
import { gameUIguize } from "./gameUIguize";

/** Width of the rules' text column, design units. */
const TEXT_WIDTH = 540;

/**
 * `y` is the centre of a 170 high block within the panel. The callers use 250, 40 and -170, a step
 * of 210 that leaves 40 units between blocks; a text that grows past its space would eat into that
 * gap.
 */
function section(name: string, y: number, heading: string, text: string): NodeData {
  return node(
    name,
    { y, width: TEXT_WIDTH, height: 170 },
    node("heading", { y: 60, color: "#f5b83d" }, comp(Label, { string: heading, fontSize: 32 })),
    node(
      "text",
      { y: -10, width: TEXT_WIDTH, height: 100 },
      comp(Label, {
        string: text,
        fontSize: 26,
        lineHeight: 36,
        horizontalAlign: HorizontalAlign.LEFT,
        overflow: Overflow.RESIZE_HEIGHT,
      }),
    ),
  );
}

/** The rules popup of the endless challenge (bundle "gamehome", "prefabs/gameUIguize"). */
export const gameUIguizePrefab: PrefabData = prefab(
  node(
    "gameUIguize",
    { width: 750, height: 1334 },
    stretch(),
    comp(gameUIguize, { showType: UIViewShowType.Sclae }),
    node(
      "root",
      { width: 620, height: 880, color: "#2f3d57" },
      panelBox(),
      node("title", { y: 390 }, comp(Label, { string: "规则", fontSize: 40 })),
      section(
        "prepare",
        250,
        "战斗准备",
        "进入无尽模式可获得大量铜币；敌人会不间断地发起进攻，波次之间不会打开法器合成页面。",
      ),
      section(
        "reward",
        40,
        "奖励说明",
        "奖励与难度随章节提升；无尽模式中每通过一关可获得积分，积分达到对应门槛即可开启宝箱。",
      ),
      section("count", -170, "挑战次数", "每日可挑战3次，次数于每日0点刷新，未使用的次数不会累积到第二天。"),
      textButton("btn_close", "我知道了", { y: -370 }),
    ),
  ),
);
