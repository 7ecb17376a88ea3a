/*
 * Runs the monster manager inside a mounted fixture and checks its spawns, its count and its
 * queries. Requests go in through the manager's own methods, while the fixture's prefab source
 * decides whether nodes arrive at once, later or not at all. Results are read from the living
 * list, the count and the nodes under the root. Spawn calls take y before x, whereas the positions
 * helper gives [x, y], so the numbers swap places between a call and its expectation.
 */
import { director } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { BuffComponent } from "../../character/buffs";
import type { Monster } from "../../character/monster";
import { GlobalEvent } from "../../subbattle-services";
import { fighterPrefabs, MONSTER_PATH } from "../../subBattle/prefabs/fighterPrefabs";
import { runFor } from "../testing/battleTestKit";
import { mountFighters } from "../testing/fightersTestKit";

/**
 * Kept in a constant, unlike the warn spy, because the unknown formation test asserts on what was
 * logged.
 */
const errors = vi.spyOn(console, "error").mockImplementation(() => {});
vi.spyOn(console, "warn").mockImplementation(() => {});

const positions = (list: readonly Monster[]) => list.map((m) => [m.node.x, m.node.y]);
const ids = (list: readonly Monster[]) => list.map((m) => m.templateId);

describe("monster spawns", () => {
  it.each([
    ["one id", "subenemy_1", ["subenemy_1"]],
    ["an id without a row", "nobody", []],
  ])("newMonster with %s", (_name, cell, want) => {
    const f = mountFighters();
    f.monsters.newMonster(cell, 1500, 300);
    expect(ids(f.monsters.monsterList)).toEqual(want);
    expect(f.monsters.monsterCount).toBe(want.length);
    if (want.length) expect(positions(f.monsters.monsterList)).toEqual([[300, 1500]]);
  });

  it("an 'a:b' cell spawns one of the two each call, a formation the same one at every offset", () => {
    const f = mountFighters();
    // At even odds, 20 draws that all land on the same id have a chance of 2 in 2^20, about one in
    // 524,288, so seeing both ids is as good as certain.
    for (let i = 0; i < 20; i++) f.monsters.newMonster("subenemy_1:subenemy_4", 1500, 360);
    const picked = new Set(ids(f.monsters.monsterList));
    expect(picked).toEqual(new Set(["subenemy_1", "subenemy_4"]));
    // Empties the list so that the next set holds the formation's ids alone.
    f.monsters.removeAllMonster();
    f.monsters.newMonsterFormation("subenemy_1:subenemy_4", "Rct_6x4", 1500, 360);
    // The id is picked once, before the loop over the offsets; a pick per offset would mix both
    // ids here.
    expect(new Set(ids(f.monsters.monsterList)).size).toBe(1);
    expect(f.monsters.monsterList).toHaveLength(24);
  });

  it.each([
    [
      "Tng_3",
      1550,
      360,
      [
        [260, 1650],
        [460, 1650],
        [360, 1550],
      ],
    ],
    [
      "Mtx4_1",
      1000,
      360,
      [
        [120, 1480],
        [200, 1480],
        [280, 1480],
      ],
    ],
  ] as const)("formation %s at y %s, x %s", (name, y, x, first) => {
    const f = mountFighters();
    f.monsters.newMonsterFormation("subenemy_1", name, y, x);
    // Offsets are added to the requested point: for Tng_3, (360 - 100, 1550 + 100) gives the first
    // pair, [260, 1650], and the third sits on the point itself. The order is that of the
    // formation's offsets.
    expect(positions(f.monsters.monsterList).slice(0, 3)).toEqual(first);
    expect(f.monsters.monsterCount).toBe(name === "Tng_3" ? 3 : 32);
  });

  it("an unknown formation logs and spawns nothing", () => {
    const f = mountFighters();
    // The spy is shared by the whole file, so an error logged by an earlier test could otherwise
    // satisfy the check below.
    errors.mockClear();
    f.monsters.newMonsterFormation("subenemy_1", "Hex_9", 1500, 360);
    expect(errors).toHaveBeenCalledWith("No formation config:", "Hex_9");
    expect(f.monsters.monsterCount).toBe(0);
  });

  it("monsters carry the room's factors (halves up), defence 0, an index and the sub battle's facing", () => {
    const room = { maxHp: 1.25, attack: 1, defence: 0 } as never;
    const f = mountFighters({ room });
    f.monsters.newMonster("subenemy_1", 1500, 360);
    f.monsters.newMonster("subenemy_2", 1500, 360);
    const [a, b] = f.monsters.monsterList;
    // With whole base hit points only 10 fits: 10 × 1.25 = 12.5, taken up to 13. Current hp starts
    // at that scaled maximum, not at the row's value.
    expect([a.getProperty("maxHp"), a.hp, a.getProperty("defence"), a.getProperty("attack")]).toEqual([
      13, 13, 0, 10,
    ]);
    // Here the fraction goes down: a base of 37 gives 46.25, kept as 46.
    expect(b.getProperty("maxHp")).toBe(46);
    // The index is the running spawn total after it was raised, so the first monster has 1 and the
    // last one's index equals the sum.
    expect([a.data?.index, b.data?.index, f.monsters.monsterSumCount]).toEqual([1, 2, 2]);
    expect(a.dir.x).toBe(1);
  });

  it("a monster takes its row's default buffs when it comes into use", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_boss1", 1500, 360);
    const [boss] = f.monsters.monsterList;
    expect(boss.data?.buffList).toEqual(["boss_repel"]);
    // The list in the data only names the buff; this shows that init and onUse really put it on
    // the monster.
    expect(boss.getComponent(BuffComponent)?.buffComponents.has("boss_repel")).toBe(true);
  });

  it("loong groups count once each and lay their segments leftwards, 40 apart, the next where one ends", () => {
    const f = mountFighters({ stageType: "loong" });
    f.monsters.newLoongNode(
      "subenemy_1",
      [
        { nodeCount: 3, tcoGroup: "" },
        { nodeCount: 4, tcoGroup: "g1" },
      ],
      7,
      1450,
      -90,
    );
    expect(f.monsters.monsterCount).toBe(2);
    // The first group takes -90, -130 and -170; the start then moves by 3 × 40 = 120, so the
    // second begins at -210. Nodes are inserted at the front of the root, hence the sort, which
    // makes the check independent of child order.
    expect(f.root.children.map((n) => n.x).sort((a, b) => b - a)).toEqual([
      -90, -130, -170, -210, -250, -290, -330,
    ]);
    // An empty group name is not copied to the data, so it reads as undefined.
    expect(f.monsters.monsterList.map((m) => [m.data?.index, m.data?.tcoGroup])).toEqual([
      [1, undefined],
      [2, "g1"],
    ]);
  });

  it("a reward box carries its group, no buffs, and counts until it is shot", () => {
    const f = mountFighters();
    f.monsters.newTcoBox("tcoBox_1", "group_t1", 1200);
    const [box] = f.monsters.monsterList;
    // The empty buff list is passed explicitly, so a box never gets the default buffs a monster's
    // row would add.
    expect([box.entityType, box.data?.tcoGroup, box.data?.buffList]).toEqual(["tco_box", "group_t1", []]);
    expect(f.monsters.monsterCount).toBe(1);
    box.killSelf();
    expect(f.monsters.monsterCount).toBe(0);
  });

  it("pool minimums follow the room's largest batches; a count of 1 sets none; the room's end clears them", () => {
    const f = mountFighters();
    // Only subenemy_1 yields a minimum: a count of 1 is not above the threshold, and an id without
    // a row has no prefab to size.
    f.monsters.setMonsterMaxCount({ subenemy_1: 4, subenemy_4: 1, nobody: 9 });
    runFor(1, 0.1);
    const pool = f.monsters.monsterPool;
    expect([pool?.poolSize("slm01"), pool?.poolSize("slm02")]).toEqual([4, 0]);
    f.monsters.onRoomOver();
    f.monsters.newMonster("subenemy_1", 1500, 360);
    runFor(1, 0.1);
    // Taking one node leaves 4 - 1 = 3. With the minimum cleared, the time that passes does not
    // fill the pool back up to 4.
    expect(pool?.poolSize("slm01")).toBe(3);
  });
});

describe("monster count", () => {
  it("is raised at the request, before the node arrives, and the room is not clear meanwhile", () => {
    const f = mountFighters();
    // Holds back every node requested from here on until arriveAll.
    f.prefabs.deferred = true;
    f.monsters.newMonsterFormation("subenemy_1", "Tng_3", 1500, 360);
    expect([f.monsters.monsterCount, f.monsters.monsterList.length, f.monsters.isMonsterClear()]).toEqual([
      3,
      0,
      false,
    ]);
    f.prefabs.arriveAll();
    // Each arrival turns a pending ticket into a listed monster, so the sum stays at 3.
    expect([f.monsters.monsterCount, f.monsters.monsterList.length]).toEqual([3, 3]);
  });

  it("a spawn whose pool load failed is uncounted", () => {
    const f = mountFighters();
    // Has to be set before the spawn; the pool then answers without a node and the ticket is
    // failed.
    f.prefabs.failing.add(`${MONSTER_PATH}slm01`);
    f.monsters.newMonster("subenemy_1", 1500, 360);
    expect([f.monsters.monsterCount, f.monsters.isMonsterClear()]).toEqual([0, true]);
  });

  it("removing a monster not in the list changes nothing", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_1", 1500, 360);
    const [m] = f.monsters.monsterList;
    m.killSelf();
    f.monsters.removeMonster(m);
    f.monsters.removeMonster({});
    expect(f.monsters.monsterCount).toBe(0);
  });

  it("a restart while spawns load returns the listed ones, drops the rest and refuses their late arrival", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_1", 1500, 360);
    // Prefabs not loaded yet: their nodes are still on their way at the restart.
    f.prefabs.deferred = true;
    f.monsters.newMonster("subenemy_4", 1500, 360);
    f.monsters.newMonster("subenemy_7", 1500, 360);
    const over = vi.fn();
    GlobalEvent.on("MONSTER_OVER", over);
    f.monsters.removeAllMonster();
    // Only the listed monster goes through onMonsterOver and emits the event; the two pending
    // spawns just lose their tickets.
    expect([f.monsters.monsterCount, over.mock.calls.length]).toEqual([0, 1]);
    f.monsters.newMonster("subenemy_1", 1500, 360);
    // The two late nodes find their tickets gone and return to the pool before any monster is set
    // up on them.
    f.prefabs.arriveAll();
    expect(ids(f.monsters.monsterList)).toEqual(["subenemy_1"]);
    expect(f.monsters.monsterCount).toBe(1);
    expect(f.root.children.filter((n) => n.active)).toHaveLength(1);
  });

  it.each([
    ["loong", "only the head left", ["subLoong_head"], true],
    ["loong", "the head and a segment", ["subLoong_head", "subenemy_1"], false],
    ["loong", "no head at all", [], true],
    ["sub", "one monster left", ["subenemy_1"], false],
  ])("on a %s stage, %s: clear %s", (stageType, _name, spawned, clear) => {
    const f = mountFighters({ stageType });
    // Puts a stock prefab under the head's path so that its spawn receives a node.
    f.prefabs.set(`subBattle/${MONSTER_PATH}LoongHead`, fighterPrefabs()[`${MONSTER_PATH}zmb01`]);
    for (const id of spawned) f.monsters.newMonster(id, 1500, 360);
    // The loong rule reads the hittable count: head and segment give 2 - 1 = 1, not clear, while
    // the head alone gives 0. Other stages read the full count.
    expect(f.monsters.isMonsterClear()).toBe(clear);
  });

  it("the dragon head is invulnerable by its flag: no damage, never dead, no number", () => {
    const f = mountFighters({ stageType: "loong" });
    f.prefabs.set(`subBattle/${MONSTER_PATH}LoongHead`, fighterPrefabs()[`${MONSTER_PATH}zmb01`]);
    f.monsters.newMonster("subLoong_head", 1450, -90);
    const [head] = f.monsters.monsterList;
    expect([head.notHittable, head.isDead(), head.onBeHit(null, 999, false, 0)]).toEqual([true, false, 0]);
    expect(f.fx.made.filter((fx) => fx.fxId.startsWith("damageNum"))).toEqual([]);
  });
});

describe("monster queries and upkeep", () => {
  it("answer in world positions, skipping the dead and the excluded", () => {
    const f = mountFighters();
    // Shifts the root so that local and world x differ: a monster spawned at x 200 stands at world
    // x 300, and a query on local positions would miss it.
    f.root.setPosition(100, 0);
    f.monsters.newMonster("subenemy_1", 500, 200);
    f.monsters.newMonster("subenemy_1", 900, 200);
    const [near, far] = f.monsters.monsterList;
    expect(f.monsters.getNearestMonster({ x: 300, y: 400 }, 10)).toBe(near);
    expect(f.monsters.getNearestMonster({ x: 300, y: 400 }, 10, near)).toBe(far);
    // Only x counts here, and |300 - 310| = 10 is just inside; the next line asks for the true
    // distance, which is over 500.
    expect(f.monsters.hasMonsterInRange({ x: 310, y: 0 }, 10)).toBe(true);
    expect(f.monsters.hadMonsterInRange({ x: 310, y: 0 }, 10)).toBe(false);
    expect(f.monsters.getMonsterList({ x: 300, y: 600 }, 100)).toEqual([near]);
    expect([near, far]).toContain(f.monsters.getRandomMonster({ x: 300, y: 0 }, 10));
  });

  it("killAllMonster kills from the last; a summoner's monsters join after the loop and stay", () => {
    const f = mountFighters();
    f.monsters.newMonster("subenemy_1", 900, 300);
    f.monsters.newMonster("subenemy_snake1", 900, 300);
    f.monsters.killAllMonster();
    // The loop goes from the snake at index 1 down to index 0, so the first monster dies too. The
    // three left are the summoned ones, which the falling index never reaches.
    expect(ids(f.monsters.monsterList)).toEqual(["subenemy_1", "subenemy_1", "subenemy_1"]);
    expect(f.monsters.monsterCount).toBe(3);
    expect(director.getScene()).toBeTruthy();
  });
});
