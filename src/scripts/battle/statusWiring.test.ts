/*
 * Drives monsters through the battle harness and checks that hits and perks act on them as wired
 * together: poison, slow, freeze, area explosion, instant kill and the hit-point bar. Each case
 * opens its own battle with the spawner off, places monsters by hand, applies an effect through
 * the perk keeper, an event or a direct call, then steps frames and reads the result. Frame counts
 * stand for battle time at 60 frames a second, multiplied by the game speed. Perks, damage totals
 * and node pools are process-wide, so order matters: totals are cleared or noted before the step
 * they are compared across.
 */
import { Label } from "@engine/render";
import { describe, expect, it } from "vitest";
import { Game_Excel } from "../excel/Game_Excel";
import { EVENT_TYPE, EventMgr } from "../framework";
import { Game_Global } from "../global/Game_Global";
import { BuffMgr, type EffectRow } from "../perks";
import { fixturePerk, makeTower } from "../perks/testKit";
import { Game_NodeMag } from "../res/Game_NodeMag";
import { STATUS_POOL } from "../units/status";
import { battlePerks, battleZones } from "./ports";
import { type BattleHarness, openBattle } from "./testing/harness";

/**
 * Returns a copy, so an override never alters the shared table row; an id missing from the table
 * throws here rather than failing later as an odd number.
 */
function buff(id: number, over: Partial<EffectRow> = {}): EffectRow {
  const row = Game_Excel.jiangshibuff(id);
  if (!row) throw new Error("no effect row " + id);
  return { ...row, ...over };
}

/** A wave with the spawner off and a tower that never fires (1003), so the test places its own monsters. */
async function quiet(): Promise<BattleHarness> {
  const h = await openBattle();
  h.board?.place(1003);
  await h.startAndRun();
  // Switched off only after the start has run, and before a test places its own monsters, so the
  // layer's later arrivals are the test's.
  h.spawner.isCreateMoster = false;
  return h;
}

describe("the monster on the perk pipeline", () => {
  it("the run's perk keeper is BuffMgr, reaching this battle's monsters", async () => {
    const h = await quiet();
    expect(battlePerks()).toBe(BuffMgr);
    const m = await h.spawn(1);
    // The kill explosion's radius test reads the layer through the keeper's environment.
    const tower = makeTower(4);
    BuffMgr.ciTiaoData.push(fixturePerk(1004, 60));
    // Spawned as the bystander: the explosion is set off at the first monster, so a loss here
    // shows that the radius lookup found this one.
    const other = await h.spawn(1);
    const before = other.xueliang;
    BuffMgr.setBombShanHai(tower, m);
    expect(other.xueliang).toBeLessThan(before);
  });

  it("poison ticks each second for its tower, a slow shortens the step until its scheduled end, death leaves a cloud and a pooled node comes back clean", async () => {
    const h = await quiet();
    const m = await h.spawn(1);
    // Tough enough to outlive the poison.
    m.xueliang = m.maxxueliang = 1e6;
    const base = m.mosterspeed;
    const poisoner = makeTower(13);
    const slower = makeTower(12);
    // Damage totals are kept per tower id for the whole process; emptied here, tower 12 can be
    // shown to have no entry at all.
    Game_Global.cleanAttack();

    // Tower 12's talent slows by 10 % for 5 s; tower 13's talent poisons for 5 s.
    BuffMgr.mosterBeHit(m, slower);
    BuffMgr.mosterBeHit(m, poisoner);
    expect(m.nowspeed()).toBeCloseTo(base * 0.9);
    const hp = m.xueliang;
    // One second is 60 frames; the extra frame makes sure the first poison tick has fallen.
    await h.step(61);
    expect(m.xueliang).toBeLessThan(hp);
    expect(Game_Global.nowwShangHai[13]).toBeCloseTo(hp - m.xueliang);
    expect(Game_Global.nowwShangHai[12]).toBeUndefined();
    let firstLife = 0;
    // The poison mark came from its pool onto the effect layer and follows the monster.
    const mark = Game_Global.effNode?.children.find((n) => n.name === "gameUIzhongdu");
    expect(mark && [mark.x, mark.y]).toEqual([m.node.x, m.node.y]);

    // The slow ends on scheduler time: its last 4 s pass in 4 / 3 s of frames at speed 3.
    h.view.setJiaShuState(3);
    // At speed 3, 70 frames pass 3.5 s, which with the first second makes about 4.5 s of the
    // slow's 5. The next 15 add 0.75 s and cross the end.
    await h.step(70);
    expect(m.status.isjianshu).toBe(true);
    await h.step(15);
    expect(m.status.isjianshu).toBe(false);
    expect(m.nowspeed()).toBeCloseTo(base);

    // Poisoned again (the first poison ran out meanwhile), a hit counter of this life, and the
    // poison-cloud perk: the death hands the cloud its tower.
    expect(m.status.iszhongdu).toBe(false);
    BuffMgr.mosterBeHit(m, poisoner);
    await h.step(1);
    const mark2 = Game_Global.effNode?.children.find((n) => n.name === "gameUIzhongdu");
    expect(mark2).toBeDefined();
    BuffMgr.addPlayerAttack(m, makeTower(4));
    expect(BuffMgr.attackCount.has(m.uid)).toBe(true);
    BuffMgr.ciTiaoData.push(fixturePerk(0, 58, 1));
    const clouds: unknown[][] = [];
    const onCloud = (...a: unknown[]) => clouds.push(a);
    EventMgr.addEventListener(EVENT_TYPE.Game_CreateDuWu, onCloud);
    const left: unknown[] = [];
    battleZones.add({ exit: (x: object) => left.push(x) });
    const node = m.node;
    // Noted before the killing blow, which names no source, so the total should stay at this value
    // through the node's second life.
    firstLife = Game_Global.nowwShangHai[13] ?? 0;
    m.jianxue(m.xueliang + 1, 1, null);
    EventMgr.rmEventListener(EVENT_TYPE.Game_CreateDuWu, onCloud);
    expect(clouds).toHaveLength(1);
    expect(clouds[0][0]).toBe(m);
    expect((clouds[0][1] as EffectRow).id).toBe(58);
    // The cloud goes to the tower that poisoned, not to tower 4, which hit later, nor to the
    // blow's null source.
    expect(clouds[0][2]).toBe(poisoner);
    expect(left).toEqual([m]);
    expect(BuffMgr.attackCount.has(m.uid)).toBe(false);
    expect(m.status.iszhongdu).toBe(false);
    expect(mark2?.parent ?? null).toBeNull();
    expect(Game_NodeMag.instance.saveNode.get(STATUS_POOL.poison)?.size()).toBe(1);

    await h.step(60);
    const again = await h.spawn(1);
    expect(again.node).toBe(node);
    expect([again.status.iszhongdu, again.status.isjianshu, again.nowspeed()]).toEqual([false, false, base]);
    // A full second again: poison left over from the first life would tick in it and lower the hit
    // points.
    await h.step(61);
    expect(again.xueliang).toBe(again.maxxueliang);
    expect(Game_Global.nowwShangHai[13]).toBeCloseTo(firstLife);
  });

  it("a hit's freeze stops the walk and shows the ice over the monster until it thaws", async () => {
    const h = await quiet();
    const m = await h.spawn(1);
    await h.step(5);
    // Probability is overridden to 100 so the freeze does not hang on chance.
    m.onSpeedJian(buff(59, { probability: 100 }), makeTower(8));
    expect(m.nowspeed()).toBe(0);
    await h.step(2);
    const ice = Game_Global.effNode?.children.find((n) => n.name === "gameUIbingdong");
    expect(ice).toBeDefined();
    const at = [m.node.x, m.node.y];
    await h.step(60);
    expect([m.node.x, m.node.y]).toEqual(at);
    // With the 2 and 60 frames before, this makes 123, just past two seconds.
    await h.step(61);
    expect(m.isdongjie).toBe(false);
    expect(ice?.parent ?? null).toBeNull();
    await h.step(1);
    expect([m.node.x, m.node.y]).not.toEqual(at);
  });

  it.each([1, 3])(
    "an area freeze at speed %i shatters after two seconds of battle time, as its monster thaws",
    async (speed) => {
      const h = await quiet();
      h.view.setJiaShuState(speed);
      const m = await h.spawn(1);
      m.xueliang = m.maxxueliang = 1e6;
      // Held still, so walking cannot carry it out of the area before the second hit.
      m.ismove = false;
      const hits: number[] = [];
      const take = m.fujiaAttack.bind(m);
      // Wraps the damage method on this one monster: it notes the frame of each hit and still
      // passes the hit on. The original is bound first, since it is called without its object.
      m.fujiaAttack = (damage, kind, source) => {
        hits.push(h.frame);
        take(damage, kind, source);
      };
      const start = h.frame;
      EventMgr.dispatchEvent(
        EVENT_TYPE.Game_Add_FanWeiBaoZha,
        m.node.getPosition(),
        [m.node],
        makeTower(14),
        100,
      );
      // Stays at -1 until a thaw is seen. Only frames after the first hit count, because the
      // monster is also unfrozen before the area reaches it.
      let thawed = -1;
      const done = await h.runUntil(() => {
        if (thawed < 0 && hits.length > 0 && !m.isdongjie) thawed = h.frame;
        return hits.length >= 2;
      }, 600);
      expect(done).toBe(true);
      // Two seconds of battle time at 60 frames a second of real time, the zone placed a frame or two in.
      const frames = hits[1] - start;
      // The bounds are 120 to 126 frames at speed 1 and 40 to 46 at speed 3.
      expect(frames).toBeGreaterThanOrEqual(120 / speed);
      expect(frames).toBeLessThanOrEqual(120 / speed + 6);
      // The monster's own freeze (the same two seconds) ends with the shatter, not long before it.
      expect(Math.abs(hits[1] - (thawed < 0 ? h.frame : thawed))).toBeLessThanOrEqual(3);
    },
  );

  it("an instant kill shows its view where the monster stood, back in its pool half a second later", async () => {
    const h = await quiet();
    const m = await h.spawn(1);
    await h.step(5);
    // Taken before the kill and in world space, since the view hangs on the effect layer and not
    // on the monster's own parent.
    const at = m.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    m.beAttack({
      bulletId: 1,
      isbaoji: false,
      attackfang: makeTower(4),
      // An attack of only 1 leaves the death to the instant-kill answer below.
      getBulletAttack: () => 1,
      getBiSha: () => true,
    });
    expect(m.isDie).toBe(true);
    await h.step(2);
    const view = Game_Global.effNode?.children.find((n) => n.name === "gameUIbisha");
    expect(view?.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(at);
    await h.step(35);
    expect(view?.parent ?? null).toBeNull();
    expect(Game_NodeMag.instance.saveNode.get(STATUS_POOL.instantKill)?.size()).toBe(1);
  });

  it("the hit-point bar: the front drops at once, the trailing bar follows, the label the whole points left", async () => {
    const h = await quiet();
    const m = await h.spawn(1);
    const bar = m.mosterXueTiao;
    if (!bar?.xue1 || !bar.xue2) throw new Error("no bar");
    const max = m.maxxueliang;
    const label = () => bar.node.getChildByName("xuetiaolb")?.getComponent(Label)?.string;
    expect(label()).toBe(String(Math.trunc(max)));
    // With 100 points, 25.4 are lost and 74.6 left: the front stands at 0.746 and the label reads
    // 74, where rounding would give 75.
    m.jianxue(max / 4 + 0.4, 1, null);
    expect(bar.xue2.fillStart).toBeCloseTo(0.75 - 0.4 / max);
    // No frame has run since the hit, so the trailing bar is still full.
    expect(bar.xue1.fillStart).toBe(1);
    // The integer part, not rounded up.
    expect(label()).toBe(String(Math.trunc(max - max / 4 - 0.4)));
    await h.step(24);
    expect(bar.xue1.fillStart).toBeCloseTo(bar.xue2.fillStart);
  });
});
