// Headless fixtures for the second framework's services: a fresh engine with a plain scene,
// bundles whose arrival waits on the engine's timers, and frames that let loads settle.
import {
  assetManager,
  type BundleAssetEntry,
  type Component,
  defineBundle,
  director,
  FakeAudioBackend,
  audioEngine,
  Node,
  Scene,
  sys,
} from "@engine";
import { GlobalEvent } from "../bus";
import { clearServices } from "../services";

/** Fresh engine (random source seeded with `seed`), assets, audio, bus and services; returns the fake audio backend. */
export function resetServices(seed = 1): FakeAudioBackend {
  director.reset({ seed });
  assetManager.reset();
  assetManager.setSimulation(null);
  const backend = new FakeAudioBackend();
  audioEngine.setBackend(backend);
  GlobalEvent.clear();
  clearServices();
  sys.localStorage.clear();
  director.runScene(new Scene("services"));
  return backend;
}

/** A root node `name` of the running scene with the component; it loads at once. */
export function mount<T extends Component>(type: new () => T, name = type.name): T {
  const n = new Node(name);
  const c = n.addComponent(type);
  director.getScene().addChild(n);
  return c;
}

/** What a test bundle does when asked for: arrive after `ms` of engine time, or fail. */
export interface BundleScript {
  /** Milliseconds of engine time before it arrives (default 0). */
  ms?: number;
  /** Loads that fail before one succeeds (default 0). */
  failures?: number;
  assets?: Record<string, BundleAssetEntry>;
}

/** Registers bundles whose loads follow their scripts; returns the engine time (ms) of every attempt. */
export function scriptBundles(scripts: Record<string, BundleScript>): Map<string, number[]> {
  const attempts = new Map<string, number[]>();
  for (const [name, script] of Object.entries(scripts)) {
    attempts.set(name, []);
    assetManager.registerBundle(name, () => {
      const tries = attempts.get(name) as number[];
      tries.push(director.clock.now());
      const fail = tries.length <= (script.failures ?? 0);
      return new Promise((resolve, reject) => {
        director.timers.setTimeout(() => {
          if (fail) reject(new Error("offline"));
          else resolve({ default: defineBundle(name, script.assets ?? {}) });
        }, script.ms ?? 0);
      });
    });
  }
  return attempts;
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs `n` frames of `dt` seconds, letting promises settle after each. */
export async function frames(n: number, dt = 0.1): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(dt);
    await tick();
    await tick();
  }
}

/** Runs frames until `done()` holds (at most `limit` frames); false when it never does. */
export async function framesUntil(done: () => boolean, dt = 0.1, limit = 2000): Promise<boolean> {
  for (let i = 0; i < limit && !done(); i++) await frames(1, dt);
  return done();
}
