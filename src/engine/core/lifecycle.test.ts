import { beforeEach, describe, expect, it } from "vitest";
import { Component, ccclass, director, Node } from "./index";

const log: string[] = [];

@ccclass("TestProbe")
class Probe extends Component {
  tag = "";
  protected override onLoad() {
    log.push(`load:${this.tag}`);
  }
  protected override onEnable() {
    log.push(`enable:${this.tag}`);
  }
  protected override start() {
    log.push(`start:${this.tag}`);
  }
  protected override update() {
    log.push(`update:${this.tag}`);
  }
  protected override onDisable() {
    log.push(`disable:${this.tag}`);
  }
  protected override onDestroy() {
    log.push(`destroy:${this.tag}`);
  }
}

function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe).tag = name;
  // The tag is set after addComponent; detached nodes have not loaded yet, so logs show it.
  if (parent) parent.addChild(n);
  return n;
}

function tree(): Node {
  const root = probe("a");
  const b = probe("b", root);
  probe("c", b);
  probe("d", root);
  return root;
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe("lifecycle", () => {
  it.each([
    {
      name: "attach a subtree: all onLoads in tree order, then all onEnables",
      act: (r: Node) => director.getScene().addChild(r),
      expected: ["load:a", "load:b", "load:c", "load:d", "enable:a", "enable:b", "enable:c", "enable:d"],
    },
    {
      name: "attach an inactive subtree: nothing",
      act: (r: Node) => {
        r.active = false;
        director.getScene().addChild(r);
      },
      expected: [],
    },
    {
      name: "an inactive child is skipped with its subtree",
      act: (r: Node) => {
        (r.getChildByName("b") as Node).active = false;
        director.getScene().addChild(r);
      },
      expected: ["load:a", "load:d", "enable:a", "enable:d"],
    },
    {
      name: "deactivate then reactivate: disable, then enable without a second load",
      act: (r: Node) => {
        director.getScene().addChild(r);
        log.length = 0;
        r.active = false;
        r.active = true;
      },
      expected: [
        "disable:a",
        "disable:b",
        "disable:c",
        "disable:d",
        "enable:a",
        "enable:b",
        "enable:c",
        "enable:d",
      ],
    },
    {
      name: "remove from an active parent disables; re-adding enables",
      act: (r: Node) => {
        director.getScene().addChild(r);
        log.length = 0;
        r.removeFromParent();
        director.getScene().addChild(r);
      },
      expected: [
        "disable:a",
        "disable:b",
        "disable:c",
        "disable:d",
        "enable:a",
        "enable:b",
        "enable:c",
        "enable:d",
      ],
    },
  ])("$name", ({ act, expected }) => {
    act(tree());
    expect(log).toEqual(expected);
  });

  it("a disabled component loads with its subtree, before any onEnable; only onEnable waits", () => {
    const root = tree();
    const b = root.getChildByName("b") as Node;
    (b.getComponent(Probe) as Probe).enabled = false;
    director.getScene().addChild(root);
    expect(log).toEqual(["load:a", "load:b", "load:c", "load:d", "enable:a", "enable:c", "enable:d"]);
    log.length = 0;
    (b.getComponent(Probe) as Probe).enabled = true;
    b.active = false;
    b.active = true;
    expect(log).toEqual(["enable:b", "disable:b", "disable:c", "enable:b", "enable:c"]);
  });

  it("start runs once in the next frame before the first update", () => {
    director.getScene().addChild(probe("x"));
    expect(log).toEqual(["load:x", "enable:x"]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(log).toEqual(["load:x", "enable:x", "start:x", "update:x", "update:x"]);
  });

  it("destroy disables at once and finishes at the end of the frame", () => {
    const n = probe("x", director.getScene());
    director.tick(0.016);
    log.length = 0;
    n.destroy();
    expect(n.active).toBe(false);
    expect(n.isValid).toBe(true);
    expect(log).toEqual(["disable:x"]);
    director.tick(0.016);
    expect(log).toEqual(["disable:x", "destroy:x"]);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
  });

  it("destroying a node during another component's update skips its update and removes it at frame end", () => {
    const scene = director.getScene();
    let victim: Node | null = null;
    class Killer extends Component {
      protected override update() {
        victim?.destroy();
        log.push(`children:${scene.childrenCount}`);
      }
    }
    new Node("k").parent = scene;
    (scene.getChildByName("k") as Node).addComponent(Killer);
    victim = probe("v", scene);
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual(["start:v", "disable:v", "children:2", "destroy:v"]);
    expect(scene.childrenCount).toBe(1);
  });

  it("a component that never loaded is destroyed without onDestroy", () => {
    const n = probe("x");
    n.destroy();
    director.tick(0);
    expect(log).toEqual([]);
    expect(n.isValid).toBe(false);
  });

  it("toggling enabled runs onEnable/onDisable; a late addComponent loads at once", () => {
    const n = probe("x", director.getScene());
    const p = n.getComponent(Probe) as Probe;
    p.enabled = false;
    p.enabled = true;
    const q = n.addComponent("TestProbe") as Probe;
    expect(q).toBeInstanceOf(Probe);
    expect(log).toEqual(["load:x", "enable:x", "disable:x", "enable:x", "load:", "enable:"]);
  });

  it("a whole scene attached at once loads everything before any start", () => {
    const root = tree();
    director.getScene().addChild(root);
    director.tick(0.016);
    const firstStart = log.findIndex((l) => l.startsWith("start"));
    expect(log.slice(0, firstStart).every((l) => l.startsWith("load") || l.startsWith("enable"))).toBe(true);
    expect(log.filter((l) => l.startsWith("start"))).toEqual(["start:a", "start:b", "start:c", "start:d"]);
  });
});

describe("components by class and name", () => {
  it("getComponent matches subclasses and registered names", () => {
    class Sub extends Probe {}
    const n = new Node();
    const s = n.addComponent(Sub);
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent("TestProbe")).toBe(s);
    expect(n.getComponent("Nope")).toBeNull();
    expect(() => n.addComponent("Nope")).toThrow(/Nope/);
  });
});
