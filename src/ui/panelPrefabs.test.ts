/*
 * Builds the bundle's panels as live nodes and checks what comes out of the prefab data: captions,
 * sub-battle kinds, close sound and button heights. `made` starts each case with a director reset
 * and a new scene, then instantiates the prefab under it. Nodes are found by path and name, so a
 * rename in the prefabs fails here even if the panel looks the same.
 */
import { director, instantiate, type Node, Scene } from "@engine";
import { Label } from "@engine/render";
import { Button } from "@engine/ui";
import { describe, expect, test } from "vitest";
import { BtnSubBattle } from "../scripts/subbattle-stub";
import { UiPanel } from "../subbattle-services";
import { MIN_BUTTON_HEIGHT } from "./panelParts";
import { CommonDialogPrefab, CommonTipPanelPrefab, MoreGamePanelPrefab } from "./panelPrefabs";

function made(data: typeof MoreGamePanelPrefab): Node {
  director.reset();
  director.runScene(new Scene("s"));
  const n = instantiate(data);
  director.getScene().addChild(n);
  return n;
}

const buttons = (root: Node) => root.getComponentsInChildren(Button).map((b) => b.node);

describe("panel prefabs of the bundle ui", () => {
  test("MoreGamePanel: its title and one sub-battle button per kind, in the captions of the layout", () => {
    const root = made(MoreGamePanelPrefab);
    expect(root.getChildByPath("panel/titleBar/title")?.getComponent(Label)?.string).toBe("更多玩法");
    const kinds = root
      .getComponentsInChildren(BtnSubBattle)
      .map((b) => [b.node.name, b.stageType, b.node.getChildByName("label")?.getComponent(Label)?.string]);
    // The order counts too: the rows follow `MORE_GAME_BUTTONS`, so a kind added or moved there
    // needs the same change here.
    expect(kinds).toEqual([
      ["subBattle", "sub", "守护村子"],
      ["BossBattle", "boss", "保护村子"],
      ["HunBattle", "hun", "保护村子2"],
      ["LoongBattle", "loong", "蛇蛇出击"],
      ["Stone", "stone", "救道长"],
      ["Match3", "match3", "运道符"],
    ]);
  });

  test.each([
    ["MoreGamePanel", MoreGamePanelPrefab],
    ["CommonDialog", CommonDialogPrefab],
    ["CommonTipPanel", CommonTipPanelPrefab],
  ])(
    "%s: a panel root that scales its plate, closes with ui_panel_close; thumb-sized buttons",
    (_n, data) => {
      const root = made(data);
      const panel = root.getComponent(UiPanel);
      expect(panel?.panel?.name).toBe("panel");
      expect(panel?.closeSound).toBe("ui_panel_close");
      // `closeButton` sets its height of 96 itself, without the `Math.max` floor that `button`
      // applies, so for it this loop is the only guard.
      for (const b of buttons(root)) expect(b.height).toBeGreaterThanOrEqual(MIN_BUTTON_HEIGHT);
    },
  );
});
