// Headless fixtures for the view manager, toasts and tabs: a fresh engine, the launch bundle, a
// canvas with its four layers, and a way to let pending loads finish.
import { assetManager, type BundleAssetEntry, defineBundle, director, Node, Scene } from "@engine";
import { inputManager } from "@engine/input";
import { Canvas } from "@engine/ui";
import launchBundle from "../../../gameresouce";
import { type LogLevel, LogMgr } from "../../framework";
import { Game_UIMgr } from "../Game_UIMgr";
import { CANVAS_NAME, UI_LAYERS } from "../UILayers";

/** A captured log line. */
export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Fresh engine and asset state, the launch bundle installed, the view manager emptied; returns the log. */
export function resetWorld(): LogLine[] {
  director.reset();
  inputManager.reset();
  assetManager.reset();
  assetManager.setSimulation(null);
  assetManager.registerLaunchBundle(launchBundle);
  Game_UIMgr._resetForTests();
  const lines: LogLine[] = [];
  LogMgr.setSink((level, args) => {
    // The error objects handed along after a message are left out of its text.
    const parts = args.slice(1).filter((a) => !(a instanceof Error) && a !== undefined);
    lines.push({ level, text: parts.map(String).join(" ") });
  });
  return lines;
}

/** A running scene with "Canvas" and the four layers under it (made here, not by the root view). */
export function bootLayers(): Node {
  const scene = new Scene("test");
  const canvas = new Node(CANVAS_NAME);
  canvas.addComponent(Canvas);
  for (const { name, zIndex } of UI_LAYERS) {
    const layer = new Node(name);
    layer.zIndex = zIndex;
    canvas.addChild(layer);
  }
  scene.addChild(canvas);
  director.runScene(scene);
  for (const layer of canvas.children) layer.setContentSize(canvas.width, canvas.height);
  return canvas;
}

/** Lets every pending promise (bundle and asset loads) settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits until `done()` holds (bundle modules may take a while to import the first time, several
 * seconds on a machine busy with other suites); false on time-out.
 */
export async function settleUntil(done: () => boolean, timeoutMs = 10_000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) return false;
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
  }
  await settle();
  return true;
}

/** Runs `frames` frames of `dt` seconds. */
export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** Registers a test bundle `name` whose index holds `assets`. */
export function registerTestBundle(name: string, assets: Record<string, BundleAssetEntry>): void {
  assetManager.registerBundle(name, async () => defineBundle(name, assets, { placeholderArt: true }));
}
