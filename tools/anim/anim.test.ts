/*
 * Checks the generated animation data from three sides: the files and module on disk match what
 * the catalog builds, the check for missing names passes on the real data and reports planted
 * damage, and the engine plays the data with its events on time. The catalog is built once and
 * shared, so tests that damage data work on clones and write them to a temporary folder. The
 * playback tests put a node in the director's scene, start an animation, then advance time by hand
 * with `frames` and read the collected log or calls.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  Animation,
  AnimationClip,
  ArmatureDisplay,
  DragonBonesAsset,
  EventObject,
  type AnimationClipData,
  Component,
  director,
  Node,
  Skeleton,
  SkeletonData,
  type SkeletonDataJson,
} from "@engine";
import { ANIM_ASSETS } from "../../src/subbattle-anim";
import { type AnimFile, buildAnimCatalog } from "./catalog";
import { findMissingAnim } from "./check";
import { ANIM_DIR, dataFile, listDataFiles, MODULE_FILE, moduleText, readData } from "./write";

const files = buildAnimCatalog();
const byPath = new Map(files.map((f) => [f.path, f] as const));

/**
 * Narrows the shared catalog entry by kind, so an unknown path, or one of another kind, stops the
 * test with the path in the message.
 */
function skeletonData(path: string): SkeletonDataJson {
  const f = byPath.get(path);
  if (f?.kind !== "skeleton") throw new Error(`no skeleton ${path}`);
  return f.data;
}

function clipData(path: string): AnimationClipData {
  const f = byPath.get(path);
  if (f?.kind !== "anim") throw new Error(`no clip ${path}`);
  return f.data;
}

describe("animation generator", () => {
  test("the data folder holds exactly what the generator writes (run `npm run anim:gen` after a change)", () => {
    // Pictures are compared as exact text. Skeletons and clips are compared as parsed data turned
    // back into JSON, so the file's whitespace does not count but the order of its keys does.
    const stale = files
      .filter((f) =>
        f.kind === "spriteFrame"
          ? !existsSync(dataFile(f)) || readFileSync(dataFile(f), "utf8") !== f.svg
          : JSON.stringify(readData(dataFile(f))) !== JSON.stringify(f.data),
      )
      .map((f) => f.path);
    // Finds files that no catalog entry maps to, such as those left behind when a path is renamed.
    const extra = listDataFiles().filter((p) => !files.some((f) => dataFile(f) === p));
    expect({ stale, extra }).toEqual({ stale: [], extra: [] });
    expect(readFileSync(join(ANIM_DIR, MODULE_FILE), "utf8")).toBe(moduleText(files));
  });

  // Forty module imports, each transformed on first use: slow on a loaded machine, hence the time limit.
  test("every bundle entry loads its own file", { timeout: 60_000 }, async () => {
    // Array equality makes order count: the module must list its entries in the catalog's order,
    // sorted by path.
    expect(Object.keys(ANIM_ASSETS)).toEqual(files.map((f) => f.path));
    const loads = files.map(async (f) => {
      const entry = ANIM_ASSETS[f.path];
      expect(entry.type).toBe(f.kind);
      // A picture's entry carries only its size, so there is no data to load and compare.
      if (f.kind === "spriteFrame") {
        expect(entry.data).toEqual({ width: f.width, height: f.height });
        return;
      }
      // An import may hold the data under `default` or be the data itself; both are accepted. An
      // entry without `load` gives undefined and fails the comparison.
      const loaded = (await entry.load?.()) as { default?: unknown };
      expect(loaded?.default ?? loaded).toEqual(f.data);
    });
    // The expectations run inside async callbacks; without this await their failures would not
    // fail the test.
    await Promise.all(loads);
  });
});

describe("animation check", () => {
  let dir = "";
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "anim-check-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes a file at its usual place, but under the temporary folder. A picture takes its text
  // from the entry, so `data` is ignored for it.
  const put = (f: AnimFile, data: unknown) => {
    const p = dataFile(f, dir);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, f.kind === "spriteFrame" ? f.svg : JSON.stringify(data));
  };

  test("every name the sub battles call for is in the data", () => {
    const missing = findMissingAnim();
    if (missing.length > 0) console.log(`anim check:\n  ${missing.join("\n  ")}`);
    expect(missing).toEqual([]);
  });

  // Each case breaks one thing in otherwise complete data and expects exactly one line, so an edit
  // must not cause a second report.
  test.each([
    {
      name: "an attack without its strike event",
      path: "spine/hero_1/hero_1",
      edit: (d: SkeletonDataJson) => {
        const anims = d.animations as Record<string, { duration: number; events?: unknown[] }>;
        anims.shot_b = { duration: 0.15 };
      },
      line: 'spine/hero_1/hero_1: animation "shot_b" has no event "on_attack"',
    },
    {
      name: "a missing skin",
      path: "spine/match3/zmb01",
      edit: (d: SkeletonDataJson) => {
        d.skins = ["default", "a1", "a2", "a3", "a4"];
      },
      line: 'spine/match3/zmb01: no skin "a5"',
    },
    {
      name: "a missing gun bone",
      path: "spine/Hero1",
      edit: (d: SkeletonDataJson) => {
        // The slots hanging on the bone go with it, leaving no slot that names a bone which is
        // gone.
        d.bones = d.bones?.filter((b) => b.name !== "control");
        d.slots = d.slots?.filter((s) => s.bone !== "control");
      },
      line: 'spine/Hero1: no bone "control"',
    },
    {
      name: "a clip event past the clip's end",
      path: "clips/screw",
      edit: (d: AnimationClipData) => {
        // The release event sits at 0.3 s, now past the end at 0.2 s, while the sound at 0 s stays
        // inside: one report, not two.
        d.duration = 0.2;
      },
      line: 'clips/screw: event "onScrewOver" lies outside the clip',
    },
  ])("reports $name", ({ path, edit, line }) => {
    for (const f of files) {
      // The catalog objects are shared by all tests, so the edit must touch a copy.
      const data = f.kind === "spriteFrame" ? null : structuredClone(f.data);
      if (f.path === path) (edit as (d: unknown) => void)(data);
      put(f, data);
    }
    expect(findMissingAnim(dir)).toEqual([line]);
  });

  test("reports a file that is not there", () => {
    for (const f of files)
      if (f.path !== "clips/Uitip_Start" && f.path !== "frames/slm01/walk_2")
        put(f, "data" in f ? f.data : null);
    // The missing picture is reported through the clip that shows it, not as a file of its own.
    expect(findMissingAnim(dir)).toEqual([
      "clips/Uitip_Start: no clip data",
      'clips/slm01_walk: no picture "frames/slm01/walk_2"',
    ]);
  });
});

describe("the engine plays the data", () => {
  beforeEach(() => director.reset());

  function role(path: string): { sk: Skeleton; log: string[] } {
    const node = new Node("role");
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromData(skeletonData(path), path);
    director.getScene().addChild(node);
    const log: string[] = [];
    // Times in animation seconds (frames x time scale), rounded to the millisecond.
    sk.setEventListener((e, ev) => log.push(`${ev.data.name}@${Math.round(e.trackTime * 1000)}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}@${Math.round(e.trackTime * 1000)}`));
    return { sk, log };
  }

  // The small margin absorbs rounding in the summed steps, so no extra tick runs: `frames(0.2)`
  // gives 12 ticks of 1/60 s.
  function frames(seconds: number, dt = 1 / 60): void {
    for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt, false);
  }

  test.each([
    { path: "spine/hero_1/hero_1", anim: "shot_b", scale: 1 },
    { path: "spine/hero_1/hero_1", anim: "shot_b", scale: 3 },
    { path: "spine/match3/zmb01", anim: "attack", scale: 1 },
    { path: "spine/match3/zmb01", anim: "attack", scale: 3 },
    { path: "spine/boss01", anim: "attack", scale: 3 },
  ])(
    '"on_attack" of $path $anim fires once per play, within a frame of its time, at time scale $scale',
    ({ path, anim, scale }) => {
      const { sk, log } = role(path);
      director.getScheduler().setTimeScale(scale);
      // A missing event gives NaN, which fails both time comparisons below instead of passing by
      // accident.
      const strike = sk.findAnimation(anim)?.events.find((e) => e.name === "on_attack")?.time ?? Number.NaN;
      const length = sk.findAnimation(anim)?.duration ?? 0;
      sk.setAnimation(0, anim, false);
      // Runs well past the end of a play that does not loop, so a repeated strike or completion
      // would show in the log.
      frames(3 * length);
      const fired = log.filter((l) => l.startsWith("on_attack@"));
      expect(fired).toHaveLength(1);
      const at = Number(fired[0].split("@")[1]) / 1000;
      expect(at).toBeGreaterThanOrEqual(strike);
      // One tick advances the animation by scale / 60. For `shot_b` at scale 3 that is 0.05 s, so
      // a strike at 0.03 s may be logged up to 0.081 s; the last millisecond covers the log's
      // rounding.
      expect(at).toBeLessThanOrEqual(strike + scale / 60 + 1e-3);
      expect(log.filter((l) => l.startsWith("complete"))).toHaveLength(1);
    },
  );

  test('the second skeleton format plays the same data: one "on_attack" frame event per play of the attack', () => {
    const data = skeletonData("spine/boss01");
    const node = new Node("boss");
    const db = node.addComponent(ArmatureDisplay);
    db.dragonAsset = DragonBonesAsset.fromData(
      { format: "dragonbones", armatures: { boss01: data } },
      "spine/boss01",
    );
    db.armatureName = "boss01";
    director.getScene().addChild(node);
    const log: string[] = [];
    for (const type of [EventObject.FRAME_EVENT, EventObject.COMPLETE])
      db.addEventListener(type, (e: EventObject) => log.push(`${e.type}${e.name ? ` ${e.name}` : ""}`));
    // Two plays of 0.8 s end at 1.6 s, well inside the 3 s run. Each play gives its frame event,
    // but completion comes once, after the last.
    db.playAnimation("attack", 2);
    frames(3);
    expect(log).toEqual(["frameEvent on_attack", "frameEvent on_attack", "complete"]);
  });

  test("a looping animation completes once per loop", () => {
    const { sk, log } = role("spine/zmb04");
    sk.setAnimation(0, "walk", true);
    frames(4.1, 0.05);
    // One complete per 0.8 s loop, each in the frame (0.05 s) that crosses the loop's end.
    const at = log.map((l) => Number(l.replace("complete walk@", "")));
    expect(at).toHaveLength(5);
    // Track time keeps counting across loops, so completions fall near 800, 1600 and so on up to
    // 4000 ms, not at 800 each time.
    at.forEach((ms, i) => {
      expect(ms).toBeGreaterThanOrEqual((i + 1) * 800 - 1);
      expect(ms).toBeLessThanOrEqual((i + 1) * 800 + 50);
    });
  });

  test("the gun bone's rotation, set by hand, is followed after updateWorldTransform", () => {
    const { sk } = role("spine/hero_1/hero_1");
    const gun = sk.findBone("control");
    const body = sk.findBone("body");
    if (!gun || !body) throw new Error("no gun or body bone");
    gun.rotation = 30;
    // Setting the rotation alone leaves the world value stale: it still shows the bone's built-in
    // -90 relative to the body until the update.
    expect(gun.worldRotation).toBe(body.worldRotation - 90);
    sk.updateWorldTransform();
    expect(gun.worldRotation).toBe(body.worldRotation + 30);
  });

  test("skins dress the body slots; mixing is kept per pair", () => {
    const { sk } = role("spine/match3/zmb01");
    expect(sk.getAttachmentName("body")).toBe("body");
    sk.setSkin("a3");
    // Only the body and head slots have attachments per skin, so the arm keeps its own under "a3".
    expect([sk.skin, sk.getAttachmentName("body"), sk.getAttachmentName("armL")]).toEqual([
      "a3",
      "body_a3",
      "armL",
    ]);
    sk.setMix("walk", "attack", 0.1);
    // A mix belongs to one direction: walk to attack is set, attack to walk stays 0.
    expect([sk.getMix("walk", "attack"), sk.getMix("attack", "walk")]).toEqual([0.1, 0]);
  });

  test("a clip's events reach the components of its node: the screw's sound, then the block's release", () => {
    // The clip's events find their targets by method name, so these names must equal the `func`
    // values in the clip.
    class Cell extends Component {
      calls: string[] = [];
      playSound(id: string): void {
        this.calls.push(`sound ${id}`);
      }
      onScrewOver(): void {
        this.calls.push("screw over");
      }
    }
    const node = new Node("box");
    const cell = node.addComponent(Cell);
    const anim = node.addComponent(Animation);
    anim.clips = [AnimationClip.fromData(clipData("clips/screw"))];
    director.getScene().addChild(node);
    anim.play("screw");
    frames(0.2);
    expect(cell.calls).toEqual(["sound ui_match3_grid"]);
    // Brings the total to 0.7 s, past the release at 0.3 s and the clip's end at 0.45 s; the sound
    // must not repeat.
    frames(0.5);
    expect(cell.calls).toEqual(["sound ui_match3_grid", "screw over"]);
  });
});
