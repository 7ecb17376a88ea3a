/*
 * Drives the poison cloud and the area freeze frame by frame against shipped effect rows and
 * checks damage, timing, slowing and pool returns. Each monster is a plain object over a real
 * MonsterStatus, so freezes and slows go through the status code while damage is only recorded.
 * The helper loops play the part of the battle's update. The reuse cases route a departure through
 * ZoneBook, then let the same object stand for the node's next life.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Game_Excel } from "../excel";
import { MonsterStatus } from "../units/status";
import {
  AreaFreeze,
  BuffMgr,
  DamageKind,
  type EffectRow,
  type FreezeMonster,
  type HitSource,
  PoisonCloud,
  ZoneBook,
} from ".";
import { makeTower, perkWorld } from "./testKit";

beforeEach(async () => {
  // Resets the shared BuffMgr and loads the tables if needed, so damage expectations start without
  // perks chosen by an earlier test.
  await perkWorld();
});

/**
 * The cast drops the null case, so call this only once the tables are loaded.
 */
const row = (id: number) => Game_Excel.jiangshibuff(id) as EffectRow;

/** A monster with a status machine, recording what it takes; `alive` false ignores damage. */
function walker(x = 0, y = 0) {
  const status = new MonsterStatus(BuffMgr);
  const m = {
    x,
    y,
    alive: true,
    taken: [] as [number, number][],
    status,
    // A getter reads the live status; a copied value would miss freezes that start or end after
    // creation.
    get isdongjie() {
      return status.isdongjie;
    },
    get fanweidong() {
      return status.fanweidong;
    },
    fujiaAttack(damage: number, kind: number) {
      if (m.alive) m.taken.push([damage, kind]);
    },
    addDongJie: (s: number) => status.addDongJie(s),
    setJianShu: (p: number, s: number, t: HitSource | null) => status.setJianShu(p, s, t),
  };
  return m;
}

/** Runs a cloud for `seconds` of updates of dt 0.25, with hooks at given times. */
function runCloud(cloud: PoisonCloud, seconds: number, at: Record<number, () => void> = {}): number {
  let done = -1;
  for (let i = 1; i <= seconds * 4; i++) {
    // The hook runs before the update of its time, so an exit at 1.5 precedes the tick at 2. Keys
    // must be multiples of 0.25 to be found.
    at[i / 4]?.();
    // Updates go on after the end, so damage from a finished cloud would still be recorded; only
    // the first end time is kept.
    if (cloud.onUpdate(0.25, BuffMgr) && done < 0) done = i / 4;
  }
  return done;
}

describe("poison cloud", () => {
  it("hits the monsters inside with the tower's attack, kind 3, at 1, 2, 3 and 4 s; one walking out at 1.5 s takes only the first", () => {
    const tower = makeTower(13, { sgattack: 200 });
    const cloud = new PoisonCloud();
    cloud.initInfo(row(58), tower);
    const stay = walker();
    const leave = walker();
    cloud.enter(stay);
    cloud.enter(leave);
    cloud.enter(stay); // a repeated report changes nothing
    const done = runCloud(cloud, 6, { 1.5: () => cloud.exit(leave) });
    expect(stay.taken).toEqual([1, 2, 3, 4].map(() => [200, DamageKind.poison]));
    expect(leave.taken).toEqual([[200, DamageKind.poison]]);
    expect(done).toBe(4);
    expect(cloud.nowmoster).toEqual([]);
  });

  it("two clouds placed one after the other from the same pooled node each last four ticks", () => {
    const cloud = new PoisonCloud();
    const m = walker();
    for (let round = 0; round < 2; round++) {
      // Placement must come before entry: initInfo empties the list, and enter ignores an inactive
      // cloud.
      cloud.initInfo(row(58), makeTower(13, { sgattack: 10 }));
      cloud.enter(m);
      expect(runCloud(cloud, 5)).toBe(4);
    }
    expect(m.taken).toHaveLength(8);
  });

  it("a monster that leaves the battle is dropped from every zone, so its pooled node's next life is not hit", () => {
    const book = new ZoneBook<ReturnType<typeof walker>>();
    const cloud = new PoisonCloud<ReturnType<typeof walker>>();
    cloud.initInfo(row(58), makeTower(13, { sgattack: 50 }));
    book.add(cloud);
    const m = walker();
    cloud.enter(m);
    runCloud(cloud, 1);
    // the wave's clean-up returns it to the pool without a collider exit; the spawner reuses it
    book.monsterLeft(m);
    m.status.reset();
    runCloud(cloud, 3);
    expect(m.taken).toEqual([[50, DamageKind.poison]]);
    // The fourth tick has already recycled the cloud, and repeating it is harmless. The book entry
    // still needs its own removal.
    cloud.recycle();
    book.remove(cloud);
    expect(book.size).toBe(0);
  });
});

describe("area freeze", () => {
  const rect = { x: 0, y: 0, width: 300, height: 300 };

  function runZone(zone: AreaFreeze, layer: FreezeMonster[], seconds: number, paused = false): number {
    let back = 0;
    // Counts every return, so a zone reporting its end twice would show as 2.
    for (let i = 0; i < seconds * 10; i++) if (zone.update(0.1, paused, rect, layer)) back++;
    return back;
  }

  it("three monsters of a shot with attack 100: 150 at once, 205 at the shatter, one return to the pool", () => {
    const tower = makeTower(14);
    const frozen = [walker(), walker(10), walker(-10)];
    const zone = new AreaFreeze();
    zone.playBingDong(row(85), frozen, tower, 100);
    expect(frozen.every((m) => m.isdongjie && m.fanweidong)).toBe(true);
    // Row 85 adds 50 % to the first hit: 100 + 100 * 50 / 100 = 150. The shatter adds 105 %,
    // giving 205.
    expect(frozen.map((m) => m.taken)).toEqual(frozen.map(() => [[150, 1]]));
    let returns = 0;
    for (let i = 0; i < 30; i++) {
      for (const m of frozen) m.status.tick(0.1);
      if (zone.update(0.1, false, rect, frozen)) returns++;
      // Frame 19, about 1.9 s: only the first hit has landed. Ten steps of 0.1 sum to just under
      // 1, so each countdown second takes 11 frames and the shatter falls on frame 22.
      if (i === 18) expect(frozen[0].taken).toHaveLength(1);
    }
    expect(frozen.map((m) => m.taken[1]?.[0])).toEqual([205, 205, 205]);
    expect(returns).toBe(1);
    expect(zone.active).toBe(false);
  });

  it("slows a monster walking into it, not frozen, by 30 % for 5 s; one outside is left alone", () => {
    const zone = new AreaFreeze();
    // With no monsters given, nobody starts frozen and the slow is the only effect left to see.
    zone.playBingDong(row(85), [], makeTower(14), 100);
    const inside = walker(100, 100);
    const outside = walker(150, 0); // on the edge: not strictly inside
    runZone(zone, [inside, outside], 0.1);
    expect(inside.status.bingdongjianshu).toBeCloseTo(0.3);
    expect(outside.status.isjianshu).toBe(false);
  });

  it("does not count down while the battle is paused", () => {
    const m = walker();
    const zone = new AreaFreeze();
    zone.playBingDong(row(85), [m], makeTower(14), 100);
    runZone(zone, [m], 5, true);
    // Fifty paused frames leave the full 2 s, so the later 3 s run covers both the shatter and the
    // return.
    expect(zone.nowtime).toBe(2);
    expect(m.taken).toHaveLength(1);
    expect(runZone(zone, [m], 3)).toBe(1);
    expect(m.taken).toHaveLength(2);
  });

  it("does not shatter on a monster that left the battle (and was reused) before the end", () => {
    const book = new ZoneBook<ReturnType<typeof walker>>();
    const m = walker();
    const zone = new AreaFreeze<ReturnType<typeof walker>>();
    zone.playBingDong(row(85), [m], makeTower(14), 100);
    book.add(zone);
    book.monsterLeft(m);
    m.status.reset();
    // Freezing again sets fanweidong, so that check in the shatter would let this monster through;
    // only its removal from the zone's list spares it.
    m.addDongJie(2); // its next life caught by another zone
    runZone(zone, [], 3);
    expect(m.taken).toEqual([[150, 1]]);
  });
});
