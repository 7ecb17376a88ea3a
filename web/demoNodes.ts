// Node building shared by the demo sections.
import { Node } from "@engine";
import { Label } from "@engine/render";

/** A new child of `parent` at (x, y) with content size w x h, design units. */
export function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Adds a label of `size` (line height 1.25 x size); `options` are set before the text. */
export function label(node: Node, text: string, size: number, options: Partial<Label> = {}): Label {
  const l = node.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  Object.assign(l, options);
  l.string = text;
  return l;
}
