// Overlay members of the dev hook (non-release builds): the guide overlay and its fingers, the busy
// overlay and the view-load curtain, as a browser test needs to see them. Components are found by
// their registered class names, so this module pulls no guide code into the page's first chunk.
import { type Component, director, type Node } from "@engine";
import { LoadingMgr } from "../src/scripts/tips";
import { nodePath, type PageRect, pageRectOf, worldOpacityOf } from "./inspect";

/** A node as the overlay state reports it: where it is on the page, or null while it is not shown. */
export interface ShownNode {
  path: string;
  rect: PageRect | null;
}

/** A pointing finger: where it is and which hand picture shows (0 open, 1 pressed). */
export interface FingerState extends ShownNode {
  picture: number;
  /** The ring pulses and the hand taps. */
  tapping: boolean;
}

/** What the guide overlay shows. */
export interface GuideState {
  /** The overlay is active in the hierarchy. */
  shown: boolean;
  /** The rectangle is still moving: taps on the button are ignored, input is blocked. */
  moving: boolean;
  /** The highlighted rectangle (the hole in the dark cover); null when it has no size. */
  hole: ShownNode | null;
  /** The button laid on the rectangle, while shown. */
  button: ShownNode | null;
  /** The bubble and its text, while shown. */
  bubble: (ShownNode & { text: string }) | null;
  /** The overlay's own hand, while shown. */
  finger: FingerState | null;
  /** The hint "点击任意位置进入下一步" is shown. */
  tip: boolean;
  /** The skip button is shown. */
  skip: boolean;
  zIndex: number;
}

/** The view-load curtain. */
export interface CurtainState {
  /** The cover is not fully transparent (fading in, up or fading out). */
  raised: boolean;
  /** The cover's opacity, 0 to 255. */
  opacity: number;
  /** The percentage text. */
  percent: string;
  path: string;
}

/** The busy overlay (ads loading). */
export interface BusyState {
  shown: boolean;
  rect: PageRect | null;
  path: string | null;
}

/** Options of the hook's `showGuide` (the JSON-able part of the guide's show options). */
export interface GuideShowInput {
  wPos?: { x: number; y: number };
  size?: { width: number; height: number };
  sayStr?: string;
  sayNodePos?: { x: number; y: number };
  showTipNode?: boolean;
  alwaysShow?: boolean;
  isHideBtn?: boolean;
  noMaskTween?: boolean;
  btnIsMax?: boolean;
}

declare module "./devhook" {
  interface DevHook {
    /** The guide overlay's state, or null before it was first made. */
    guide(): GuideState | null;
    /** The free pointing fingers shown in the scene (the overlay's own hand excluded). */
    fingers(): FingerState[];
    /** The view-load curtain, or null when the launch scene has none. */
    curtain(): CurtainState | null;
    /** The busy overlay. */
    busy(): BusyState;
    /** Shows (true) or hides (false) the busy overlay, as an ad load does. */
    setBusy(on: boolean): void;
    /** Shows the guide overlay with these options (the button does nothing but close it). */
    showGuide(options: GuideShowInput): Promise<void>;
  }
}

/** First component of a registered class name in the scene, tree order. */
function findComponent(className: string): Component | null {
  let hit: Component | null = null;
  director.getScene().walk((n) => {
    hit ??= n.getComponent(className);
  });
  return hit;
}

function shown(node: Node | null | undefined): ShownNode | null {
  if (!node?.activeInHierarchy) return null;
  return { path: nodePath(node), rect: pageRectOf(node) };
}

interface FingerFields {
  shouNode: Node | null;
  quanNode: Node | null;
  pooled: boolean;
}

function fingerState(c: Component): FingerState | null {
  const f = c as unknown as FingerFields;
  const base = shown(c.node);
  if (!base) return null;
  return {
    ...base,
    picture: f.shouNode?.children[1]?.active ? 1 : 0,
    tapping: f.quanNode?.activeInHierarchy === true,
  };
}

interface GuideFields {
  MaskNode: Node | null;
  btnNode: Node | null;
  sayNode: Node | null;
  sayLabel: { string: string } | null;
  tipNode: Node | null;
  breakeBtn: Node | null;
  shouZhiNode: Component | null;
  isTweenTime: boolean;
}

/** The hook members this module adds. */
export const overlayHook = {
  guide(): GuideState | null {
    // The shown overlay, else the first one made.
    let c: Component | null = null;
    director.getScene().walk((n) => {
      const g = n.getComponent("gameGuide");
      if (g && (!c || (!c.node.activeInHierarchy && g.node.activeInHierarchy))) c = g;
    });
    if (!c) return null;
    c = c as Component;
    const g = c as unknown as GuideFields;
    const mask = g.MaskNode;
    const bubble = shown(g.sayNode);
    return {
      shown: c.node.activeInHierarchy,
      moving: g.isTweenTime,
      hole: mask && mask.width > 0 && mask.height > 0 ? shown(mask) : null,
      button: shown(g.btnNode),
      bubble: bubble ? { ...bubble, text: g.sayLabel?.string ?? "" } : null,
      finger: g.shouZhiNode ? fingerState(g.shouZhiNode) : null,
      tip: g.tipNode?.activeInHierarchy === true,
      skip: g.breakeBtn?.activeInHierarchy === true,
      zIndex: c.node.zIndex,
    };
  },
  fingers(): FingerState[] {
    const out: FingerState[] = [];
    director.getScene().walk((n) => {
      const c = n.getComponent("gameGuideshou");
      if (!c || !(c as unknown as FingerFields).pooled) return;
      const f = fingerState(c);
      if (f) out.push(f);
    });
    return out;
  },
  curtain(): CurtainState | null {
    const c = findComponent("Game_Lodingjindu");
    if (!c) return null;
    const ui = (c as unknown as { auto_ui: { node_img: Node | null } | null }).auto_ui;
    const cover = ui?.node_img ?? null;
    const opacity = cover ? worldOpacityOf(cover) : 0;
    const label = (c as unknown as { loadLb: { string: string } | null }).loadLb;
    return { raised: opacity > 0, opacity, percent: label?.string ?? "", path: nodePath(c.node) };
  },
  busy(): BusyState {
    let node: Node | null = null;
    director.getScene().walk((n) => {
      node ??= n.getComponent("Game_Loading") ? n : null;
    });
    const found = node as Node | null;
    return {
      shown: LoadingMgr.isShowing,
      rect: found?.activeInHierarchy ? pageRectOf(found) : null,
      path: found ? nodePath(found) : null,
    };
  },
  setBusy(on: boolean): void {
    if (on) LoadingMgr.show();
    else LoadingMgr.hide();
  },
  async showGuide(options: GuideShowInput): Promise<void> {
    const { GuideCtrl } = await import("../src/scripts/guide");
    await GuideCtrl.ShowGuide(options);
  },
};
