// A scripted headless room: the room "sub999" of the shipped tables played through the room
// manager, the monster manager, the magic unit manager and the engine's collisions, against a hero
// that stands still in the lane's centre and fires straight up. Prints what happened.
import { collisionManager, director } from "@engine";
import { describe, expect, it, vi } from "vitest";
import { SubHero } from "../../character/hero";
import { applyBuildSettings } from "../../entry/buildSettings";
import { getHeroProperties } from "../../subbattle-config";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { mount } from "../../subbattle-services/testing/servicesTestKit";
import { fighterPrefabs, HERO_PATH } from "../../subBattle/prefabs/fighterPrefabs";
import { RoomMgr } from "../room";
import { makeFromPrefab, mountFighters } from "../testing/fightersTestKit";

vi.spyOn(console, "warn").mockImplementation(() => {});
vi.spyOn(console, "error").mockImplementation(() => {});

/** Gates the room sends: each spans the lane, so a still hero in the centre meets every one. */
class GateCounter {
  readonly met: string[] = [];
  newPropertyBoard = (group: string) => this.met.push(group);
  newPropertyBoard1 = (group: string) => this.met.push(group);
  newPropertyBoard2 = (group: string) => this.met.push(group);
  newPropertyBoard3a = (group: string) => this.met.push(group);
  newPropertyBoard3b = (group: string) => this.met.push(group);
}

function playSub999(limitSeconds = 120) {
  const f = mountFighters();
  applyBuildSettings();
  collisionManager.enabled = true;
  const gates = new GateCounter();
  registerService("PropertyBoardMgr", gates as never);
  const heroNode = makeFromPrefab(fighterPrefabs()[`${HERO_PATH}hero1`], f.root);
  heroNode.setPosition(360, 200);
  const hero = heroNode.getComponent(SubHero) as SubHero;
  const row = f.config.getCharacterConfig("subHero1");
  hero.init(
    { entityType: "sub_hero", templateId: "subHero1", properties: { ...getHeroProperties(row ?? {}) } },
    row,
  );
  hero.onUse();
  f.mgr.hero = hero;
  const strikes = vi.spyOn(f.attacks, "onAttackTarget");
  let kills = 0;
  let leaks = 0;
  let over = 0;
  let heroDownAt = 0;
  // A monster over at the bottom line leaked (struck the hero, or walked past a fallen one).
  GlobalEvent.on("MONSTER_OVER", (m) => {
    over++;
    const monster = m as { isDead(): boolean; node: { y: number } };
    if (monster.node.y <= 260) leaks++;
    else if (monster.isDead()) kills++;
  });
  const room = mount(RoomMgr, "RoomMgr");
  expect(room.init("sub999")).toBe(true);
  room.startRoom();
  const dt = 1 / 60;
  let frames = 0;
  while (f.mgr.roomOvers === 0 && frames < limitSeconds / dt) {
    director.tick(dt);
    frames++;
    if (!heroDownAt && hero.isDead()) heroDownAt = frames;
  }
  collisionManager.enabled = false;
  return {
    kills,
    leaks,
    strikes: strikes.mock.calls.length,
    heroDownAt,
    gatesMet: gates.met.length,
    frames,
    roomOver: f.mgr.roomOvers,
    over,
    heroHp: hero.hp,
    sum: f.monsters.monsterSumCount,
    left: f.monsters.monsterCount,
  };
}

describe('the room "sub999" against a still hero firing straight up', () => {
  it("ends with every monster killed or leaked, nothing left counted, and prints its figures", () => {
    const run = playSub999();
    console.info(
      `sub999: kills ${run.kills}, leaks ${run.leaks}, gates met ${run.gatesMet}, frames ${run.frames}` +
        ` (${(run.frames / 60).toFixed(1)} s), strikes ${run.strikes}, hero down at frame ${run.heroDownAt || "never"}`,
    );
    expect(run.roomOver).toBe(1);
    expect(run.left).toBe(0);
    expect(run.kills + run.leaks).toBe(run.sum);
    expect(run.over).toBe(run.sum);
    expect(run.kills).toBeGreaterThan(0);
    // Four strikes of attack 10 bring the hero's 40 hit points down; no strike lands after that.
    expect(run.strikes).toBe(Math.min(run.leaks, 4));
    expect(run.gatesMet).toBe(2);
  });
});
