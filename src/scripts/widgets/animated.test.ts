/*
 * Drives the animated widgets with director.tick at chosen frame lengths and reads scale, angle,
 * sprite frame, opacity or active from the nodes afterwards. Each case builds a node, sets it up
 * and then puts it into the scene through inScene, so a widget starts with its settings in place.
 * The director is reset before each case. The arrow case also waits for its sprite frames to load,
 * and the badge cases need the shipped tables and a fresh save first.
 */
import { director, MemoryStore, Node, sys } from "@engine";
import { assetManager, defineBundle } from "@engine/assets";
import { Sprite } from "@engine/render";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameDataMgr } from "../data/GameDataMgr";
import { loadShippedTables } from "../data/gameTestSetup";
import { Game_Excel } from "../excel/Game_Excel";
import { Game_Global } from "../global/Game_Global";
import { Game_JianTou, Game_UIZhanshiBag, gameUIscale, gameUIzhuandong, waveHasBoss } from ".";

beforeEach(() => {
  director.reset();
});

function inScene(n: Node): Node {
  director.getScene().addChild(n);
  return n;
}

describe("gameUIscale", () => {
  it("pulses between the node's own scale and toScale times it", () => {
    const n = new Node("n");
    // Set before the component is added, because onLoad takes the node's scale as the base of the
    // pulse: 0.8 * 1.1 gives the peak of 0.88 expected below.
    n.scale = 0.8;
    n.addComponent(gameUIscale);
    inScene(n);
    const seen: number[] = [];
    // 180 frames of 1/60 s make 3 s, two full cycles of 0.5 s up, 0.5 s down and 0.5 s pause, so
    // both the peak and the rest scale get sampled.
    for (let i = 0; i < 180; i++) {
      director.tick(1 / 60);
      seen.push(n.scale);
    }
    expect(Math.max(...seen)).toBeCloseTo(0.88, 3);
    expect(Math.min(...seen)).toBeCloseTo(0.8, 3);
  });
});

describe("gameUIzhuandong", () => {
  // `setup` runs after the component is added but before the node enters the scene, so isAuto,
  // isCircle and rotate are set before the first tick.
  function box(setup: (z: gameUIzhuandong) => void = () => {}): { n: Node; z: gameUIzhuandong } {
    const n = new Node("box");
    const z = n.addComponent(gameUIzhuandong);
    setup(z);
    inScene(n);
    return { n, z };
  }

  it("one wobble of the defaults lasts 4.5 s, swings 5 degrees either way and ends at 0", () => {
    const { n } = box();
    // The first frame starts the action; then 4.5 s of turns by -5 +5 +5 -5 -5 +5 +5 -5 (clockwise
    // positive) and a turn by 0: the angle swings between -5 and 5 and ends at 0.
    director.tick(0.1);
    const angles: number[] = [];
    for (let i = 0; i < 45; i++) {
      director.tick(0.1);
      angles.push(n.angle);
    }
    expect(Math.max(...angles)).toBeCloseTo(5, 5);
    expect(Math.min(...angles)).toBeCloseTo(-5, 5);
    // Each turn takes 0.5 s, or five ticks. Index 4 is the end of the first turn (-5) and index 14
    // the end of the third, where -5 +5 +5 has brought the angle to 5.
    expect([angles[4], angles[14]]).toEqual([-5, 5].map((v) => expect.closeTo(v, 5)));
    expect(n.angle).toBeCloseTo(0, 5);
    // The next cycle starts at once.
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(n.angle).toBeCloseTo(-5, 5);
  });

  it("with isAuto waits for startRotate; stopRotate leaves angle 0", () => {
    const { n, z } = box((z) => {
      z.isAuto = true;
    });
    director.tick(0.3);
    expect(n.angle).toBe(0);
    z.startRotate();
    director.tick(0.3);
    director.tick(0.3);
    expect(n.angle).not.toBe(0);
    z.stopRotate();
    director.tick(0.3);
    expect(n.angle).toBe(0);
  });

  it("with isCircle spins by rotate every frame", () => {
    const { n } = box((z) => {
      z.isCircle = true;
      z.rotate = 3;
    });
    director.tick(0.5);
    // This frame is fifty times shorter than the one before, yet both add 3 degrees and give 6:
    // the spin counts frames, not seconds.
    director.tick(0.01);
    expect(n.angle).toBe(6);
  });
});

describe("Game_JianTou", () => {
  it("the lit frame runs from the third child to the first, one step per 0.3 s", async () => {
    assetManager.reset();
    assetManager.registerBundle("games", async () => defineBundle("games", {}, { placeholderArt: true }));
    const n = new Node("arrow");
    const kids = [0, 1, 2].map((i) => {
      const c = new Node("c" + i);
      c.addComponent(Sprite);
      n.addChild(c);
      return c.getComponent(Sprite) as Sprite;
    });
    const arrow = n.addComponent(Game_JianTou);
    inScene(n);
    // The sprite frames arrive asynchronously. Each zero-delay timeout lets pending promises run,
    // and the limit of 20 rounds keeps the wait finite.
    for (let i = 0; i < 20 && arrow.sprjian1.length < 3; i++) await new Promise((r) => setTimeout(r, 0));
    const [lit, dark] = [arrow.sprjian1[0], arrow.sprjian1[1]];
    expect(lit).not.toBeNull();
    const frames = () =>
      kids.map((s) => (s.spriteFrame === lit ? "lit" : s.spriteFrame === dark ? "dark" : "none"));
    const seen: string[][] = [];
    for (let step = 0; step < 4; step++) {
      // Three ticks of 0.1 s make one 0.3 s step. The fourth sample equals the first, which shows
      // the wrap from the first child back to the third.
      for (let i = 0; i < 3; i++) director.tick(0.1);
      seen.push(frames());
    }
    expect(seen).toEqual([
      ["dark", "dark", "lit"],
      ["dark", "lit", "dark"],
      ["lit", "dark", "dark"],
      ["dark", "dark", "lit"],
    ]);
  });
});

describe("Game_UIZhanshiBag", () => {
  beforeAll(async () => {
    await loadShippedTables();
  });

  // Writes the progress into an empty in-memory store before the widget's node enters the scene,
  // so nothing saved by an earlier case can decide whether the badge shows. The widget sits on the
  // parent and the returned node is its child.
  function badgeAt(chapter: number, wave: number): Node {
    sys.localStorage.setBackend(new MemoryStore());
    GameDataMgr.init();
    Game_Global.nowlevel = chapter;
    GameDataMgr.updateLevelBoShu(chapter, wave, Game_Global.isTeShuLevel(), false);
    const n = new Node("bagBadge");
    const badge = new Node("badge");
    n.addChild(badge);
    n.addComponent(Game_UIZhanshiBag);
    inScene(n);
    return badge;
  }

  // Searches the loaded tables for the first wave whose boss flag equals `boss`, so the cases
  // depend on no fixed chapter. `wave` is the zero-based index within the row's levelboshuid; null
  // means that no row has such a wave.
  function waveIndex(boss: boolean): { chapter: number; wave: number } | null {
    for (const [chapter, row] of Game_Excel.jiangshiguanqia_all ?? []) {
      const i = row.levelboshuid.findIndex((id) => waveHasBoss(id) === boss);
      if (i >= 0) return { chapter, wave: i };
    }
    return null;
  }

  it.each([true, false])("boss wave %s: the badge shows for 5 s then fades, or hides at once", (boss) => {
    const at = waveIndex(boss);
    expect(at).not.toBeNull();
    if (!at) return;
    const badge = badgeAt(at.chapter, at.wave);
    for (let i = 0; i < 7; i++) director.tick(1 / 60);
    expect(badge.active).toBe(boss);
    if (!boss) return;
    expect(badge.opacity).toBe(255);
    // 330 frames are 5.5 s: the 5 s of display plus half a second for the fade to finish.
    for (let i = 0; i < 60 * 5 + 30; i++) director.tick(1 / 60);
    expect(badge.active).toBe(false);
  });
});
