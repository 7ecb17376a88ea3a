/*
 * Runs property gates through a simulated battle and checks what hits do to a channel, where the
 * divider stands, which channel is taken at the line and how the hero's base property changes.
 * Every test starts from a reset battle and a new hero with attack 10, held by the battle manager.
 * Gates are assembled in code and driven by direct onCollisionEnter calls and director.tick, so
 * the time between hits is exact. The manager tests use a pool that answers on demand, and the
 * last group replaces the single hero with a registered hero manager.
 */
import { director, Label, Node } from "@engine";
import { beforeEach, describe, expect, test } from "vitest";
import { PropertyBoardMgr } from "../../battleScene/gates";
import { type BattleFixture, makeEntity, resetBattle } from "../../battleScene/testing/battleTestKit";
import { registerService } from "../../subbattle-services";
import type { BattleEntity, EntityData } from "../entities";
import { GATE_WIDTH, type GateData, PropertyBoard, PropertyBoardChannel, PropertyBoardSingle } from ".";

let fx: BattleFixture;
let hero: BattleEntity;

beforeEach(() => {
  fx = resetBattle();
  hero = makeEntity({
    entityType: "sub_hero",
    templateId: "subHero1",
    properties: { attack: 10, attackSpeed: 100, bulletCount: 1 } as EntityData["properties"],
    position: { x: 375, y: 260 },
  });
  (fx.mgr as unknown as { hero: BattleEntity }).hero = hero;
});

/** A channel node with its value label. */
function channelNode(name: string): Node {
  const n = new Node(name);
  const text = new Node("value");
  text.addComponent(Label);
  n.addChild(text);
  const c = n.addComponent(PropertyBoardChannel);
  // init writes the first text through descLabel, so the label has to be linked before the gate is
  // initialised.
  c.descLabel = text.getComponent(Label);
  return n;
}

/** A gate of `type` at (x, y) with the option ids; the prefab's channels and divider built in code. */
function gate<T extends PropertyBoard>(
  type: new () => T,
  left: string,
  right?: string,
  x = 375,
  y = 1600,
): T {
  return makeEntity<T>({
    entity: type,
    entityType: "property_board",
    templateId: right === undefined ? "PropertyBoard2" : "PropertyBoard",
    properties: { speed: 110, antiPenetrate: 1 } as EntityData["properties"],
    position: { x, y },
    fullHp: false,
    data: { leftPropertyBoardId: left, rightPropertyBoardId: right } as Partial<GateData>,
    // Has to run before the channels are initialised, since a value and text are expected even
    // with no hit made. Without a right id the gate gets only a left channel and a width of 200.
    setup: (node) => {
      node.width = right === undefined ? 200 : GATE_WIDTH;
      const g = node.getComponent(type) as T;
      const l = channelNode("LeftBoard");
      node.addChild(l);
      g.leftChannel = l.getComponent(PropertyBoardChannel);
      if (right !== undefined) {
        const r = channelNode("RightBoard");
        node.addChild(r);
        g.rightChannel = r.getComponent(PropertyBoardChannel);
      }
      const mid = new Node("MidleSide");
      node.addChild(mid);
      g.middleSide = mid;
    },
  });
}

const text = (c: PropertyBoardChannel | null) => c?.descLabel?.string;

describe("a channel's value and text", () => {
  // For attack_multi_n7 seven accepted hits go -7, -6, -5, -4, -3, -2, -1, 1, because 0 is stepped
  // over. Fifteen hits on attack_add_10 would reach 25, but the value stops at 20.
  test.each([
    // row, hits 0.15 s apart -> value shown, text
    ["attack_add_10", 0, 10, "攻击+10"],
    ["attack_add_10", 15, 20, "攻击+20"],
    ["attack_multi_n7", 0, -7, "攻击÷7"],
    ["attack_multi_n7", 7, 1, "攻击×1"],
    ["attackSpeed_multi_n7", 0, -15, "攻速÷15"],
  ])("%s after %i spaced hits: %i, %s (0 is skipped, max holds)", (id, hits, value, shown) => {
    const g = gate(PropertyBoardSingle, id);
    for (let i = 0; i < hits; i++) {
      g.leftChannel?.onCollisionEnter();
      // 0.15 s outlasts the cool-down, so each hit of the loop may raise the value; without the
      // tick only the first would.
      director.tick(0.15);
    }
    expect([g.leftChannel?.propertyValue, text(g.leftChannel)]).toEqual([value, shown]);
  });

  test("two hits 0.05 s apart raise the value once, 0.15 s apart twice", () => {
    const g = gate(PropertyBoardSingle, "attack_add_10");
    const c = g.leftChannel as PropertyBoardChannel;
    c.onCollisionEnter();
    director.tick(0.05);
    c.onCollisionEnter();
    expect(c.propertyValue).toBe(11);
    director.tick(0.15);
    c.onCollisionEnter();
    // A hit within the cool-down is still counted: 50 at the start plus three hits give 53,
    // although only two raised the value.
    expect([c.propertyValue, c.hitCount]).toEqual([12, 53]);
  });
});

describe("a two-channel gate", () => {
  test("fresh: halves of scale 1, the divider in the middle; 30 hits on the left widen it", () => {
    const g = gate(PropertyBoard, "attack_add_10", "attack_multi_n7");
    expect([g.leftChannel?.node.scaleX, g.rightChannel?.node.scaleX, g.middleSide?.x]).toEqual([1, 1, 0]);
    // No time passes between these hits, so the scales must follow the hit counts and not the
    // value: 50 + 30 = 80 on the left against 50 on the right, 130 in all. An equal share is scale
    // 1, hence 2 × 80 / 130 and 2 × 50 / 130.
    for (let i = 0; i < 30; i++) g.leftChannel?.onCollisionEnter();
    expect(g.leftChannel?.node.scaleX).toBeCloseTo(160 / 130, 9);
    expect(g.rightChannel?.node.scaleX).toBeCloseTo(100 / 130, 9);
    expect(g.middleSide?.x).toBeCloseTo(GATE_WIDTH * (80 / 130 - 0.5), 9);
  });

  // With equal counts the divider is at the gate's x of 375, and a hero exactly on it takes the
  // left channel. After 30 left hits it lies between 458 and 459, so the choice must use the
  // shifted divider and not the centre.
  test.each([
    // hero x, left hits added -> the channel applied
    [375, 0, "left"],
    [376, 0, "right"],
    [458, 30, "left"],
    [459, 30, "right"],
  ])("hero at x %i after %i left hits takes the %s channel of the divider as drawn", (x, hits, side) => {
    const g = gate(PropertyBoard, "attack_add_10", "attack_multi_n7", 375, 262);
    for (let i = 0; i < hits; i++) g.leftChannel?.onCollisionEnter();
    // Set before the tick, because that one frame already brings the gate from y 262 to the line.
    hero.node.x = x;
    director.tick(0.05);
    // The hits of one frame raise the left value once (10 to 11).
    const left = 10 + (hits ? 11 : 10);
    expect(hero.getBaseProperty("attack")).toBeCloseTo(side === "left" ? left : 10 / 2.4, 9);
  });

  test("paused or out of battle, a gate stands still", () => {
    const g = gate(PropertyBoard, "attack_add_10", "attack_multi_n7");
    fx.mgr.pause();
    director.tick(1);
    // Resuming first leaves the state as the only thing that can hold the gate during the second
    // tick.
    fx.mgr.resume();
    fx.mgr.state = 3;
    director.tick(1);
    expect(g.node.y).toBe(1600);
  });
});

describe("a single gate", () => {
  test.each([
    [100, true],
    [101, false],
  ])("a hero %i from its centre (half width 100) takes its channel: %s", (dx, taken) => {
    const g = gate(PropertyBoardSingle, "attack_add_10", undefined, 300, 262);
    // Without sideways speed the centre stays at 300, so dx is the exact distance compared; 100
    // still counts as inside.
    g.xSpeed = 0;
    hero.node.x = 300 + dx;
    director.tick(0.05);
    expect(hero.getBaseProperty("attack")).toBe(taken ? 20 : 10);
  });

  test("slides and turns at its bounds", () => {
    const g = gate(PropertyBoardSingle, "attack_add_10", undefined, 515);
    director.tick(0.1);
    director.tick(0.1);
    expect(g.xSpeed).toBe(-100);
  });
});

describe("applying a channel", () => {
  // A positive v multiplies by v + 1, any other divides by 1 − v, where v is the value times the
  // row's effect rate. For attack_multi_n7 v is -1.4, so attack 10 becomes 10 / 2.4.
  test.each([
    ["attack_add_10", "attack", 10, 20],
    ["attack_multi_n7", "attack", 10, 10 / 2.4],
    ["attackSpeed_multi_n7", "attackSpeed", 100, -500],
    ["attackSpeed_multi_2", "attackSpeed", 100, 120],
  ])("%s at its default on %s %i gives %d", (id, prop, before, after) => {
    const g = gate(PropertyBoardSingle, id);
    hero.setBaseProperty(prop, before);
    g.leftChannel?.applyProperty(hero);
    expect(hero.getBaseProperty(prop)).toBeCloseTo(after, 9);
    expect(fx.fx.made.map((f) => f.fxId)).toContain("FxBoard");
  });

  test("an option id without a row logs, shows nothing and applies nothing", () => {
    const g = gate(PropertyBoardSingle, "attack_add_n600");
    // With no row, config and cell stay null, so the hit returns before the label is rewritten and
    // applyProperty returns before it shows the effect or changes the hero.
    g.leftChannel?.onCollisionEnter();
    g.leftChannel?.applyProperty(hero);
    expect([text(g.leftChannel), hero.getBaseProperty("attack")]).toEqual(["", 10]);
  });
});

describe("the gate manager", () => {
  /** A pool whose hand-outs wait for `answer`; returns record the names put back. */
  function stubPool() {
    const waiting: (() => void)[] = [];
    const back: string[] = [];
    return {
      waiting,
      back,
      getObj(name: string, cb: (n: Node | null) => void) {
        waiting.push(() => {
          const n = new Node(name);
          const g = n.addComponent(PropertyBoard);
          for (const side of ["LeftBoard", "RightBoard"]) {
            const c = channelNode(side);
            n.addChild(c);
            if (side === "LeftBoard") g.leftChannel = c.getComponent(PropertyBoardChannel);
            else g.rightChannel = c.getComponent(PropertyBoardChannel);
          }
          cb(n);
        });
        return null;
      },
      putObj(name: string, n: Node) {
        back.push(name);
        n.removeFromParent();
      },
      answer() {
        // splice(0) empties the queue before the callbacks run, so none is answered twice and a
        // request made by a callback waits for the next answer.
        for (const f of waiting.splice(0)) f();
      },
    };
  }

  function manager() {
    const n = new Node("PropertyBoardMgr");
    const mgr = n.addComponent(PropertyBoardMgr);
    const root = new Node("ModelRoot");
    director.getScene().addChild(root);
    director.getScene().addChild(n);
    const pool = stubPool();
    mgr.pool = pool as never;
    mgr.modelRoot = root;
    return { mgr, pool };
  }

  test("a spawn lists the gate at the top with channels from its group; a restart returns it", () => {
    const { mgr, pool } = manager();
    mgr.newPropertyBoard("group_a2");
    mgr.newPropertyBoard("no_such_group");
    pool.answer();
    const [g] = mgr.boardList as PropertyBoard[];
    expect([mgr.boardList.length, g?.node.x, g?.node.y]).toEqual([1, 375, 1600]);
    const ids = [g?.leftChannel?.config, g?.rightChannel?.config].map((r) => (r ? "row" : "none"));
    expect(ids).toEqual(["row", "row"]);
    mgr.removeAll();
    expect([mgr.boardList.length, pool.back]).toEqual([0, ["PropertyBoard"]]);
  });

  test("a gate whose node arrives after a restart goes straight back to the pool", () => {
    const { mgr, pool } = manager();
    mgr.newPropertyBoard1("group_a2", 900);
    // Falls between request and answer: the late node must stay out of the emptied list, yet go
    // back under the name it was asked for.
    mgr.removeAll();
    pool.answer();
    expect([mgr.boardList.length, pool.back]).toEqual([0, ["PropertyBoard1"]]);
  });
});

describe("gates in a mode whose manager keeps no hero", () => {
  test.each([
    // hero root x -> the channel every living hero takes
    [375, "left"],
    [376, "right"],
  ])("meet the hero root at x %i and change every living hero by the %s channel", (x, side) => {
    (fx.mgr as unknown as { hero: BattleEntity | null }).hero = null;
    const root = new Node("HeroRoot");
    director.getScene().addChild(root);
    root.x = x;
    const member = () =>
      makeEntity({ entityType: "loong_hero", templateId: "hunHero1", properties: { maxHp: 50, attack: 10 } });
    const heroes = [member(), member()];
    const fallen = member();
    // The dead hero stays in heroList, so passing it over is left to the gate.
    fallen.killSelf();
    registerService("HeroMgr", {
      heroList: [...heroes, fallen],
      heroRoot: root,
      // optionHeroMgr accepts a service only with a heroList array and an applyProperty function,
      // so this empty function is needed although the channel changes the heroes itself.
      applyProperty: () => {},
    } as never);
    gate(PropertyBoard, "attack_add_10", "attack_multi_n7", 375, 262);
    director.tick(0.05);
    const want = side === "left" ? 20 : 10 / 2.4;
    for (const h of heroes) expect(h.getBaseProperty("attack")).toBeCloseTo(want, 9);
    expect(fallen.getBaseProperty("attack")).toBe(10);
  });
});
