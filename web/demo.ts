// The dev demo scene (`?demo=1`, or `?demo=labels,mask` for some sections): every section of
// `demoSections` in a grid over the visible area. Browser tests drive it through the dev hook.
import { Color, director, Node, view } from "@engine";
import { Graphics, Label } from "@engine/render";
import { type DemoSection, demoSections } from "./demoSections";

export { type DemoSection, demoSections };

// Every `web/demo-*.ts` registers its sections when imported (file name order).
import.meta.glob("./demo-*.ts", { eager: true });

/** Options of `buildDemo`. */
export interface DemoOptions {
  /** Names of the sections to show (default: all). */
  only?: readonly string[];
  /** Grid columns (default 2, or 1 for a single section). */
  columns?: number;
}

/** Height of a section caption, design units. */
const CAPTION = 34;
/** Gap between cells, design units. */
const GAP = 8;

/** Builds the node "Demo" under `root`, centred on the visible area, with one cell per section. */
export function buildDemo(root: Node, options: DemoOptions = {}): Node {
  const vis = view.getVisibleSize();
  const demo = new Node("Demo");
  demo.setContentSize(vis.width, vis.height);
  demo.setPosition(vis.width / 2, vis.height / 2);
  root.addChild(demo);
  const only = options.only?.filter(Boolean);
  const sections = only?.length ? demoSections.filter((s) => only.includes(s.name)) : demoSections;
  if (sections.length === 0) return demo;
  const cols = Math.max(1, options.columns ?? (sections.length > 1 ? 2 : 1));
  const rows = Math.ceil(sections.length / cols);
  const cw = vis.width / cols;
  const ch = vis.height / rows;
  sections.forEach((section, i) => {
    const col = i % cols;
    const row = Math.floor(i / cols);
    const cx = -vis.width / 2 + cw * (col + 0.5);
    const cy = vis.height / 2 - ch * (row + 0.5);
    addSection(demo, section, cx, cy, cw - GAP, ch - GAP);
  });
  return demo;
}

function addSection(demo: Node, section: DemoSection, cx: number, cy: number, w: number, h: number): void {
  const node = new Node(section.name);
  const bodyH = Math.max(0, h - CAPTION);
  node.setContentSize(w, bodyH);
  node.setPosition(cx, cy - CAPTION / 2);
  demo.addChild(node);

  const bg = new Node("_bg");
  bg.zIndex = -2;
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(36, 40, 52, 255);
  g.roundRect(-w / 2, -bodyH / 2, w, h, 10);
  g.fill();
  node.addChild(bg);

  const title = new Node("_title");
  title.zIndex = -1;
  title.color = new Color(170, 190, 220, 255);
  title.setContentSize(w - 16, CAPTION);
  const label = title.addComponent(Label);
  label.fontSize = 22;
  label.lineHeight = CAPTION;
  label.overflow = Label.Overflow.SHRINK;
  label.enableWrapText = false;
  label.string = section.title;
  title.setPosition(0, bodyH / 2 + CAPTION / 2);
  node.addChild(title);

  try {
    section.build(node);
  } catch (err) {
    console.error(`[demo] section "${section.name}" failed to build:`, err);
  }
}

/** Shows the demo for the page's query (`demo=1` for all sections, or a comma list of names). */
export function startDemo(params: URLSearchParams): void {
  const arg = params.get("demo") ?? "1";
  const only = arg === "1" || arg === "" ? undefined : arg.split(",");
  const columns = params.has("columns") ? Number(params.get("columns")) || undefined : undefined;
  let demo = buildDemo(director.getScene(), { only, columns });
  // A new page size re-flows the grid (the demo keeps no state worth more than a rebuild).
  view.on("resize", () => {
    demo.removeFromParent();
    demo.destroy();
    demo = buildDemo(director.getScene(), { only, columns });
  });
}
