/*
 * Checks, without a browser, that sounds asked for before the first tap wait for the audio context
 * and start once it is made. Stubbed page globals catch the backend's listeners and answer its
 * fetches, while the fake context writes its construction, starts, stops and gain disconnects to a
 * shared log. The test fires the caught tap listener by hand and compares the log before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "./AudioClip";
import { WebAudioBackend } from "./WebAudioBackend";

/** What the fake page's audio contexts were asked to do. */
const log: string[] = [];

class FakeAudioContext {
  state = "suspended";
  currentTime = 0;
  destination = {};
  constructor() {
    log.push("context");
  }
  resume() {
    // The state changes before the promise settles, because the backend drops its tap listeners
    // only if it then reads "running".
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
  close() {
    return Promise.resolve();
  }
  createGain() {
    const gain = { value: 1 };
    // Logs the gain at the moment of disconnecting, so a volume set before the gain node existed
    // can be checked.
    return { gain, connect: () => {}, disconnect: () => log.push(`gain off at ${gain.value}`) };
  }
  createBufferSource() {
    return {
      buffer: null,
      loop: false,
      onended: null,
      connect: () => {},
      start: () => log.push("start"),
      stop: () => log.push("stop"),
    };
  }
  decodeAudioData() {
    return Promise.resolve({ duration: 1 });
  }
}

const listeners = new Map<string, () => void>();
const flush = async () => {
  // The fake fetch and decode settle through microtasks alone, so ten turns do without timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  log.length = 0;
  listeners.clear();
  vi.stubGlobal("window", {
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  // With `hidden` true the tap handler would return before making a context.
  vi.stubGlobal("document", { hidden: false, addEventListener: () => {}, removeEventListener: () => {} });
  vi.stubGlobal("fetch", () =>
    Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("Web Audio backend", () => {
  it("makes its context at the first tap, where the sounds asked for before start", async () => {
    const backend = new WebAudioBackend(FakeAudioContext as unknown as typeof AudioContext);
    const music = backend.play(new AudioClip("home.mp3"), true, 0.5, () => {});
    const dropped = backend.play(new AudioClip("click.mp3"), false, 1, () => {});
    dropped.stop();
    music.setVolume(0.25);
    await flush();
    expect(backend.hasContext).toBe(false);
    expect(log).toEqual([]);
    listeners.get("pointerdown")?.();
    await flush();
    expect(backend.hasContext).toBe(true);
    // One context; the music starts at the volume set while it waited; the stopped sound never does.
    expect(log).toEqual(["context", "start"]);
    music.stop();
    expect(log.slice(2)).toEqual(["stop", "gain off at 0.25"]);
    // Unlocked: the tap listeners are gone, later sounds start at once.
    expect(listeners.size).toBe(0);
    backend.play(new AudioClip("click.mp3"), false, 1, () => {});
    await flush();
    expect(log.at(-1)).toBe("start");
    backend.dispose();
  });
});
