/*
 * Checks the sub battles' audio service against a fake audio backend that records each engine call
 * as text. Most tests go through one helper that resets the services, fills storage, loads
 * scripted bundles, mounts the service and hands it the sound table. They then step frames by
 * hand, because clip loads and the one-start-per-frame rule depend on them. Expectations read the
 * recorded calls, the service's own lists and the engine's state.
 */
import { assetManager, audioEngine, type FakeAudioBackend, sys } from "@engine";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AudioMgr as GameAudio } from "../../scripts/framework";
import { GlobalEvent, getService, type SoundTable, SubAudioMgr } from "..";
import { frames, framesUntil, mount, resetServices, scriptBundles } from "../testing/servicesTestKit";

const errors = vi.spyOn(console, "error").mockImplementation(() => {});
let backend: FakeAudioBackend;

/**
 * Half a second by default, so an effect can run out within a few stepped frames; the music clips
 * get 8 s and outlast their tests.
 */
const clip = (duration = 0.5) => ({ type: "audio" as const, url: "clip.flac", data: { duration } });
/**
 * "nosuch" has a row but no asset in the scripted bundle, and "loud" has a volume above 1 to reach
 * the clamp.
 */
const TABLE: SoundTable = {
  hit1: { url: "hit1", loop: 0, volume: 1, canMultiPlay: 1 },
  solo: { url: "solo", loop: 0, volume: 0.5, canMultiPlay: 0 },
  loud: { url: "loud", loop: 0, volume: 1.5, canMultiPlay: 1 },
  nosuch: { url: "nosuch", loop: 0, volume: 1, canMultiPlay: 1 },
  bgm_a: { url: "bgm_a", loop: 1, volume: 1, canMultiPlay: 1 },
  bgm_b: { url: "bgm_b", loop: 1, volume: 1, canMultiPlay: 1 },
};

/** The audio service with the sound table, "sound" (and "bgm" when asked) present; `stored` goes to storage first. */
async function audio(stored: Record<string, string> = {}, withMusic = false): Promise<SubAudioMgr> {
  backend = resetServices();
  for (const [k, v] of Object.entries(stored)) sys.localStorage.setItem(k, v);
  scriptBundles({
    sound: { assets: { hit1: clip(), solo: clip(), loud: clip() } },
    bgm: { assets: { bgm_a: clip(8), bgm_b: clip(8) } },
  });
  const names = withMusic ? ["sound", "bgm"] : ["sound"];
  for (const n of names) assetManager.loadBundle(n);
  // The bundles must be present before the mount: the service looks for them in its onLoad, and
  // nothing here sends the BUNDLE_LOADED events it would otherwise wait for.
  await framesUntil(() => names.every((n) => !!assetManager.getBundle(n)), 0.016);
  const mgr = mount(SubAudioMgr, "AudioMgr");
  mgr.init(TABLE);
  return mgr;
}

const plays = () => backend.calls.filter((c) => c.startsWith("play "));

beforeEach(() => errors.mockClear());
// The effect switch belongs to the main game's player and outlives a test, so leaving it off would
// silence the tests that follow.
afterEach(() => GameAudio.switchEffect(true));

describe("effects", () => {
  test("two plays of one id in a frame start one sound; the next frame it can start again", async () => {
    const mgr = await audio();
    mgr.playEffect("hit1");
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    expect(plays()).toHaveLength(2);
    expect(mgr.playingEffects()).toEqual(["hit1", "hit1"]);
  });

  test("canMultiPlay 0: a new play stops the earlier one", async () => {
    const mgr = await audio();
    mgr.playEffect("solo");
    await frames(1, 0.016);
    mgr.playEffect("solo");
    await frames(1, 0.016);
    // The gain is row volume 0.5 times effect volume 1. The stop comes before the second play
    // because earlier instances are stopped before the new one starts.
    expect(backend.calls.filter((c) => !c.startsWith("volume"))).toEqual([
      "play solo 0.5",
      "stop solo",
      "play solo 0.5",
    ]);
    expect(mgr.playingEffects()).toEqual(["solo"]);
  });

  // Stored 2 is clamped to 1, and so is 1.5 times 1 for "loud". Stored 0 returns before any clip
  // is loaded, hence no play at all.
  test.each([
    ["stored 0.3", { effectVolume: "0.3" }, "hit1", [0.3]],
    ["stored abc", { effectVolume: "abc" }, "hit1", [1]],
    ["stored 2", { effectVolume: "2" }, "hit1", [1]],
    ["nothing stored", {}, "hit1", [1]],
    ["a row volume of 1.5", {}, "loud", [1]],
    ["stored 0", { effectVolume: "0" }, "hit1", []],
  ])("%s plays %s at %j", async (_name, stored, id, gains) => {
    const mgr = await audio(stored);
    mgr.playEffect(id);
    await frames(1, 0.016);
    expect(plays().map((c) => Number(c.split(" ")[2]))).toEqual(gains);
  });

  test("the engine's volumes stay the main game's at launch", async () => {
    backend = resetServices();
    audioEngine.setEffectsVolume(0.4);
    audioEngine.setMusicVolume(0.2);
    sys.localStorage.setItem("effectVolume", "0.9");
    sys.localStorage.setItem("bgmVolume", "0.9");
    mount(SubAudioMgr, "AudioMgr");
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([0.4, 0.2]);
  });

  test("the main game's effect switch off silences the sub battles too", async () => {
    const mgr = await audio();
    GameAudio.switchEffect(false);
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    expect(plays()).toEqual([]);
  });

  test("a clip the bundle lacks is looked for once; an unknown id is logged", async () => {
    const mgr = await audio();
    const bundle = assetManager.getBundle("sound");
    const look = vi.spyOn(bundle as NonNullable<typeof bundle>, "getInfoWithPath");
    for (let i = 0; i < 3; i++) {
      mgr.playEffect("nosuch");
      await frames(1, 0.016);
    }
    // The first miss puts the id among the failed ones, which is tested before the bundle is
    // asked, so plays two and three never reach the lookup.
    expect(look).toHaveBeenCalledTimes(1);
    mgr.playEffect("unknown");
    expect(errors).toHaveBeenCalledWith("No sound effect config:", "unknown");
    expect(plays()).toEqual([]);
  });

  test("the mute count: never below 0, so one mute after extra unmutes still mutes", async () => {
    const mgr = await audio();
    mgr.turnOnAudio();
    mgr.turnOnAudio();
    // The two extra unmutes leave the count at 0, so this raises it to 1; the interruption event
    // below lowers it to 0 again.
    mgr.turnOffAudio();
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    expect(plays()).toEqual([]);
    GlobalEvent.emit("ON_AUDIO_INTERUPTION_END");
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    expect(plays()).toHaveLength(1);
  });

  test("effects finish off the playing list; the service registers as AudioMgr", async () => {
    const mgr = await audio();
    expect(getService("AudioMgr")).toBe(mgr);
    mgr.playEffect("hit1");
    await frames(1, 0.016);
    // 8 steps of 0.1 s pass the clip's 0.5 s, so the finish callback removes the entry.
    await frames(8, 0.1);
    expect(mgr.playingEffects()).toEqual([]);
  });
});

describe("music", () => {
  test("without the bundle bgm a request is kept and silent", async () => {
    const mgr = await audio();
    mgr.playBGM("bgm_a");
    await frames(2, 0.016);
    expect(mgr.playingBGM).toBe("bgm_a");
    expect(plays()).toEqual([]);
  });

  test("the same id again does not restart; a second id while the first loads plays only the second", async () => {
    const mgr = await audio({}, true);
    mgr.playBGM("bgm_a");
    // This raises the music token from 1 to 2, so the load of "bgm_a", still holding 1, is dropped
    // when it answers.
    mgr.playBGM("bgm_b");
    await frames(2, 0.016);
    mgr.playBGM("bgm_b");
    await frames(2, 0.016);
    expect(plays()).toEqual(["play bgm_b 1 loop"]);
    expect(mgr.playingBGM).toBe("bgm_b");
  });

  test("bgmVolume 0 stores 0 and pauses the music; 0.5 resumes it", async () => {
    const mgr = await audio({}, true);
    mgr.playBGM("bgm_a");
    await frames(2, 0.016);
    mgr.bgmVolume = 0;
    expect(sys.localStorage.getItem("bgmVolume")).toBe("0");
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // Volume 0 only paused the channel and the service still counts its music as playing, which is
    // what lets this resume it.
    mgr.bgmVolume = 0.5;
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});
