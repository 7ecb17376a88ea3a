/*
 * Runs the shared audio engine against the recording fake backend, so tests can compare recorded
 * calls and states read back by id. Frames ticked by hand move the clock that ends non-looping
 * sounds, which makes finish callbacks repeatable. Because the engine is a single module-level
 * object, every test starts with a reset director and a new fake.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { AudioClip, audioEngine, FakeAudioBackend } from "./index";

let fake: FakeAudioBackend;

function clip(name: string, duration = 1, url = `${name}.mp3`): AudioClip {
  const c = new AudioClip(url, duration);
  c.name = name;
  return c;
}

/** Runs `seconds` of 0.1 s frames. */
function run(seconds: number): void {
  // The small tolerance absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which
  // without it would run an eleventh frame for 1 second.
  for (let t = 0; t < seconds - 1e-9; t += 0.1) director.tick(0.1);
}

beforeEach(() => {
  director.reset();
  fake = new FakeAudioBackend();
  // Also stops sounds left by the previous test, restores both volumes to 1 and clears the names
  // already warned about.
  audioEngine.setBackend(fake);
});

describe("audioEngine with the fake backend", () => {
  it("plays one music track: a new one replaces it; pause, resume, stop", () => {
    const id = audioEngine.playMusic(clip("home"), true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(id)]).toEqual([false, "paused"]);
    audioEngine.resumeMusic();
    // The engine stops the current music before starting the next, hence "stop home" ahead of
    // "play battle 1" below.
    audioEngine.playMusic(clip("battle"), false);
    audioEngine.stopMusic();
    expect(fake.calls).toEqual([
      "play home 1 loop",
      "pause home",
      "resume home",
      "stop home",
      "play battle 1",
      "stop battle",
    ]);
    expect(audioEngine.getState(id)).toBe("stopped");
  });

  it("gives effects unique ids, their volume times the effects volume, applied at once", () => {
    audioEngine.setEffectsVolume(0.5);
    const a = audioEngine.playEffect(clip("hit"), false, 0.4);
    const b = audioEngine.playEffect(clip("hit"), true);
    expect(a).not.toBe(b);
    // Rescales running effects from their own volumes: 0.4 x 0.5 = 0.2 becomes 0.4 x 1 = 0.4, and
    // 1 x 0.5 = 0.5 becomes 1.
    audioEngine.setEffectsVolume(1);
    // Clamped to 1; no music plays, so no volume line is recorded.
    audioEngine.setMusicVolume(2);
    expect(audioEngine.getMusicVolume()).toBe(1);
    expect(fake.calls).toEqual(["play hit 0.2", "play hit 0.5 loop", "volume hit 0.4", "volume hit 1"]);
  });

  it("calls the finish callback after the clip's duration on the test clock, later by any pause", () => {
    const done = vi.fn();
    const id = audioEngine.playEffect(clip("coin", 1));
    audioEngine.setFinishCallback(id, done);
    run(0.5);
    audioEngine.pauseEffect(id);
    // Half of the 1 s clip is left, and held time does not use it up.
    run(2);
    expect(done).not.toHaveBeenCalled();
    audioEngine.resumeEffect(id);
    run(0.4);
    expect(done).not.toHaveBeenCalled();
    // Played time goes from 0.9 s to 1.1 s, past the clip's end.
    run(0.2);
    expect(done).toHaveBeenCalledOnce();
    expect(audioEngine.getState(id)).toBe("stopped");
  });

  it("does not call finish callbacks for stopped or looping sounds", () => {
    const done = vi.fn();
    const stopped = audioEngine.playEffect(clip("a", 0.5));
    const looping = audioEngine.playEffect(clip("b", 0.5), true);
    const music = audioEngine.playMusic(clip("m", 0.5), true);
    for (const id of [stopped, looping, music]) audioEngine.setFinishCallback(id, done);
    audioEngine.stopEffect(stopped);
    // Four times the clips' length: the stopped sound's timer was cleared, and the looping ones
    // never set one.
    run(2);
    expect(done).not.toHaveBeenCalled();
    expect(audioEngine.getState(looping)).toBe("playing");
  });

  it("pauseAll and resumeAll hold and release music and effects; stopAllEffects ends effects", () => {
    audioEngine.playMusic(clip("m"));
    const e = audioEngine.playEffect(clip("e"));
    audioEngine.pauseAll();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(e)]).toEqual([false, "paused"]);
    audioEngine.resumeAll();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(e)]).toEqual([true, "playing"]);
    audioEngine.stopAllEffects();
    expect(audioEngine.getState(e)).toBe("stopped");
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("logs a missing clip once and plays nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const silent = clip("todo", 1, "");
    expect(audioEngine.playEffect(silent)).toBe(-1);
    // Same clip name, so the warning is not repeated.
    expect(audioEngine.playEffect(silent)).toBe(-1);
    expect(audioEngine.playMusic(null)).toBe(-1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "[audio] missing clip todo: nothing plays",
      "[audio] missing clip (no clip): nothing plays",
    ]);
    expect(fake.calls).toEqual([]);
    warn.mockRestore();
  });
});
