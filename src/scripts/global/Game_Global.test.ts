/*
 * Runs GameGlobal against the engine's controllable clock and checks its tunables, start coins,
 * hit-sound gaps, rolling bullets, monster order and mine arming. A new GameGlobal, an empty
 * storage backend and a reset director precede every test, so time and state start over; the Excel
 * tables and the node pools are shared and are put back or cleared by the tests that change them.
 * Time moves by director.tick, which takes seconds, while the clock and the gaps count
 * milliseconds. Fake components registered under the class names that the game code looks up stand
 * in for the real monster and bullet.
 */
import {
  assetManager,
  Component,
  ccclass,
  defineBundle,
  director,
  MemoryStore,
  Node,
  node,
  prefab,
  sys,
} from "@engine";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadShippedTables } from "../data/gameTestSetup";
import shippedConfig from "../../gameexcel/jiangshiconfig.json";
import { Game_Exceldata } from "../excel/Game_Exceldata";
import { AudioMgr } from "../framework/Game_Audio";
import { LogMgr } from "../framework/LogMgr";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { poolMoveBulletNodes } from "./moveBulletPool";
import { GameGlobal, MOVE_BULLET, type MoveBulletData, type MoveBulletNodes, type PathMine } from ".";

/**
 * paixuMoster finds monsters with getComponent("gamemoster"), so the registered name matters here
 * and the class name does not.
 */
@ccclass("gamemoster")
class FakeMonster extends Component {
  isDie = false;
  isback = false;
}

/**
 * The launcher looks this component up by MOVE_BULLET.component and calls initBullet on it 10 ms
 * after placing the node.
 */
@ccclass("gameBullet3")
class FakeRoller extends Component {
  /**
   * Static, so it outlives a test: a test that reads it empties it first. `at` is in ms since t0.
   */
  static started: { at: number; data: MoveBulletData; x: number; y: number }[] = [];
  initBullet(data: MoveBulletData): void {
    FakeRoller.started.push({ at: director.clock.now() - t0, data, x: this.node.x, y: this.node.y });
  }
}

let g: GameGlobal;
let t0 = 0;
let errors: string[];

beforeAll(loadShippedTables);
beforeEach(() => {
  director.reset();
  // Read after the reset, so that start times count from the beginning of the test.
  t0 = director.clock.now();
  sys.localStorage.setBackend(new MemoryStore());
  g = new GameGlobal();
  errors = [];
  LogMgr.setReleaseSource(() => false);
  // Keeps errors and ignores warnings; the first argument is cut off before the rest is joined.
  LogMgr.setSink((level, args) => level === "error" && errors.push(args.slice(1).join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
});

/**
 * Builds a table in the raw form loadConfig takes, from [key, value, content] triples; ids count
 * from 1 and the name column stays empty.
 */
const configTable = (rows: [string, string, string][]) => ({
  cname: "jiangshiconfig",
  header: ["id", "configkey", "name", "value", "content"],
  rows: Object.fromEntries(
    rows.map(([key, value, content], i) => [i + 1, [String(i + 1), key, "", value, content]]),
  ),
});

describe("tunables", () => {
  // loadConfig replaces a table that all tests share, so the shipped one has to come back before
  // the next test.
  afterEach(() => Game_Exceldata.loadConfig("jiangshiconfig", shippedConfig));

  it("start as the placeholders and take the shipped table values", () => {
    expect([g.huanyipi, g.severdatatime, g.bagVideoResetCount, g.wujinyinbicount]).toEqual([
      0,
      3,
      1,
      undefined,
    ]);
    g.initPeiZhi();
    expect(g).toMatchObject({
      huanyipi: 10,
      allhave: 3,
      kaishitilicount: 5,
      wujinunlockcount: 3,
      addPowerTime: 20,
      putongfuhuocount: 1,
      liulianlanguabomb: 0.4,
      bagVideoResetCount: 99999,
      beishustate: 3,
      wujinyinbicount: [
        [3, 250],
        [6, 300],
        [6, 500],
      ],
    });
  });

  // The one row has an empty value cell and yields 0, whereas the other keys have no row at all
  // and get their built-in defaults.
  it("fall back to the built-in defaults without rows, and to 0 for an empty cell or an unknown key", () => {
    Game_Exceldata.loadConfig("jiangshiconfig", configTable([["huanyipin", "", ""]]));
    g.initPeiZhi();
    expect([g.huanyipi, g.wujinunlockcount, g.putongfuhuocount, g.beishustate]).toEqual([0, 4, 999999, 2]);
    expect(g.wujinyinbicount).toEqual([
      [2, 300],
      [6, 400],
      [6, 600],
    ]);
    expect(g.getPeiZhiData("meiyong")).toBe(0);
  });

  it("use the built-in coin tiers when the table's list is unusable", () => {
    Game_Exceldata.loadConfig("jiangshiconfig", configTable([["wujinyinbicount", "", ""]]));
    g.initPeiZhi();
    // No player is bound, so 0 slots are filled and the first built-in tier, [2, 300], applies.
    expect(g.getWuJinYinBiCount()).toBe(300);
    // The single error comes from initPeiZhi, which also swaps in the built-in tiers;
    // getWuJinYinBiCount does not log.
    expect(errors).toHaveLength(1);
  });
});

describe("endless start coins", () => {
  // Slots holding -1 count as filled, since just 0 is left out. With the shipped tiers [3, 250],
  // [6, 300], [6, 500], the second case has 3 filled slots and already gets 300, so a tier's slot
  // count is an exclusive limit. The others have 8, 2 and 5 filled.
  it.each([
    { slots: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1], coins: 500 },
    { slots: [1001, 0, 0, 0, 0, 0, -1, -1], coins: 300 },
    { slots: [1001, 1003, 0, 0, 0, 0, 0, 0], coins: 250 },
    { slots: [1001, 1003, 1004, 1009, 1012, 0, 0, 0], coins: 300 },
  ])("$slots gives $coins", ({ slots, coins }) => {
    g.initPeiZhi();
    g.bindPlayer({ dressUpArray: slots });
    expect(g.getWuJinYinBiCount()).toBe(coins);
  });
});

describe("hit sounds", () => {
  it("play each sound at most once per its gap", () => {
    const played = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
    // Calls fall at 0, 300 and 600 ms, and the last two are inside the 3000 ms gap.
    for (let i = 0; i < 3; i++) {
      g.playHitJianShu();
      director.tick(0.3);
    }
    expect(played.mock.calls).toEqual([["sound/dongli", false, "games"]]);
    director.tick(3);
    g.playHitJianShu();
    g.shaogunHit();
    g.shaogunHit();
    // Exactly 100 ms later the sound may play again, because the gap check is a strict "less
    // than".
    director.tick(0.1);
    g.shaogunHit();
    expect(played.mock.calls.map((c) => c[0])).toEqual([
      "sound/dongli",
      "sound/dongli",
      "sound/hit",
      "sound/hit",
    ]);
  });

  it("never repeat a random-gap sound within the same instant", () => {
    const played = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(null);
    // The gap is drawn anew on every call, but no time passes between the two calls, so the second
    // is dropped for any draw above 0. Both bomb sounds play at the same instant because each
    // method keeps its own time stamp.
    for (const op of ["playHit", "playHitBomb1", "playHitBomb2", "playHitLiulian"] as const) {
      g[op]();
      g[op]();
    }
    expect(played.mock.calls.map((c) => c[0])).toEqual([
      "sound/hit",
      "sound/guabaozha",
      "sound/guabaozha",
      "sound/daji",
    ]);
  });
});

describe("rolling bullets", () => {
  // Sets up six path corners, the fewest that contain the launch corner at index 5, and a node
  // source that answers synchronously. Path and layer have different offsets, so a skipped space
  // conversion would show: x is 100 + 50 - 40 = 110 and y is 50 - 5 - 0 = 45.
  function battle() {
    const paths = new Node("paths");
    paths.setPosition(100, 50);
    for (let i = 0; i < 6; i++) {
      const corner = new Node(`p${i}`);
      corner.setPosition(i * 10, -i);
      paths.addChild(corner);
    }
    const layer = new Node("liulian");
    layer.setPosition(40, 0);
    g.paths = paths;
    g.liulianNode = layer;
    const taken: Node[] = [];
    const nodes: MoveBulletNodes = {
      take(done) {
        const n = new Node("roller");
        n.addComponent(FakeRoller);
        // An odd scale, as a reused node might carry, shows that placing the bullet resets it to
        // 1.
        n.setScale(3, 3);
        taken.push(n);
        done(n);
      },
      put: vi.fn(),
    };
    g.setMoveBulletNodes(nodes);
    return { layer, taken, nodes };
  }
  const shot = (attack: number): MoveBulletData => ({
    attack,
    playerId: 7,
    playerLevel: 0,
    isbaoji: false,
    isbisha: false,
  });

  it("launch three queued at once at 0, 200 and 400 ms, then stop the timer", () => {
    FakeRoller.started = [];
    const { layer, taken } = battle();
    for (const a of [1, 2, 3]) g.addMoveBullet(shot(a));
    // Runs to 700 ms: the interval launches at 200 and 400, then finds the queue empty at 600 and
    // clears itself. Each start comes 10 ms after its launch.
    for (let i = 0; i < 70; i++) director.tick(0.01);
    expect(FakeRoller.started.map((s) => [s.at, s.data.attack])).toEqual([
      [10, 1],
      [210, 2],
      [410, 3],
    ]);
    // the sixth corner (50, -5) of the path at (100, 50), seen from the layer at (40, 0)
    expect(FakeRoller.started[0]).toMatchObject({ x: 110, y: 45 });
    expect(taken.every((n) => n.parent === layer && n.scaleX === 1)).toBe(true);
    expect(g.ishavetime).toBe(-1);
    expect(director.timers.pending).toBe(0);
  });

  it("clean stops the queue; a launch without a layer gives the node back", () => {
    FakeRoller.started = [];
    const { nodes } = battle();
    g.addMoveBullet(shot(1));
    g.addMoveBullet(shot(2));
    // The first bullet was launched inside addMoveBullet and its 10 ms start delay is not
    // cancelled by the clean, so it still starts; the second was only queued and is lost.
    g.cleanMoveBullet();
    director.tick(1);
    expect(FakeRoller.started.map((s) => s.data.attack)).toEqual([1]);
    g.liulianNode = null;
    g.addMoveBullet(shot(3));
    expect(nodes.put).toHaveBeenCalledTimes(1);
    // The interval is started even when the launch fails, so it has to be stopped here.
    g.cleanMoveBullet();
  });
});

describe("rolling-bullet pool", () => {
  it('loads the prefab into the pool "bullet_3" once, then takes pooled nodes; a missing prefab gives none', async () => {
    assetManager.reset();
    let loads = 0;
    assetManager.registerBundle("games", async () => {
      loads++;
      return defineBundle("games", {
        "prefabs/bullet/gameBullet3": { type: "prefab", data: prefab(node("gameBullet3")) },
      });
    });
    const take = () => new Promise<Node | null>((resolve) => poolMoveBulletNodes.take(resolve));
    const first = await take();
    expect(first?.name).toBe("gameBullet3");
    // Returning the node lets the next take find it in the pool without loading.
    poolMoveBulletNodes.put(first as Node);
    expect(await take()).toBe(first);
    expect(Game_NodeMag.instance.saveNode.has(MOVE_BULLET.pool)).toBe(true);
    expect(loads).toBe(1);
    // With a pooled node left, take would never reach the bundle that lacks the prefab.
    Game_NodeMag.instance.clearAllNode();
    assetManager.reset();
    assetManager.registerBundle("games", async () => defineBundle("games", {}));
    expect(await take()).toBeNull();
  });
});

describe("path order", () => {
  function layerWith(points: [number, number][]) {
    const layer = new Node("monsters");
    const comps = points.map(([x, y], i) => {
      const n = new Node(`m${i}`);
      n.setPosition(x, y);
      layer.addChild(n);
      return n.addComponent(FakeMonster);
    });
    return { layer, comps };
  }

  // By angle the live points are 180, 360, 90, 45 and 270. The point (10, 0) counts as 360 rather
  // than 0, so it opens the second part instead of closing the first.
  it("orders the first quadrant first, each part by descending angle, leaving out returned dead monsters", () => {
    const { layer, comps } = layerWith([
      [-10, 0],
      [10, 0],
      [0, 10],
      [10, 10],
      [0, -10],
      [5, 5],
    ]);
    comps[5].isDie = true;
    comps[5].isback = true;
    const order = g.paixuMoster(layer);
    expect(order.map((e) => e.jiaoben)).toEqual([90, 45, 360, 270, 180]);
    expect(order[0].script).toBe(comps[2]);
  });

  it("hands the same order out again while nothing moved, and a fresh one (the old kept) after any change", () => {
    const { layer, comps } = layerWith([
      [10, 10],
      [-10, 0],
    ]);
    const first = g.paixuMoster(layer);
    expect(g.paixuMoster(layer)).toBe(first);
    // The changes build on one another: 180 becomes 90 and takes the lead, that monster then drops
    // out, and the newcomer at the origin gets 360.
    const changes: [string, () => void, number[]][] = [
      ["a monster steps past the leader", () => comps[1].node.setPosition(0, 10), [90, 45]],
      ["the leader dies and goes back", () => Object.assign(comps[1], { isDie: true, isback: true }), [45]],
      [
        "a monster joins the layer",
        () => {
          const n = new Node("m2");
          n.addComponent(FakeMonster);
          layer.addChild(n);
        },
        [45, 360],
      ],
    ];
    let last = first;
    for (const [what, change, angles] of changes) {
      // Copied before the change, to prove that an order already handed out is not altered by the
      // next sort.
      const before = last.map((e) => e.jiaoben);
      change();
      const now = g.paixuMoster(layer);
      expect(now, what).not.toBe(last);
      expect(
        last.map((e) => e.jiaoben),
        what,
      ).toEqual(before);
      expect(
        now.map((e) => e.jiaoben),
        what,
      ).toEqual(angles);
      last = now;
    }
  });

  // Mines start armed, so an expected false shows that the call really switched them off.
  const mine = (x: number, y: number): PathMine => ({ node: { x, y }, ispengzhuang: true });

  // The limit lies 20 degrees past the leader. For the leader at 45 the first two mines stand at
  // about 78.7 and 63.4, either side of 65. For 180 the mines at about 163.3 and 206.6 lie either
  // side of 200, and the one at exactly 90 still counts as first quadrant. For 90 the limit is
  // 110, which admits the mine at about 106.7.
  it.each([
    // leader at 45 degrees: first-quadrant mines up to 65, all others
    {
      leader: [10, 10],
      mines: [
        [2, 10],
        [5, 10],
        [10, 1],
        [-10, 0],
      ],
      armed: [false, true, true, true],
    },
    // leader at 180: first-quadrant mines off, others up to 200
    {
      leader: [-10, 0],
      mines: [
        [0, 10],
        [-10, 3],
        [-10, -5],
        [0, -10],
      ],
      armed: [false, true, false, false],
    },
    // leader at 90 is not strictly inside the first quadrant
    {
      leader: [0, 10],
      mines: [
        [10, 1],
        [-3, 10],
        [-10, 0],
      ],
      armed: [false, true, false],
    },
  ])("arms mines relative to the leader at $leader", ({ leader, mines, armed }) => {
    const { layer } = layerWith([leader as [number, number]]);
    const list = mines.map(([x, y]) => mine(x, y));
    g.LanGuaPaiXu(list, layer);
    expect(list.map((m) => m.ispengzhuang)).toEqual(armed);
  });

  // An empty order has no first entry, so armMines gets undefined as the leader.
  it("leaves every mine off without a monster", () => {
    const list = [mine(1, 1), mine(-1, 0)];
    g.LanGuaPaiXu(list, new Node("empty"));
    expect(list.map((m) => m.ispengzhuang)).toEqual([false, false]);
  });
});

describe("small state", () => {
  it("gives the mode code, the scene and the view names", () => {
    expect(g.isTeShuLevel()).toBe(2);
    g.nowlevel = -1;
    expect(g.isTeShuLevel()).toBe(1);
    // With nowlevel -1 the scene comes from the trial table, by teshulevel, which is still 1.
    expect(g.getSceneId()).toBe(4);
    g.nowlevel = 999;
    // Chapter 999 has no row, so the fallback scene is returned.
    expect(g.getSceneId()).toBe(1);
    for (const name of ["Loading", "Game", "Hall"]) g.openName(name);
    expect([g.getEndName(), g.getNowName()]).toEqual(["Game", "Hall"]);
  });

  it("marks the finished backpack guide under its plain key", () => {
    expect(g.getNewGame()).toBe(true);
    g.setNewGame();
    // Reads the storage directly, because the key itself is part of what must stay the same for
    // existing saves.
    expect(sys.localStorage.getItem("isnewgame")).toBe("1");
    expect(g.getNewGame()).toBe(false);
  });
});
