/*
 * Drives the collision manager through whole director ticks and checks what a recording component
 * on the nodes hears. The hooks rebuild the scene, the groups and the matrix before each test, and
 * the helpers then place shapes whose overlap can be worked out by hand. Most checks compare
 * ordered event strings, so a missing, repeated or misordered callback fails them. The last suite
 * instead compares the manager's live contacts with a plain all-pairs search over seeded random
 * scenes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { instantiate } from "../assets";
import { Component, director, Node, seededRandom, setGroupList } from "../core";
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  circlePolygonOverlap,
  collisionManager,
  groupsCollide,
  PolygonCollider,
  polygonsOverlap,
  setCollisionMatrix,
} from "./index";

const GROUPS = [
  "default",
  "shot",
  "target",
  "ground",
  "cloud",
  "ally_shot",
  "ally",
  "foe_shot",
  "scenery",
  "overlay",
  "card",
  "fx",
];
/**
 * Each pair is written in one order only, while the first matrix test expects it to work both
 * ways. "default" is paired with itself, which lets plain test boxes collide without naming a
 * group; "shot" is not, so two shots stay silent.
 */
const PAIRS = [
  ["default", "default"],
  ["shot", "target"],
  ["target", "cloud"],
  ["target", "ally_shot"],
  ["ally", "foe_shot"],
] as const;

/** Records every collision callback it receives as "<kind> <other node>". */
class Probe extends Component {
  log: string[] = [];
  onCollisionEnter(other: Collider, self: Collider): void {
    // The manager passes the other collider first and the component's own collider second. If the
    // two were swapped, the suffix would change the string and fail the exact comparisons.
    this.log.push(`enter ${other.node.name}${self.node === this.node ? "" : " (wrong self)"}`);
  }
  onCollisionStay(other: Collider): void {
    this.log.push(`stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider): void {
    this.log.push(`exit ${other.node.name}`);
  }
  /**
   * Empties the log while returning it, so the next call shows only what arrived in between. Tests
   * use this to throw away the enter events of their set-up.
   */
  take(): string[] {
    const out = this.log;
    this.log = [];
    return out;
  }
}

/**
 * The box is centred on the node's position, so two default boxes touch when their centres are at
 * most 20 apart on both axes.
 */
function boxNode(name: string, x: number, y: number, w = 20, h = 20, group = "default"): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.group = group;
  const box = n.addComponent(BoxCollider);
  box.size = { width: w, height: h };
  n.addComponent(Probe);
  director.getScene().addChild(n);
  return n;
}

const probe = (n: Node) => n.getComponent(Probe) as Probe;

beforeEach(() => {
  // The reset must come first: it switches the manager off, so enabling it earlier in this hook
  // would be undone.
  director.reset({ seed: 7 });
  setGroupList(GROUPS);
  setCollisionMatrix(PAIRS);
  collisionManager.enabled = true;
});

describe("collision matrix", () => {
  it("collides exactly the five game pairs, both ways, and nothing else", () => {
    // Both orders go in because the loops below visit all 144 ordered combinations. The self-pair
    // gives the same key twice, so the set holds nine keys for five pairs.
    const colliding = new Set(PAIRS.flatMap(([a, b]) => [`${a}|${b}`, `${b}|${a}`]));
    const wrong: string[] = [];
    for (const a of GROUPS) {
      for (const b of GROUPS) {
        if (groupsCollide(a, b) !== colliding.has(`${a}|${b}`)) wrong.push(`${a}-${b}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("collides nothing by default, and the list can come before the group names", () => {
    setCollisionMatrix([]);
    expect(GROUPS.some((a) => GROUPS.some((b) => groupsCollide(a, b)))).toBe(false);
    setGroupList(["default"]);
    // Neither name is in the group list at this point. The expectation holds only if the pair is
    // kept and matched again once the longer list is set.
    setCollisionMatrix([["x", "y"]]);
    setGroupList(["default", "x", "y"]);
    expect(groupsCollide("x", "y")).toBe(true);
    expect(groupsCollide("x", "x")).toBe(false);
  });

  it.each([
    ["shot", "target", true],
    ["target", "shot", true],
    ["shot", "shot", false],
    ["target", "target", false],
    ["ally", "target", false],
    ["default", "default", true],
  ])("nodes of %s and %s touching: enter reported = %s", (ga, gb, expected) => {
    const a = boxNode("a", 0, 0, 20, 20, ga);
    boxNode("b", 5, 5, 20, 20, gb);
    director.tick(1 / 60);
    expect(probe(a).take()).toEqual(expected ? ["enter b"] : []);
  });

  it("a node changing group mid-contact leaves the contact with an exit", () => {
    const a = boxNode("a", 0, 0, 20, 20, "shot");
    boxNode("b", 5, 0, 20, 20, "target");
    director.tick(1 / 60);
    // Groups are read again in each step. "overlay" is in no pair, so the boxes still overlap but
    // are no longer tested; the contact misses this step's frame number and is ended with an exit.
    a.group = "overlay";
    director.tick(1 / 60);
    expect(probe(a).take()).toEqual(["enter b", "exit b"]);
  });
});

describe("enter, stay and exit", () => {
  it("reports a box passing through another frame by frame, to both nodes", () => {
    const mover = boxNode("mover", -60, 0);
    const target = boxNode("target", 0, 0);
    const rows: [number, string[], string[]][] = [];
    // Both boxes are 20 wide, so contact needs a distance of 20 or less: -20 just touches, 19
    // overlaps by 1, and 21 leaves a gap of 1.
    for (const x of [-40, -20, 0, 19, 21, 40]) {
      mover.x = x;
      director.tick(1 / 60);
      rows.push([x, probe(mover).take(), probe(target).take()]);
    }
    expect(rows).toEqual([
      [-40, [], []],
      [-20, ["enter target"], ["enter mover"]], // touching edges count as contact
      [0, ["stay target"], ["stay mover"]],
      [19, ["stay target"], ["stay mover"]],
      [21, ["exit target"], ["exit mover"]],
      [40, [], []],
    ]);
  });

  it("follows a rotating box sweeping past a target: enter, stays, exit", () => {
    // A 200 x 10 arm pivoting on its node; the target sits 80 units straight above the pivot.
    const arm = new Node("arm");
    const box = arm.addComponent(BoxCollider);
    box.size = { width: 200, height: 10 };
    // Shifts the 200-wide box by half its width, so the arm starts at the pivot and turns like a
    // clock hand.
    box.offset = { x: 100, y: 0 };
    arm.addComponent(Probe);
    director.getScene().addChild(arm);
    arm.setPosition(300, 300);
    const target = boxNode("target", 300, 380, 10, 10);
    const seen: string[] = [];
    for (let angle = 0; angle <= 180; angle += 5) {
      arm.angle = angle;
      director.tick(1 / 60);
      for (const e of probe(arm).take()) seen.push(`${angle}:${e}`);
    }
    // At 85 degrees the target's centre is about 7 units from the arm's centre line (80 x cos 85),
    // within the combined half-thickness of about 10.4. At 80 degrees it is about 13.9 against
    // 10.8, a miss. The other side of 90 mirrors this.
    expect(seen).toEqual(["85:enter target", "90:stay target", "95:stay target", "100:exit target"]);
    expect(probe(target).take()).toEqual(["enter arm", "stay arm", "stay arm", "exit arm"]);
  });

  it.each([
    ["collider disabled", (n: Node) => ((n.getComponent(BoxCollider) as BoxCollider).enabled = false)],
    ["node deactivated", (n: Node) => (n.active = false)],
    ["node pooled (removed from the scene)", (n: Node) => n.removeFromParent(false)],
    ["node destroyed", (n: Node) => n.destroy()],
    ["parent deactivated", (n: Node) => ((n.parent as Node).active = false)],
  ])("reports exit at once when the %s", (_label, leave) => {
    const holder = new Node("holder");
    director.getScene().addChild(holder);
    const a = boxNode("a", 0, 0);
    // Only this box goes under the holder. If both shared a parent, the "parent deactivated" case
    // would take the second box out as well.
    a.parent = holder;
    const b = boxNode("b", 5, 0);
    director.tick(1 / 60);
    probe(a).take();
    probe(b).take();
    leave(a);
    // Read before the next tick, because removal outside the delivery phase reports the exit
    // immediately. The tick that follows must not report it again.
    expect(probe(b).take()).toEqual(["exit a"]);
    expect(probe(a).take()).toEqual(["exit b"]);
    director.tick(1 / 60);
    expect(probe(b).take()).toEqual([]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("reports enter again when a pooled node comes back", () => {
    const a = boxNode("a", 0, 0);
    const b = boxNode("b", 5, 0);
    director.tick(1 / 60);
    a.removeFromParent(false);
    director.tick(1 / 60);
    director.getScene().addChild(a);
    director.tick(1 / 60);
    expect(probe(b).take()).toEqual(["enter a", "exit a", "enter a"]);
  });

  it("delivers to every component of both nodes that has the method", () => {
    const a = boxNode("a", 0, 0);
    const second = a.addComponent(Probe);
    const b = boxNode("b", 5, 0);
    director.tick(1 / 60);
    expect([probe(a).take(), second.take(), probe(b).take()]).toEqual([
      ["enter b"],
      ["enter b"],
      ["enter a"],
    ]);
  });

  it("stays consistent when a callback destroys the other node", () => {
    class Killer extends Component {
      onCollisionEnter(other: Collider): void {
        other.node.destroy();
      }
    }
    const killer = boxNode("killer", 0, 0);
    killer.addComponent(Killer);
    const v1 = probe(boxNode("v1", 5, 0));
    const v2 = probe(boxNode("v2", -5, 0));
    director.tick(1 / 60);
    // Exits caused during delivery are queued behind the event in progress, so a victim still
    // hears its enter first. The victims also overlap each other, 10 apart with 20-wide boxes, but
    // the first kill ends that pair before its enter is delivered, so neither log mentions it.
    expect(v1.take()).toEqual(["enter killer", "exit killer"]);
    expect(v2.take()).toEqual(["enter killer", "exit killer"]);
    expect(probe(killer).take().sort()).toEqual(["enter v1", "enter v2", "exit v1", "exit v2"]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("a collider switching itself off in enter owes no exit for pairs it never entered", () => {
    class Shy extends Component {
      onCollisionEnter(): void {
        (this.getComponent(BoxCollider) as BoxCollider).enabled = false;
      }
    }
    const shy = boxNode("shy", 0, 0);
    shy.addComponent(Shy);
    const left = probe(boxNode("left", -15, 0));
    const right = probe(boxNode("right", 15, 0));
    director.tick(1 / 60);
    const log = probe(shy).take();
    // Which neighbour is reported first depends on the search order, so the test reads it from the
    // log. The other pair ends before its enter is delivered and therefore gets neither enter nor
    // exit.
    const first = log[0].split(" ")[1];
    expect(log).toEqual([`enter ${first}`, `exit ${first}`]);
    const [met, missed] = first === "left" ? [left, right] : [right, left];
    expect(met.take()).toEqual(["enter shy", "exit shy"]);
    expect(missed.take()).toEqual([]);
  });

  it("a cloned node gets a collider of its own", () => {
    const a = boxNode("a", 0, 0);
    const b = boxNode("b", 5, 0);
    director.tick(1 / 60);
    probe(a).take();
    const copy = instantiate(a) as Node;
    copy.name = "copy";
    copy.x = 100;
    director.getScene().addChild(copy);
    director.tick(1 / 60);
    expect(collisionManager.colliderCount).toBe(3);
    copy.x = 5;
    director.tick(1 / 60);
    a.active = false;
    // At x = 100 the copy touches nothing, so the second tick adds only a stay. At 5 it meets both
    // boxes, and deactivating the original then ends only the original's contacts.
    expect(probe(b).take()).toEqual(["enter a", "stay a", "stay a", "enter copy", "exit a"]);
    expect(probe(copy).take().sort()).toEqual(["enter a", "enter b", "exit a"]);
  });

  it("sends nothing while the manager is switched off", () => {
    collisionManager.enabled = false;
    const a = boxNode("a", 0, 0);
    boxNode("b", 5, 0);
    director.tick(1 / 60);
    expect(probe(a).take()).toEqual([]);
    collisionManager.enabled = true;
    director.tick(1 / 60);
    // Colliders register even while the manager is off, but no contact is made. The first active
    // step therefore reports an existing overlap as enter, not stay.
    expect(probe(a).take()).toEqual(["enter b"]);
  });
});

describe("shapes", () => {
  interface Shape {
    box?: [number, number];
    circle?: number;
    poly?: [number, number][];
    at?: [number, number];
    angle?: number;
    scaleX?: number;
    scale?: number;
    offset?: [number, number];
  }
  function make(name: string, s: Shape): Node {
    const n = new Node(name);
    let c: BoxCollider | CircleCollider | PolygonCollider;
    if (s.box) {
      c = n.addComponent(BoxCollider);
      c.size = { width: s.box[0], height: s.box[1] };
    } else if (s.circle) {
      c = n.addComponent(CircleCollider);
      c.radius = s.circle;
    } else {
      c = n.addComponent(PolygonCollider);
      c.points = (s.poly ?? []).map(([x, y]) => ({ x, y }));
    }
    if (s.offset) c.offset = { x: s.offset[0], y: s.offset[1] };
    if (s.at) n.setPosition(s.at[0], s.at[1]);
    n.angle = s.angle ?? 0;
    n.scale = s.scale ?? 1;
    // Applied after the uniform scale so that the single-axis value has the last word.
    if (s.scaleX !== undefined) n.scaleX = s.scaleX;
    director.getScene().addChild(n);
    return n;
  }
  // A "C" shape open to the right: the inside of the notch is empty.
  const notch: [number, number][] = [
    [-30, -30],
    [30, -30],
    [30, -10],
    [-10, -10],
    [-10, 10],
    [30, 10],
    [30, 30],
    [-30, 30],
  ];

  // Several rows are close calls. The rotated box's corner reaches 20 x √2, about 28.3, past the
  // other box's edge at 28, while the unrotated one stops at 20. The circle near the corner has
  // overlapping bounds, but the corner at (8, 8) is about 11.3 from its centre, beyond the radius
  // of 10. The circle inside the polygon crosses no edge, so only containment can find it.
  it.each<[string, Shape, Shape, boolean]>([
    ["rotated box corner reaching a box", { box: [40, 40], angle: 45 }, { box: [10, 10], at: [33, 0] }, true],
    ["axis-aligned box missing that box", { box: [40, 40] }, { box: [10, 10], at: [33, 0] }, false],
    ["circle against a box edge", { circle: 10 }, { box: [20, 20], at: [19, 0] }, true],
    ["circle near a box corner but outside", { circle: 10 }, { box: [20, 20], at: [18, 18] }, false],
    ["circles apart", { circle: 10 }, { circle: 10, at: [21, 0] }, false],
    ["circle scaled by its node", { circle: 10, scale: 2 }, { circle: 10, at: [29, 0] }, true],
    ["box inside a concave notch", { poly: notch }, { box: [8, 8], at: [15, 0] }, false],
    ["box across the notch wall", { poly: notch }, { box: [8, 8], at: [-10, 0] }, true],
    ["circle inside a polygon", { poly: notch }, { circle: 3, at: [-20, -20] }, true],
    ["box offset away", { box: [10, 10], offset: [100, 0] }, { box: [10, 10] }, false],
    [
      "offset box flipped by negative scale",
      { box: [10, 10], offset: [20, 0], scaleX: -1 },
      { box: [10, 10], at: [-20, 0] },
      true,
    ],
  ])("%s", (_label, sa, sb, expected) => {
    const a = make("a", sa);
    a.addComponent(Probe);
    make("b", sb);
    director.tick(1 / 60);
    expect(probe(a).take()).toEqual(expected ? ["enter b"] : []);
  });
});

describe("broad phase", () => {
  it("agrees with testing every pair on random moving scenes", () => {
    // A fixed seed gives the same scenes on each run, so a mismatch can be reproduced.
    const rnd = seededRandom(42);
    setCollisionMatrix([
      ["default", "default"],
      ["shot", "target"],
      ["target", "cloud"],
    ]);
    const groups = ["default", "shot", "target", "cloud", "overlay"];
    for (const spread of [
      [1000, 1000],
      [100, 1500], // a tall lane: the sweep turns to the y axis
      [1500, 60],
    ]) {
      director.reset({ seed: 1 });
      collisionManager.enabled = true;
      const nodes: Node[] = [];
      for (let i = 0; i < 160; i++) {
        const n = new Node(`n${i}`);
        n.setPosition(rnd() * spread[0], rnd() * spread[1]);
        n.angle = rnd() * 360;
        n.group = groups[Math.floor(rnd() * groups.length)];
        const kind = rnd();
        if (kind < 0.5) n.addComponent(BoxCollider).size = { width: 5 + rnd() * 60, height: 5 + rnd() * 60 };
        else if (kind < 0.8) n.addComponent(CircleCollider).radius = 3 + rnd() * 30;
        else {
          // The random corners give both convex and dented outlines, so both polygon tests can be
          // used. With 20 and 10 as the second corner's x and the last corner's y the shape is
          // convex; with 5 and 10 it bends inwards at the origin.
          n.addComponent(PolygonCollider).points = [
            { x: 0, y: 0 },
            { x: 40 * rnd(), y: -10 },
            { x: 50 * rnd(), y: 30 },
            { x: -10, y: 20 * rnd() },
          ];
        }
        director.getScene().addChild(n);
        nodes.push(n);
      }
      for (let frame = 0; frame < 12; frame++) {
        for (const n of nodes) {
          n.x += (rnd() - 0.5) * 40;
          n.y += (rnd() - 0.5) * 40;
          n.angle += rnd() * 30;
          // Nodes leaving and returning make the sweep drop old entries from its sorted list and
          // take colliders back without listing them twice.
          if (rnd() < 0.05) n.active = !n.active;
        }
        // Alternating within one scene makes contacts carry over between the modes. The sorted
        // list is left alone in brute frames, so the next sweep must absorb two frames of
        // movement.
        collisionManager.broadPhase = frame % 2 === 0 ? "sweep" : "brute";
        director.tick(1 / 60);
        // Which collider is first in a contact depends on the search, so names are sorted within
        // each pair and then across the list.
        const got = collisionManager
          .getContacts()
          .map((c) => [c.a.node.name, c.b.node.name].sort().join("|"))
          .sort();
        expect(got).toEqual(referencePairs());
      }
    }
  });

  function referencePairs(): string[] {
    const list = collisionManager.getColliders();
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        if (!groupsCollide(a.node.group, b.node.group)) continue;
        if (shapesTouch(a, b)) out.push([a.node.name, b.node.name].sort().join("|"));
      }
    }
    return out.sort();
  }

  // The general polygon test (edge crossing and containment), not the manager's SAT path.
  function shapesTouch(a: Collider, b: Collider): boolean {
    const wa = a.world;
    const wb = b.world;
    // An empty point list marks a circle. The comparison includes equality, in line with touching
    // edges counting as contact.
    if (wa.points.length === 0 && wb.points.length === 0) {
      return (
        Math.hypot(wa.position.x - wb.position.x, wa.position.y - wb.position.y) <= wa.radius + wb.radius
      );
    }
    if (wa.points.length === 0)
      return circlePolygonOverlap(wa.position.x, wa.position.y, wa.radius, wb.points);
    if (wb.points.length === 0)
      return circlePolygonOverlap(wb.position.x, wb.position.y, wb.radius, wa.points);
    return polygonsOverlap(wa.points, wb.points);
  }
});
