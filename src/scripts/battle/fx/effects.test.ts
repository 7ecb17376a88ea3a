/*
 * Exercises the damage numbers and the boss banner through the events the battle sends, with
 * prefabs served from a test "games" bundle. The tests share global state (event listeners, the
 * node pool, the director's clock and random seed), so all of it is reset before each one; the
 * exact pool sizes expected later depend on that. Damage tests build their layer with
 * `damageLayer`, then tick the director and inspect the layer's children and the pool.
 */
import { director, instantiate, type Node, Prefab, prefab, Scene, Vec2 } from "@engine";
import { Label } from "@engine/render";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { AudioMgr } from "../../framework/Game_Audio";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_ResLoader } from "../../res/Game_ResLoader";
import { registerTestBundle, resetWorld, settleUntil } from "../../view/testing/viewTestKit";
import {
  BOSS_SOUND,
  bossHolderNode,
  DAMAGE_NUMBER_POOL,
  DamageKind,
  damageLayerNode,
  damageNumberPrefab,
  damageText,
  fxBundleAssets,
  Game_UIAttinfo,
  Game_UIzhanshiBoss,
  gameUIAttackInfo,
} from ".";

let scene: Scene;

beforeEach(() => {
  resetWorld();
  director.reset({ startTime: 0, seed: 3 });
  EventMgr.cleanEventListener();
  // The pool is a singleton that outlives a scene; numbers left by an earlier test would be handed
  // out again and change the counts.
  Game_NodeMag.instance.clearAllNode();
  registerTestBundle("games", {
    ...fxBundleAssets(),
    "test/layer": { type: "prefab", data: prefab(damageLayerNode()) },
  });
  scene = new Scene("fx");
  director.runScene(scene);
});

function run(seconds: number, dt = 0.05): void {
  for (let i = 0; i < Math.round(seconds / dt); i++) director.tick(dt);
}

/** The damage-number layer as the battle screen holds it, its prefab reference resolved through "games". */
async function damageLayer(cap?: number): Promise<Game_UIAttinfo> {
  const holder = (await Game_ResLoader.loadRes("games", "test/layer", Prefab)) as Prefab;
  const layerNode = instantiate(holder);
  const layer = layerNode.getComponent(Game_UIAttinfo) as Game_UIAttinfo;
  expect(layer.item?.name).toBe("gameUIAttackInfo");
  // Set before the first damage: the layer starts a new, empty live list when `cap` changes, so
  // numbers already showing would no longer be counted.
  if (cap !== undefined) layer.cap = cap;
  // With the layer here, a hit at world (375, 667) falls on its origin, so a number's own x and y
  // are its offsets from the hit.
  layerNode.setPosition(375, 667);
  scene.addChild(layerNode);
  // The layer does not subscribe by itself when enabled; its owner does that, here the test.
  layer.addEvent();
  return layer;
}

const shown = (n: Node) => n.children.filter((c) => c.active).map((c) => c.name);
/**
 * Reads the normal style's label only, so it suits kinds drawn with "putongNode".
 */
const numberText = (n: Node) =>
  n.getChildByName("putongNode")?.getChildByName("value")?.getComponent(Label)?.string;

describe("damage number style", () => {
  it.each([
    { kind: DamageKind.normal, node: "putongNode", text: "937" },
    { kind: DamageKind.critical, node: "baojiNode", text: "937" },
    { kind: DamageKind.poison, node: "zhongduNode", text: "937" },
    { kind: DamageKind.instantKill, node: "miaoshaNode", text: null },
    { kind: DamageKind.special, node: "putongNode", text: "937" },
    { kind: 99, node: "putongNode", text: "937" },
  ])("kind $kind shows $node with $text", ({ kind, node, text }) => {
    // An unknown kind such as 99 falls back to the normal style. The instant kill's node has no
    // value label, hence the null text.
    const n = instantiate(damageNumberPrefab);
    scene.addChild(n);
    n.getComponent(gameUIAttackInfo)?.setValue(937.6, kind);
    expect(shown(n)).toEqual([node]);
    const label = n.getChildByName(node)?.getChildByName("value")?.getComponent(Label);
    expect(label?.string ?? null).toBe(text);
  });

  it.each([
    [937.6, "937"],
    [0.4, "0"],
    [12, "12"],
    [-3.7, "-3"],
    [Number.NaN, "0"],
  ])("%s reads %s", (amount, text) => {
    expect(damageText(amount)).toBe(text);
  });
});

describe("damage number layer", () => {
  it("one number per damage, drawn by kind, gone to the pool after 0.55 s", async () => {
    const layer = await damageLayer();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 120.9, new Vec2(375, 667), null, 2);
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 7, new Vec2(375, 667), null);
    const [crit, plain] = layer.node.children;
    expect([crit.zIndex, plain.zIndex]).toEqual([1, 0]);
    expect(numberText(plain)).toBe("7");
    // Within 50 of the hit point, raised by 80.
    expect(Math.hypot(plain.x, plain.y - 80)).toBeLessThan(50);
    // Ten ticks advance the flight 0.45 s, short of its 0.1 + 0.3 + 0.1 + 0.05 = 0.55 s; three
    // more bring it to 0.6 s and both numbers go back to the pool.
    run(0.5);
    expect(layer.node.childrenCount).toBe(2);
    run(0.15);
    expect(layer.node.childrenCount).toBe(0);
    expect(Game_NodeMag.instance.saveNode.get(DAMAGE_NUMBER_POOL)?.size()).toBe(2);
  });

  it.each([
    { where: "the top-left corner", at: new Vec2(0, 1334) },
    { where: "the top edge", at: new Vec2(375, 1330) },
    { where: "the right edge", at: new Vec2(750, 600) },
    { where: "below the bottom", at: new Vec2(375, -200) },
  ])("a hit at $where shows a number whose whole flight stays on the layer", async ({ at }) => {
    const layer = await damageLayer();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 12345, at, null, 2);
    const [n] = layer.node.children;
    const box = { w: layer.node.width / 2, h: layer.node.height / 2 };
    let top = n.y;
    for (let i = 0; i < 10; i++) {
      director.tick(0.04);
      top = Math.max(top, n.y);
      // The start is held 90 inside each side edge, so 60 leaves a margin of 30.
      expect(Math.abs(n.x)).toBeLessThan(box.w - 60);
    }
    // The start is at most 40 + 120 below the top edge, so even the full rise ends 40 inside it;
    // at the bottom the start is at least 40 above the edge.
    expect(top).toBeLessThan(box.h - 30);
    expect(n.y).toBeGreaterThan(-box.h + 30);
  });

  it("a heavy wave never makes more numbers than the cap: past it the oldest is taken over", async () => {
    const layer = await damageLayer(30);
    const made = new Set<Node>();
    for (let i = 0; i < 500; i++) {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, i, new Vec2(375, 667), null, 1);
      for (const c of layer.node.children) made.add(c);
      // Ten ticks of 0.016 s make 0.16 s in all, too short for a flight to end, so every number
      // after the 30th comes from taking over the oldest and not from the pool.
      if (i % 50 === 0) director.tick(0.016);
    }
    expect(made.size).toBe(30);
    expect(layer.aliveCount).toBe(30);
    // The newest damage is on screen.
    expect(layer.node.children.map(numberText)).toContain("499");
    run(1);
    expect(layer.aliveCount).toBe(0);
    expect(Game_NodeMag.instance.saveNode.get(DAMAGE_NUMBER_POOL)?.size()).toBe(30);
  });

  it("under a given parent: a random x within half its width, y 0; unsubscribed it shows nothing", async () => {
    const layer = await damageLayer();
    // Any node with a width serves as the parent. This one already has children, so the new number
    // is the one at index `before`.
    const parent = instantiate(damageNumberPrefab);
    parent.setContentSize(200, 100);
    scene.addChild(parent);
    const before = parent.childrenCount;
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 1, new Vec2(0, 0), parent, 4);
    const n = parent.children[before];
    expect(Math.abs(n.x)).toBeLessThanOrEqual(100);
    // Placed at y 0 and raised by 80; the clamp to the layer's box is skipped under another
    // parent. An instant kill has draw order 2 there, against 0 on the layer.
    expect([n.y, n.zIndex]).toEqual([80, 2]);
    layer.rmEvent();
    EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 1, new Vec2(0, 0), null, 1);
    expect(layer.node.childrenCount).toBe(0);
  });
});

describe("boss banner", () => {
  it("plays once per boss, not again while playing, and shakes only when first made", async () => {
    const sound = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
    const shakes: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.COMMON_SHAK, (s) => shakes.push(s), {});
    const holder = instantiate(prefab(bossHolderNode()));
    scene.addChild(holder);
    const boss = holder.getComponent(Game_UIzhanshiBoss) as Game_UIzhanshiBoss;

    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    // Sent while the prefab is still loading: both calls share one pending load, so only one
    // banner is made.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    expect(await settleUntil(() => boss.nowNode !== null)).toBe(true);
    const banner = boss.nowNode as Node;
    expect(banner.children[0].active).toBe(true);
    expect(holder.childrenCount).toBe(1);
    run(0.5);
    // A boss while it plays does not restart it.
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    // 2 s since the banner appeared, within its 3 x 0.4 + 1 = 2.2 s. Had the boss at 0.5 s
    // restarted it, it would run to about 2.7 s and still be active at the 2.4 s check.
    run(1.5);
    // Three jumps of 0.4 s and a fade of 1 s.
    expect(banner.children[0].active).toBe(true);
    run(0.4);
    expect(banner.children[0].active).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.GAME_SHOW_BOOS);
    expect(banner.children[0].active).toBe(true);
    expect(shakes).toEqual([5]);
    // Four boss events give two plays: the second and third arrive while the banner is loading or
    // playing and add no sound.
    expect(sound.mock.calls.filter((c) => c[0] === BOSS_SOUND)).toHaveLength(2);
  });
});
