// The prefab of the video question of the bundle "ui".
import { comp, compRef, node, nodeRef, type PrefabData, prefab } from "@engine";
import { HorizontalAlign, Label, RichText, SizeMode, Sprite } from "@engine/render";
import { UiPanel } from "../subbattle-services";
import { AdIcon } from "./AdIcon";
import { button, closeButton, dim, handler, plate, titleBar } from "./panelParts";
import { VideoConfirmPanel } from "./VideoConfirmPanel";

/**
 * This prefab builds its root by hand instead of through `panelRoot`, so it has to hand `UiPanel`
 * the close sound itself; without it the component's default, the open sound, would play.
 */
const CLOSE_SOUND = "ui_panel_close";
/**
 * Both buttons are 240 wide at x -135 and 135, so they span -255 to 255 inside the plate's edges
 * at -300 and 300, with a gap of 30 between them.
 */
const Q_W = 600;
/**
 * Only the ribbon and the corner button follow this height (y 224 and 210 for 460). The question
 * and the buttons have fixed places: the buttons, 104 tall at y -150, reach down to -202, so a
 * plate lower than 404 would let them stick out.
 */
const Q_H = 460;

/**
 * "VideoConfirmPanel": title, the question in rich text, cancel and the confirm button with the
 * video mark beside its caption, and the corner close button (which chooses nothing).
 */
export const VideoConfirmPanelPrefab: PrefabData = prefab(
  node(
    "VideoConfirmPanel",
    { width: 750, height: 1334 },
    comp(UiPanel, { panel: nodeRef("panel"), closeSound: CLOSE_SOUND }),
    comp(VideoConfirmPanel, {
      titleLabel: compRef("panel/titleBar/title", Label),
      contentLabel: compRef("panel/content", RichText),
      confirmLabel: compRef("panel/BtnConfirm/label", Label),
      adIcon: compRef("panel/BtnConfirm/adIcon", AdIcon),
    }),
    dim(),
    plate(
      Q_W,
      Q_H,
      titleBar("提示", Q_H),
      closeButton(Q_W, Q_H),
      node(
        "content",
        { y: 40, width: 500, height: 200, color: "#3a2418" },
        comp(RichText, { string: "", fontSize: 32, maxWidth: 500, horizontalAlign: HorizontalAlign.CENTER }),
      ),
      button("BtnCancel", "取消", {
        x: -135,
        y: -150,
        width: 240,
        tone: "blue",
        clicks: [handler("", "VideoConfirmPanel", "onCancel")],
      }),
      button(
        "BtnConfirm",
        "免费",
        {
          x: 135,
          y: -150,
          width: 240,
          tone: "yellow",
          clicks: [handler("", "VideoConfirmPanel", "onConfirm")],
        },
        node(
          "adIcon",
          { x: -78, y: 2, width: 52, height: 52 },
          comp(Sprite, { sizeMode: SizeMode.CUSTOM }),
          comp(AdIcon),
        ),
      ),
    ),
  ),
);
