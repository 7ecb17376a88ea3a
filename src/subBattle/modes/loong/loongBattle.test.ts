/*
 * Runs the loong mode in a headless battle, stepping frames by hand, and reads the chain back from
 * the children of the monster root. The helpers turn sibling order into groups, front first, which
 * the chain tests then kill, move or restart before checking distances, directions, settlements
 * and pooled nodes. The option tests leave the chain alone and apply config rows straight to the
 * hero manager. Each test opens its own battle, which is closed after it.
 */
import { Node } from "@engine";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SubHero } from "../../../character/hero";
import { HEAD_LEAD_X, Loong, LoongHead, LoongNode } from "../../../character/loong";
import { type HeadlessBattle, openHeadlessBattle } from "../../testing/headlessBattle";
import type { LoongBattleMgr } from "./LoongBattleMgr";
import type { LoongHeroMgr } from "./LoongHeroMgr";

/**
 * Held outside the tests so that afterEach can close the battle even when an expectation throws
 * halfway.
 */
let battle: HeadlessBattle | null = null;
afterEach(() => {
  battle?.close();
  battle = null;
});

/**
 * Stores the battle for afterEach before anything else can fail. Only the heroes present at this
 * moment are switched off; one that joins later, as a teammate or after a restart, stays active.
 */
async function open(): Promise<{ b: HeadlessBattle; mgr: LoongBattleMgr; root: Node; heroes: LoongHeroMgr }> {
  const b = await openHeadlessBattle("loong");
  battle = b;
  const mgr = b.mgr<LoongBattleMgr & { state: number }>() as LoongBattleMgr;
  const heroes = b.service<LoongHeroMgr>("HeroMgr") as LoongHeroMgr;
  // The heroes would shoot the groups down in their own time; these runs kill them on purpose.
  for (const h of heroes.heroList) h.node.active = false;
  return { b, mgr, root: mgr.monsterRoot as Node, heroes };
}

/** The living groups, front first. */
const groups = (root: Node): Loong[] =>
  [...root.children]
    .reverse()
    .map((c) => c.getComponent(Loong))
    .filter((l): l is Loong => !!l && l.inUse && !l.notHittable);
const head = (root: Node) => root.children.map((c) => c.getComponent(LoongHead)).find(Boolean) ?? null;
/**
 * The group's own node is its front segment and is not in dragonNodes, so a group's length is
 * dragonNodes.length + 1.
 */
const segmentsOf = (g: Loong): LoongNode[] => [g.getComponent(LoongNode) as LoongNode, ...g.dragonNodes];

describe("the loong battle, headless", () => {
  it("lays the first wave out in a line 40 px apart that slides in from the left, the head 20 px ahead", async () => {
    const { b, root } = await open();
    // Nine children are the 8 segments of the first wave plus the head, so the spacing is measured
    // on a complete line.
    expect(await b.until(() => groups(root).length >= 1 && root.children.length >= 9)).toBe(true);
    const [first] = groups(root);
    const xs = segmentsOf(first).map((s) => s.node.x);
    expect(xs).toHaveLength(8);
    // After slice(1), index i points at the segment in front of x, so each difference is front
    // minus follower: positive, and 7 gaps for 8 segments.
    expect(xs.slice(1).map((x, i) => Math.round(xs[i] - x))).toEqual(Array(7).fill(40));
    expect(segmentsOf(first).every((s) => s.node.y === 1450)).toBe(true);
    // something else under the chain's root is passed over, and the chain still moves
    root.addChild(new Node("stray"));
    await b.frames(20, 0.05);
    expect(segmentsOf(first)[7].node.x).toBeGreaterThan(xs[7]);
    // a group of 8: its bar halfway between its 4th and 5th segments
    const [s4, s5] = [segmentsOf(first)[3].node, segmentsOf(first)[4].node];
    const bar = first.hpBarParentNode as Node;
    // Midway between the 4th and 5th segments is 3.5 gaps, or 140 px, behind the front.
    expect(first.node.x + bar.x).toBeCloseTo((s4.x + s5.x) / 2, 5);
    const front = segmentsOf(first)[0].node;
    const h = head(root) as LoongHead;
    expect(h.node.y).toBe(front.y);
    // the front faces right (x scale -1), so the head rides on its right
    expect(front.getComponent(LoongNode)?.spriteNode?.scaleX).toBe(-1);
    expect(h.node.x).toBeCloseTo(front.x + HEAD_LEAD_X, 5);
  });

  it("a group dying in the middle pulls the nodes ahead back by its length; those behind go on; segments explode 0.05 s apart", async () => {
    const { b, mgr, root } = await open();
    expect(await b.until(() => groups(root).length >= 3, 0.05, 2000)).toBe(true);
    const [front, middle, rear] = groups(root);
    // These are the siblings after the middle group, the ones onLoongNodeRemove walks from the
    // removed index to the last child.
    const ahead = [...segmentsOf(front), head(root) as LoongNode];
    // Copied before the kill, so the segments can still be followed whatever happens to the
    // group's own list.
    const listed = middle.dragonNodes.slice();
    const speed = mgr.getLoongSpeed();
    const rearX = rear.node.x;
    middle.killSelf();
    // One 40 px gap per segment, the front included: a group of 8 owes 320 px. A newer group
    // exists behind this one, so no wait for a wave is added.
    const owed = (listed.length + 1) * 40;
    // Checked before any frame runs, while the full distance is still owed.
    for (const n of ahead) expect([n.direction, n.distanceNeedMove]).toEqual([-1, owed]);
    expect(segmentsOf(rear).every((n) => n.direction === 1)).toBe(true);
    // explosions: the first listed segment at the next frame, then one every 0.05 s, front to back
    const gone = listed.map(() => -1);
    // At 0.01 s a frame, 0.05 s is 5 frames. With 7 listed segments the last is due at frame 1 + 6
    // * 5 = 31, inside the 35 stepped here.
    for (let frame = 1; frame <= 5 * listed.length; frame++) {
      await b.frames(1, 0.01);
      listed.forEach((n, i) => {
        if (gone[i] < 0 && n.node.parent !== root) gone[i] = frame;
      });
    }
    expect(gone[0]).toBe(1);
    // One frame of slack, because summed 0.01 s steps may cross 0.05 s a frame early or late.
    for (let i = 1; i < gone.length; i++) expect(Math.abs(gone[i] - gone[i - 1] - 5)).toBeLessThanOrEqual(1);
    expect(rear.node.x).not.toBe(rearX);
    expect(speed).toBe(150);
    // For 320 px: 320 / 2000 / 0.05 = 3.2, rounded up to 4 frames, plus 2. The spare frames matter
    // because update calls resetDirection in a later frame than the last backward move.
    await b.frames(Math.ceil(owed / 2000 / 0.05) + 2, 0.05);
    expect(ahead.every((n) => n.direction === 1 && n.distanceNeedMove === 0)).toBe(true);
  });

  it("the newest group dying pulls the front back by its length plus the wait for the next wave", async () => {
    const { b, root } = await open();
    expect(await b.until(() => groups(root).length >= 2, 0.05, 2000)).toBe(true);
    const newest = groups(root).at(-1) as Loong;
    // Read before the kill. The value counts as seconds, since it is multiplied by the chain speed
    // of 150 px/s below: a wait of 2 would add 300 px.
    const wait =
      b
        .service<{ eventTimeLine: { getNextEventFrame(): number } }>("RoomMgr")
        ?.eventTimeLine.getNextEventFrame() ?? 0;
    expect(wait).toBeGreaterThan(0);
    const own = (newest.dragonNodes.length + 1) * 40;
    newest.killSelf();
    expect((head(root) as LoongHead).distanceNeedMove).toBeCloseTo(own + wait * 150, 6);
  });

  it("the head plays its hit clip three times after a group's death, then its idle clip", async () => {
    const { b, root } = await open();
    expect(await b.until(() => groups(root).length >= 1)).toBe(true);
    const h = head(root) as LoongHead;
    const played: string[] = [];
    // The original is bound before the spy replaces it, so the mock can record the name and still
    // play the clip without calling itself.
    const play = h.anim?.play.bind(h.anim);
    vi.spyOn(h.anim as NonNullable<typeof h.anim>, "play").mockImplementation((name?: string) => {
      played.push(String(name));
      return play?.(name) ?? null;
    });
    groups(root)[0].killSelf();
    expect(await b.until(() => played.includes("dragon_head"), 0.05, 100)).toBe(true);
    expect(played).toEqual(["dragon_head_hit", "dragon_head_hit", "dragon_head_hit", "dragon_head"]);
  });

  it.each([
    ["with its hero", false],
    ["with no hero at all", true],
  ])("a chain node at the bottom line settles one loss %s", async (_, noHero) => {
    const { b, root, heroes } = await open();
    // With the list empty, killSelf has nobody to kill, yet onChainAtLine still goes on to
    // onHeroDead.
    if (noHero) heroes.removeOtherHero();
    expect(await b.until(() => groups(root).length >= 2, 0.05, 2000)).toBe(true);
    const [front, second] = groups(root);
    // some segments still exploding when the line is reached
    second.killSelf();
    front.node.setPosition(375, 100);
    await b.frames(10, 0.05);
    // Ten frames pass with the node put at the line, but onChainAtLine returns once the state is
    // no longer BATTLE, so a single loss is recorded.
    expect(b.settlements.map((s) => s.type)).toEqual([1]);
    expect(heroes.heroList.every((h: SubHero) => h.isDead())).toBe(true);
  });

  it("a restart returns the chain at once without effects, and starts afresh from the spawn point", async () => {
    const { b, mgr, root, heroes } = await open();
    expect(await b.until(() => groups(root).length >= 2, 0.05, 2000)).toBe(true);
    const [front, second] = groups(root);
    second.killSelf();
    // Makes sure the restart meets segments of a dead group that are still under the root, waiting
    // to explode.
    const pending = root.children.filter((c) => c.getComponent(LoongNode)?.isBombPending).length;
    expect(pending).toBeGreaterThan(0);
    expect(front.dragonNodes.length).toBeGreaterThan(0);
    const boards = b.service<{ AddTco(id: string): void; getTcoDic(): ReadonlyMap<string, number> }>(
      "PropertyBoardMgr",
    );
    boards?.AddTco("tco_loong_laser");
    mgr.restartBattle();
    // No frame has run since restartBattle, so this shows the chain was returned within the call.
    expect(root.children.filter((c) => c.getComponent(LoongNode)).length).toBe(0);
    expect(boards?.getTcoDic().size).toBe(0);
    expect(mgr.state).toBe(2);
    expect(mgr.getLoongSpeed()).toBe(150);
    expect(await b.until(() => groups(root).length >= 1 && heroes.heroList.length === 1)).toBe(true);
    const h = head(root) as LoongHead;
    expect(h.pathIndex).toBeLessThan(1);
    // The kill above had set the nodes ahead to -1; a pooled node that kept this would slide
    // backwards in the new battle.
    expect(root.children.some((c) => c.getComponent(LoongNode)?.direction === -1)).toBe(false);
    expect(heroes.heroList[0].node.parent?.name).toBe("Slot0");
    expect(await b.until(() => groups(root).length >= 2, 0.05, 2000)).toBe(true);
    // pooled nodes of former groups come back as plain segments too: one bar per group, no more
    const bars = root.children.filter((c) => c.getComponent(Loong)?.hpBarParentNode?.active).length;
    expect(bars).toBe(groups(root).length);
  });
});

describe("the loong options on the heroes", () => {
  it("upgrades reach their template only; a teammate joins on the next slot", async () => {
    const { b, heroes } = await open();
    const rows = b.service<{ getLoongTcoConfig(id: string): never }>("ConfigMgr");
    const take = (id: string) => heroes.applyProperty(rows?.getLoongTcoConfig(id) as never);
    const base = (i: number, p: string) => heroes.heroList[i]?.getBaseProperty(p);
    take("tco_loong_basic_atk_multi_2");
    take("tco_loong_basic_speed_10");
    expect([base(0, "attack"), base(0, "attackSpeed")]).toEqual([20, 450]);
    take("tco_loong_laser");
    // newHero adds the hero in the pool's callback, and addBuffToCardHero reaches only heroes
    // already listed, so the upgrades below must wait for it.
    expect(await b.until(() => heroes.heroList.length === 2)).toBe(true);
    expect(heroes.heroList[1].templateId).toBe("loongHero2");
    expect(heroes.heroList[1].node.parent?.name).toBe("Slot1");
    take("tco_loong_laser_atk_add_200");
    take("tco_loong_laser_bullet_1");
    expect([base(1, "attack"), base(1, "bulletCount")]).toEqual([600, 2]);
    expect(base(0, "attack")).toBe(20);
  });
});
