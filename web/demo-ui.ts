// Demo sections of the UI components and touch input: a button that changes a label, a toggle
// group, a slider driving a progress bar, a scroll view with a list, layouts and an edit box.
import { Color, type Node } from "@engine";
import { attachInput, isInputAttached } from "@engine/input";
import { Graphics, game, Mask, pageToScreen, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import {
  Button,
  EditBox,
  Layout,
  ProgressBar,
  ScrollView,
  Slider,
  Toggle,
  ToggleContainer,
} from "@engine/ui";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";

// The demo page needs touches even where the page itself has not attached input yet.
if (!isInputAttached() && game.canvas) {
  const canvas = game.canvas;
  attachInput(canvas, (cx, cy) => {
    // The rectangle is read on every call, so the mapping stays right after the page scrolls or
    // the canvas moves. With the canvas's left edge at 100, a touch at x 130 becomes 30.
    const r = canvas.getBoundingClientRect();
    return pageToScreen({ x: cx - r.left, y: cy - r.top });
  });
}

function sprite(node: Node, path: string): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  // The frame takes the node's size at this moment, so the node must be sized first. A side of 0
  // is raised to 1 to avoid an empty frame.
  s.spriteFrame = SpriteFrame.placeholder(path, Math.max(1, node.width), Math.max(1, node.height));
  return s;
}

/** A rounded panel drawn in code (placeholder art would caption it with its path). */
function panel(node: Node, fill: Color): void {
  // The shape is drawn once from the current size and around the node's origin. It suits centred
  // nodes whose size no longer changes.
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-node.width / 2, -node.height / 2, node.width, node.height, 12);
  g.fill();
}

/** A button with a caption and the scale transition. */
function button(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Button {
  const n = child(parent, name, x, y, w, h);
  panel(n, new Color(58, 110, 200));
  const b = n.addComponent(Button);
  b.transition = Button.Transition.SCALE;
  // The caption is a child of the button's node, so it scales along with the press transition.
  const caption = child(n, "caption", 0, 0, w, h);
  label(caption, text, 26);
  return b;
}

demoSections.push(
  {
    name: "ui-buttons",
    title: "Button, Toggle, Slider, ProgressBar",
    build(parent) {
      // Six rows spread over the cell, whatever its height.
      const rowH = parent.height / 6;
      // Row centres from top to bottom: a height of 600 gives rows of 100 at 250, 150, 50, -50,
      // -150 and -250.
      const rowY = (i: number) => parent.height / 2 - rowH * (i + 0.5);
      const status = child(parent, "status", 0, rowY(0), parent.width - 20, 40);
      status.color = new Color(255, 230, 120);
      const statusLabel = label(status, "taps: 0", 26);
      let taps = 0;
      // Taking 8 off the row height keeps neighbouring rows apart in a low cell.
      const btn = button(parent, "btn", "点我 Tap", 0, rowY(1), 220, Math.min(70, rowH - 8));
      btn.node.on("click", () => {
        taps++;
        statusLabel.string = `taps: ${taps}`;
      });
      const offNode = child(parent, "disabled", 0, rowY(2), 220, Math.min(60, rowH - 8));
      sprite(offNode, "ui/disabled");
      const off = offNode.addComponent(Button);
      // The effect shows only on a button that cannot be used, hence the pair with `interactable =
      // false`.
      off.enableAutoGrayEffect = true;
      off.interactable = false;

      const group = child(parent, "toggles", 0, rowY(3), parent.width - 20, 60);
      // The container sits on the parent of the toggles and ties them into one group, in which
      // checking one clears the others.
      group.addComponent(ToggleContainer);
      for (let i = 0; i < 3; i++) {
        const side = Math.min(60, rowH - 8);
        const t = child(group, `toggle${i}`, (i - 1) * 90, 0, side, side);
        sprite(t, "ui/toggle");
        const mark = child(t, "mark", 0, 0, side * 0.6, side * 0.6);
        const toggle = t.addComponent(Toggle);
        // The mark is assigned before `isChecked`, so there is already a sprite to show or hide
        // when the state is set. Only the first toggle starts checked.
        toggle.checkMark = sprite(mark, "ui/check");
        toggle.isChecked = i === 0;
      }

      const bar = child(parent, "progress", 0, rowY(4), 300, 24);
      sprite(bar, "ui/track");
      // Placed at the left end of the 300 wide track and anchored at its own left edge, so the
      // fill grows to the right. At progress 0.5 it reaches from -150 to 0.
      const fill = child(bar, "bar", -150, 0, 300, 24);
      fill.setAnchorPoint(0, 0.5);
      const pb = bar.addComponent(ProgressBar);
      pb.totalLength = 300;
      pb.barSprite = sprite(fill, "ui/fill");
      pb.progress = 0.5;

      const track = child(parent, "slider", 0, rowY(5), 300, 30);
      sprite(track, "ui/slider");
      const handleNode = child(track, "handle", 0, 0, 40, 40);
      sprite(handleNode, "ui/handle");
      const slider = track.addComponent(Slider);
      slider.handle = handleNode.addComponent(Button);
      slider.progress = 0.5;
      // Slider and bar both start at 0.5; from then on the bar follows through this event alone.
      track.on("slide", (s: Slider) => {
        pb.progress = s.progress;
      });
    },
  },
  {
    name: "ui-scroll",
    title: "ScrollView + Layout list",
    build(parent) {
      const w = parent.width - 20;
      // The 70 makes room for the status line. At a height of 400 the list spans -190 to 140 and
      // the status 155 to 195.
      const h = parent.height - 70;
      const status = child(parent, "status", 0, parent.height / 2 - 25, w, 40);
      status.color = new Color(255, 230, 120);
      const statusLabel = label(status, "picked: none", 24);
      const list = child(parent, "list", 0, -25, w, h);
      panel(list, new Color(24, 26, 34));
      const view = child(list, "view", 0, 0, w, h);
      // The mask is on an inner node, so the rows are clipped while the panel behind them on
      // `list` is not.
      view.addComponent(Mask);
      // Starts at the view's top edge with height 0. The top anchor set next makes it grow
      // downwards as the layout gives it height.
      const content = child(view, "content", 0, h / 2, w, 0);
      content.setAnchorPoint(0.5, 1);
      const layout = content.addComponent(Layout);
      layout.type = Layout.Type.VERTICAL;
      layout.resizeMode = Layout.ResizeMode.CONTAINER;
      layout.paddingTop = 10;
      layout.paddingBottom = 10;
      layout.spacingY = 8;
      for (let i = 0; i < 20; i++) {
        // The position is left at 0, 0 because the layout places the rows.
        const item = button(content, `item${i}`, `第 ${i + 1} 项 item ${i + 1}`, 0, 0, w - 30, 70);
        item.node.on("click", () => {
          statusLabel.string = `picked: item ${i + 1}`;
        });
      }
      // Run now so the content has its full height before the scroll view gets it: 20 rows of 70,
      // 19 gaps of 8 and 20 of padding make 1572.
      layout.updateLayout();
      const scroll = list.addComponent(ScrollView);
      scroll.horizontal = false;
      scroll.content = content;
    },
  },
  {
    name: "ui-layout",
    title: "Layout: grid, negative spacing",
    build(parent) {
      const grid = child(parent, "grid", 0, parent.height / 4, parent.width - 20, parent.height / 2 - 20);
      const g = grid.addComponent(Layout);
      g.type = Layout.Type.GRID;
      g.spacingX = 10;
      g.spacingY = 10;
      g.paddingLeft = 10;
      g.paddingTop = 10;
      for (let i = 0; i < 10; i++) sprite(child(grid, `cell${i}`, 0, 0, 60, 60), `ui/cell${i % 4}`);
      // The width starts at 0 and comes from the layout: six cards of 60 with five overlaps of 20
      // make 260.
      const row = child(parent, "row", 0, -parent.height / 4, 0, 80);
      const r = row.addComponent(Layout);
      r.type = Layout.Type.HORIZONTAL;
      r.resizeMode = Layout.ResizeMode.CONTAINER;
      r.spacingX = -20;
      for (let i = 0; i < 6; i++) sprite(child(row, `card${i}`, 0, 0, 60, 80), `ui/card${i % 3}`);
    },
  },
  {
    name: "ui-editbox",
    title: "EditBox",
    build(parent) {
      const box = child(parent, "edit", 0, 40, parent.width - 40, 60);
      panel(box, new Color(240, 240, 245));
      const edit = box.addComponent(EditBox);
      edit.placeholder = "请输入兑换码";
      edit.maxLength = 12;
      edit.inputMode = EditBox.InputMode.SINGLE_LINE;
      edit.fontSize = 26;
      edit.fontColor = new Color(30, 30, 30);
      const echo = child(parent, "echo", 0, -40, parent.width - 40, 40);
      echo.color = new Color(255, 230, 120);
      const echoLabel = label(echo, "", 24);
      // The event hands over the edit box itself, so the echo is replaced by the whole text on
      // each change.
      box.on("text-changed", (e: EditBox) => {
        echoLabel.string = e.string;
      });
    },
  },
);
