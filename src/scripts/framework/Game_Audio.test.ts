/*
 * Drives a fresh `Game_Audio` through lists of steps and compares the calls its recording backend
 * received, in order. Clip loads stay pending until a step settles them, which lets a test change
 * a volume, a switch or the requested track while a load is under way. Settings go to an in-memory
 * store that is replaced before each test, so saved records can be read back as JSON. `makeAudio`
 * has to run before any step, since it creates the backend and the loader the steps share.
 */
import { MemoryStore, sys } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Game_Audio, type HostVisibility, LogMgr, SAVE_COUNTER_KEY, setAppFlagsSource } from ".";
import { flush, ManualClipLoader, RecordingAudioBackend } from "./audioBackend.fake";

/**
 * Storage key of the settings record: the player's "audio", the infix "-debug-" and the record
 * name "setting".
 */
const KEY = "audio-debug-setting";
let store: MemoryStore;
let backend: RecordingAudioBackend;
let loader: ManualClipLoader;
let debugLines: unknown[][];

/**
 * Builds its own instance instead of using the shared `AudioMgr`, so no track or token carries
 * over between tests. Clips whose path is in `missing` fail to load. `visibility: null` means no
 * host hooks; leaving it undefined would make `init` look for Douyin's.
 */
function makeAudio(missing: string[] = []): Game_Audio {
  backend = new RecordingAudioBackend();
  loader = new ManualClipLoader(missing);
  const a = new Game_Audio();
  a.configure({ backend, loadClip: loader.load, visibility: null });
  return a;
}

beforeEach(() => {
  store = new MemoryStore();
  sys.localStorage.setBackend(store);
  setAppFlagsSource(() => ({ Publish: false }));
  debugLines = [];
  LogMgr.setReleaseSource(() => false);
  // Collects debug entries, the level at which the player reports a clip that could not be loaded.
  LogMgr.setSink((level, args) => level === "debug" && debugLines.push([...args]));
});
afterEach(() => LogMgr.setSink(null));

/**
 * The result is unknown because some steps return a promise; the test loop awaits whatever comes
 * back.
 */
type Step = (a: Game_Audio) => unknown;
/**
 * The bundle defaults to "games" here, while `playMusic` itself defaults to "gamesound"; the
 * expected keys below start with "games&" for this reason.
 */
const play =
  (path: string, bundle = "games"): Step =>
  (a) =>
    a.playMusic(path, true, bundle);
const vol =
  (v: number): Step =>
  (a) =>
    a.setMusicVolume(v);
/**
 * Reads `loader` when the step runs. The step tables are built before any test has created a
 * loader, so the lookup can't happen earlier.
 */
const loadAll: Step = () => loader.finishAll();
/**
 * Settles one pending load by its index, so overlapping loads can end in a chosen order.
 */
const loadAt =
  (i: number): Step =>
  () =>
    loader.finish(i);
/** Asks for an effect without waiting for it (its load settles in a later step). */
const fx =
  (path: string, loop = false, bundle?: string): Step =>
  (a) => {
    // Returning this promise would make the step loop wait for a load that only a later step
    // settles, and the test would hang.
    void a.playEffect(path, loop, bundle);
  };

describe("music gating", () => {
  // Two values in the player decide these rows: the key of the last started track and the load
  // token. Raising the volume from 0 to 0.5 starts the waiting track and records its key, so going
  // on to 0.8 only saves. With two overlapping loads, a holds token 1 and b token 2; when a ends
  // last, its token is out of date and it is dropped. `stopMusic` raises the token as well, which
  // silences a load still under way.
  it.each<{ name: string; steps: Step[]; music: string[] }>([
    {
      name: "the same music asked twice starts once",
      steps: [play("sound/gamebgm"), loadAll, play("sound/gamebgm"), loadAll],
      music: ["playMusic games&sound/gamebgm loop"],
    },
    {
      name: "another music replaces the current one",
      steps: [play("sound/gamebgm"), loadAll, play("sound/homebgm", "gamehome"), loadAll],
      music: ["playMusic games&sound/gamebgm loop", "playMusic gamehome&sound/homebgm loop"],
    },
    {
      name: "music asked for at volume 0 stays silent, then starts once the volume is raised",
      steps: [vol(0), play("sound/gamebgm"), loadAll, vol(0), loadAll, vol(0.5), loadAll, vol(0.8), loadAll],
      music: ["playMusic games&sound/gamebgm loop"],
    },
    {
      name: "asking again for the silent music after raising the volume starts it once",
      steps: [vol(0), play("sound/gamebgm"), (a) => a.setMusicVolume(0.4), play("sound/gamebgm"), loadAll],
      music: ["playMusic games&sound/gamebgm loop"],
    },
    {
      name: "only the last music asked for at volume 0 starts when it is raised",
      steps: [vol(0), play("sound/a"), play("sound/b"), vol(1), loadAll],
      music: ["playMusic games&sound/b loop"],
    },
    {
      name: "a muted track asked for again keeps playing, nothing restarts when raised",
      steps: [play("sound/a"), loadAll, vol(0), play("sound/b"), play("sound/a"), vol(1), loadAll],
      music: ["playMusic games&sound/a loop"],
    },
    {
      name: "of two overlapping loads the music asked for last plays",
      steps: [play("sound/a"), play("sound/b"), loadAt(1), loadAt(0)],
      music: ["playMusic games&sound/b loop"],
    },
    {
      name: "music asked for while switched off starts once switched on",
      steps: [(a) => a.switchMusic(false), play("sound/a"), loadAll, (a) => a.switchMusic(true), loadAll],
      music: ["pauseMusic", "playMusic games&sound/a loop"],
    },
    {
      name: "switched off and on again, the music playing pauses and resumes",
      steps: [play("sound/a"), loadAll, (a) => a.switchMusic(false), (a) => a.switchMusic(true)],
      music: ["playMusic games&sound/a loop", "pauseMusic", "resumeMusic"],
    },
    {
      name: "after stopMusic the same music starts again",
      steps: [play("sound/a"), loadAll, (a) => a.stopMusic(), play("sound/a"), loadAll],
      music: ["playMusic games&sound/a loop", "stopMusic", "playMusic games&sound/a loop"],
    },
    {
      name: "a load that ends after stopMusic plays nothing",
      steps: [play("sound/a"), (a) => a.stopMusic(), loadAll],
      music: ["stopMusic"],
    },
  ])("$name", async ({ steps, music }) => {
    const a = makeAudio();
    a.init();
    for (const s of steps) await s(a);
    // Compares the whole list, so an extra start, pause or resume fails the row too. Volume
    // changes are not part of `backend.music`.
    expect(backend.music).toEqual(music);
  });

  it("a missing music clip logs at debug level and is not retried for the same request", async () => {
    const a = makeAudio(["sound/none"]);
    a.init();
    a.playMusic("sound/none");
    await loader.finishAll();
    a.playMusic("sound/none");
    // The key counts as started from the moment its load begins and stays so after a failure, so
    // the second request returns early and no new load is queued.
    expect(loader.pending).toHaveLength(0);
    expect(backend.music).toEqual([]);
    expect(debugLines).toEqual([["[game-logger]", "playBgm failed", "gamesound", "sound/none"]]);
  });
});

describe("effect gating", () => {
  // `playEffect` checks volume and switch twice, before the load and again after it; the row where
  // the volume drops to 0 during the load depends on the second check. Switching effects off tells
  // the backend to stop them even when none is playing.
  it.each<{ name: string; steps: Step[]; effects: string[] }>([
    {
      name: "an effect plays from gamesound by default",
      steps: [fx("effect/gameAnniu"), loadAll],
      effects: ["playEffect gamesound&effect/gameAnniu"],
    },
    {
      name: "at effect volume 0 nothing is loaded or played",
      steps: [(a) => a.setEffectVolume(0), fx("effect/gameAnniu"), loadAll],
      effects: [],
    },
    {
      name: "an effect whose volume dropped to 0 during its load stays silent",
      steps: [fx("sound/hit", false, "games"), (a) => a.setEffectVolume(0), loadAll],
      effects: [],
    },
    {
      name: "the switch stops playing effects and keeps new ones silent while off",
      steps: [(a) => a.switchEffect(false), fx("sound/hit", true, "games"), loadAll],
      effects: ["stopAllEffects"],
    },
  ])("$name", async ({ steps, effects }) => {
    const a = makeAudio();
    a.init();
    for (const s of steps) await s(a);
    // The effect steps don't wait for their promises, so the remaining continuations must run
    // before the calls are read.
    await flush();
    // Leaves out the `setEffectsVolume` calls made by `init` and the volume steps, keeping only
    // plays and stops.
    expect(backend.calls.filter((c) => /Effect|Effects$/.test(c) && !c.startsWith("set"))).toEqual(effects);
  });

  it("a missing effect clip logs at debug level and resolves null", async () => {
    const a = makeAudio(["effect/none"]);
    a.init();
    // Held as a promise and awaited only after the loader has settled; awaiting it here would
    // never finish.
    const id = a.playEffect("effect/none");
    await loader.finishAll();
    expect(await id).toBeNull();
    expect(debugLines).toEqual([["[game-logger]", "playEffect failed", "gamesound", "effect/none"]]);
  });
});

describe("settings record", () => {
  it("a fresh install uses the defaults and the first music writes the record", () => {
    const a = makeAudio();
    expect([a.musicOn, a.effectOn, a.shakeOn]).toEqual([true, true, true]);
    a.init();
    // `init` applies the settings but saves nothing, so the store is still empty at this point.
    expect(store.getItem(KEY)).toBeNull();
    a.playMusic("sound/mainbg");
    // The record is written when the music load starts, not when it ends: the clip is still
    // pending here. The `music` field stays empty although a track was asked for.
    expect(JSON.parse(store.getItem(KEY) as string)).toEqual({
      music: "",
      musicVolume: 1,
      musicOn: true,
      effectVolume: 1,
      effectOn: true,
      shakeOn: true,
    });
    // One save has happened so far, and the save counter shows it.
    expect(store.getItem(SAVE_COUNTER_KEY)).toBe("1");
  });

  it("loads saved volumes and switches, applies the volumes and repairs bad fields", () => {
    store.setItem(
      KEY,
      JSON.stringify({ musicVolume: 0.3, effectVolume: "loud", shakeOn: false, musicOn: 1 }),
    );
    const a = makeAudio();
    a.init();
    // "loud" is not a number and 1 is not a boolean, so both fields fall back to their defaults,
    // while the valid 0.3 and false are kept.
    expect(a.getSettingInfo()).toMatchObject({
      musicVolume: 0.3,
      effectVolume: 1,
      musicOn: true,
      shakeOn: false,
    });
    expect(a.shakeOn).toBe(false);
    // Exactly two calls: loading the settings sets both volumes and starts no music.
    expect(backend.calls).toEqual(["setMusicVolume 0.3", "setEffectsVolume 1"]);
  });

  it.each([
    { set: "setMusicVolume", v: 0.25, field: "musicVolume", stored: 0.25, applied: "setMusicVolume 0.25" },
    { set: "setMusicVolume", v: 1.5, field: "musicVolume", stored: 1, applied: "setMusicVolume 1" },
    { set: "setEffectVolume", v: -1, field: "effectVolume", stored: 0, applied: "setEffectsVolume 0" },
    {
      set: "setEffectVolume",
      v: Number.NaN,
      field: "effectVolume",
      stored: 1,
      applied: "setEffectsVolume 1",
    },
  ] as const)("$set($v) stores $stored, applies it and saves", ({ set, v, field, stored, applied }) => {
    const a = makeAudio();
    a.init();
    // Volumes are clamped to 0..1, so 1.5 becomes 1 and -1 becomes 0. NaN keeps the volume already
    // set, which is 1 here because nothing has changed it.
    a[set](v);
    expect(JSON.parse(store.getItem(KEY) as string)[field]).toBe(stored);
    // Looks at the last call only, since `init` has already set both volumes once.
    expect(backend.calls.at(-1)).toBe(applied);
  });

  it.each([
    { op: "switchMusic", field: "musicOn" },
    { op: "switchEffect", field: "effectOn" },
    { op: "switchShake", field: "shakeOn" },
  ] as const)("$op(false) stores and saves $field", ({ op, field }) => {
    const a = makeAudio();
    a.init();
    a[op](false);
    expect(a[field]).toBe(false);
    // Reads the stored text as well as the getter, because a switch that changed only the live
    // record would be lost on the next start.
    expect(JSON.parse(store.getItem(KEY) as string)[field]).toBe(false);
  });
});

describe("host hide and show", () => {
  it("pauses on hide, resumes on show (unless switched off), hooked once", () => {
    const hide: (() => void)[] = [];
    const show: (() => void)[] = [];
    const host: HostVisibility = { onHide: (cb) => hide.push(cb), onShow: (cb) => show.push(cb) };
    const a = makeAudio();
    // Replaces the null from `makeAudio`; the backend and loader stay, as fields left out are not
    // touched. This must come before the first `init`, the only one that reads the host and
    // registers the callbacks.
    a.configure({ visibility: host });
    a.init();
    a.init();
    expect([hide.length, show.length]).toEqual([1, 1]);
    hide[0]();
    show[0]();
    a.switchMusic(false);
    show[0]();
    // The second pause comes from the switch, and the show after it adds nothing because the music
    // switch is off.
    expect(backend.music).toEqual(["pauseMusic", "resumeMusic", "pauseMusic"]);
  });
});
