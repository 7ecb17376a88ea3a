// Headless fixtures of the panel tests: a fake asset service whose prefab loads answer when told,
// a fake audio service that records, a probe component that logs its hooks, and the bus record.
import {
  ccclass,
  comp,
  director,
  type NodeItem,
  node,
  nodeRef,
  Prefab,
  type PrefabData,
  prefab,
} from "@engine";
import { vi } from "vitest";
import { GlobalEvent } from "../../bus";
import { registerService } from "../../services";
import { mount, resetServices } from "../../testing/servicesTestKit";
import type { PanelOptions } from "../panelOptions";
import { UiComponent } from "../UiComponent";
import { UiInputMask } from "../UiInputMask";
import { UiMgr } from "../UiMgr";
import { UiPanel } from "../UiPanel";

/** What happened, in order: bus events, sounds, music, hooks and callbacks. */
export const trail: string[] = [];

/** An asset service whose "ui" bundle arrives and whose loads answer when the test says. */
export class FakeAssets {
  uiIn = false;
  readonly prefabs = new Map<string, Prefab>();
  private readonly _pending: (() => void)[] = [];
  isBundleLoaded(name: string): boolean {
    return name === "ui" && this.uiIn;
  }
  loadPrefab(bundle: string, path: string, cb: (err: Error | null, p: Prefab | null) => void): void {
    trail.push(`load ${bundle}/${path}`);
    this._pending.push(() => {
      const p = this.prefabs.get(path);
      if (p) cb(null, p);
      else cb(new Error(`no ${path}`), null);
    });
  }
  /** Answers every load asked for so far. */
  answer(): void {
    for (const fn of this._pending.splice(0)) fn();
  }
  /** The bundle arrives. */
  arrive(): void {
    this.uiIn = true;
    GlobalEvent.emit("BUNDLE_LOADED_ui");
  }
  add(data: PrefabData): void {
    this.prefabs.set("prefabs/" + data.root.name, new Prefab(data));
  }
}

/** Records sounds and music. */
export class FakeAudio {
  playingBGM: string | null = null;
  playEffect(id: string): void {
    trail.push(`sound ${id}`);
  }
  playBGM(id: string): void {
    this.playingBGM = id;
    trail.push(`bgm ${id}`);
  }
  stopBGM(): void {
    this.playingBGM = null;
    trail.push("bgm stop");
  }
}

/** Logs its hooks; `options.throwIn` names a hook that throws. */
@ccclass("PanelProbe")
export class PanelProbe extends UiComponent {
  private _throwIn = "";
  tag: unknown = null;
  override onInit(options: PanelOptions): void {
    this._throwIn = String(options.throwIn ?? "");
    this.tag = options.tag ?? null;
    trail.push(`onInit ${this.node.name}${this.tag === null ? "" : ":" + String(this.tag)}`);
    if (this._throwIn === "onInit") throw new Error("probe");
  }
  override onOpened(): void {
    trail.push(`onOpened ${this.node.name}`);
    if (this._throwIn === "onOpened") throw new Error("probe");
  }
  override onClosed(): void {
    trail.push(`onClosed ${this.node.name}`);
    if (this._throwIn === "onClosed") throw new Error("probe");
  }
}

/** Panel settings a test prefab may set. */
export type PanelSettings = Partial<
  Pick<UiPanel, "openAnim" | "closeAnim" | "bgm" | "isPanelSound" | "closeSound">
>;

/** A panel prefab `name`: `UiPanel` (closing with "ui_panel_close"), the probe, a "panel" child unless `bare`. */
export function panelPrefab(
  name: string,
  settings: PanelSettings = {},
  bare = false,
  ...more: NodeItem[]
): PrefabData {
  return prefab(
    node(
      name,
      { width: 750, height: 1334 },
      comp(UiPanel, {
        closeSound: "ui_panel_close",
        ...(bare ? {} : { panel: nodeRef("panel") }),
        ...settings,
      }),
      comp(PanelProbe),
      ...(bare ? [] : [node("panel", { width: 400, height: 300 })]),
      ...more,
    ),
  );
}

const LOGGED = /MASK|UI_PANEL|START_OPEN|CLOSE_ALL/;

/** Fresh engine, services and manager; the bus record, fake assets and audio, and the mask. */
export function resetPanels(): { assets: FakeAssets; audio: FakeAudio; mask: UiInputMask } {
  vi.restoreAllMocks();
  resetServices();
  UiMgr.clearUI();
  trail.length = 0;
  const assets = new FakeAssets();
  const audio = new FakeAudio();
  registerService("AssetMgr", assets as never);
  registerService("AudioMgr", audio as never);
  const mask = mount(UiInputMask);
  const emit = GlobalEvent.emit.bind(GlobalEvent);
  vi.spyOn(GlobalEvent, "emit").mockImplementation(((name: string, ...args: unknown[]) => {
    if (LOGGED.test(name)) trail.push(typeof args[0] === "string" ? `${name}(${args[0]})` : name);
    (emit as (n: string, ...a: unknown[]) => void)(name, ...args);
  }) as never);
  return { assets, audio, mask };
}

/** Runs `n` frames of `dt` seconds. */
export function tick(n = 1, dt = 0.05): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** The trail so far, then forgets it. */
export function take(): string[] {
  return trail.splice(0);
}

/** The open panel node of that name under the scene root, or null. */
export function panelNode(name: string) {
  return director.getScene().getChildByName(name);
}
