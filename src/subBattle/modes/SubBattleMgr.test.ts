import { collisionManager, director, game, Node } from "@engine";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ADMgr } from "../../scripts/ad/ADMgr";
import { AudioMgr as GameAudio } from "../../scripts/framework/Game_Audio";
import { Game_UIMgr } from "../../scripts/view/Game_UIMgr";
import { GlobalEvent, getService, registerService, setTipSink, UiTipMgr } from "../../subbattle-services";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { MODE_STATE, NO_HERO_TIP, SubBattleMgr } from ".";

const trail: string[] = [];
const reg = registerService as unknown as (n: string, s: unknown) => void;

/**
 * The manager looks a row up by kind plus "Hero1", so "boss" finds `bossHero1`. The kind "loong"
 * has no row here, which the refused start depends on.
 */
const ROWS: Record<string, Record<string, unknown>> = {
  subHero1: {
    maxHp: 40,
    attack: 10,
    defence: 0,
    repel: 0,
    penetrate: 1,
    speed: 0,
    attackInterval: 0.5,
    bullet: "bullet_sub",
    bulletCount: 1,
  },
  bossHero1: {
    maxHp: 10,
    attack: 10,
    defence: 0,
    repel: 300,
    penetrate: 1,
    speed: 0,
    attackInterval: 0.5,
    bullet: "bullet_sub",
    bulletCount: 1,
  },
};

/** The hero as the manager drives it: its base table, rebuilt on every start. */
class FakeHero {
  props: Record<string, unknown> = {};
  init(data: { properties: Record<string, unknown> }) {
    // Keeps the object itself. The manager builds a new table on each start, so a later
    // multiplication changes this one and leaves `ROWS` alone.
    this.props = data.properties;
    trail.push(`hero init hp=${String(this.props.maxHp)}`);
  }
  onUse() {}
  multiplyBaseProperty(name: string, f: number) {
    this.props[name] = Number(this.props[name]) * f;
  }
}

let settlements: { type: number; back: (code: number) => void; miniGame: boolean }[];
let root: Node;
let mgr: SubBattleMgr;
let hero: FakeHero;
let tips: string[];

/**
 * Puts the manager into a scene shaped like the real one. The names matter: the search for the
 * prefab's root stops below "UIRoot", and the offer is found by the path "UI/gongsuReward".
 */
function build(isPass = false): void {
  const canvas = new Node("Canvas");
  const uiRoot = new Node("UIRoot");
  canvas.addChild(uiRoot);
  director.getScene().addChild(canvas);
  root = new Node("subBattle");
  const ui = new Node("UI");
  const offer = new Node("gongsuReward");
  ui.addChild(offer);
  root.addChild(ui);
  const m = new Node("SubBattleMgr");
  mgr = m.addComponent(SubBattleMgr);
  root.addChild(m);
  // Comes before the prefab joins the scene, as `init` asks of its caller.
  mgr.init(isPass);
  uiRoot.addChild(root);
  hero = new FakeHero();
  // Set after joining the scene, because `onLoad` takes the hero from `heroNode`, which is null
  // here, and would overwrite an earlier one with null.
  mgr.hero = hero as never;
}

beforeEach(() => {
  resetServices();
  trail.length = 0;
  tips = [];
  setTipSink((t) => tips.push(t));
  mount(UiTipMgr);
  reg("ConfigMgr", { getCharacterConfig: (id: string) => ROWS[id] });
  reg("AudioMgr", {
    stopBGM: () => trail.push("battle music off"),
    pauseAllEffects: () => {},
    resumeAllEffects: () => {},
  });
  vi.spyOn(GameAudio, "playMusic").mockImplementation((path) => trail.push(`home music ${path}`));
  reg("RoomMgr", {
    // `push` returns the new length, which is at least 1, so the room is recorded and accepted in
    // one expression.
    init: (id: string) => trail.push(`room ${id}`) > 0,
    onStartBattle: () => trail.push("room music"),
    startAfterTip: (fx: string) => trail.push(`tip ${fx}`),
  });
  reg("MonsterMgr", { removeAllMonster: () => trail.push("monsters gone") });
  reg("PropertyBoardMgr", { removeAll: () => trail.push("gates gone") });
  for (const e of [
    "ON_ROOM_INIT",
    "ON_START_BATTLE",
    "STAGE_PASS",
    "ON_BATTLE_PAUSE",
    "ON_BATTLE_RESUME",
  ] as const)
    GlobalEvent.on(e, () => trail.push(e), trail);
  settlements = [];
  vi.spyOn(Game_UIMgr, "open").mockImplementation((_b, view, data) => {
    trail.push(`open ${view}`);
    // Other views are recorded in the trail too, but just the settlement's data can be answered.
    if (view === "gameUIjieshu") settlements.push(data as never);
  });
  // Collisions start off, so a battle that gives the switch back must leave it off.
  collisionManager.enabled = false;
});

afterEach(() => {
  setTipSink(null);
  vi.restoreAllMocks();
});

describe("the sub and boss mode manager", () => {
  test("a start in order: hero afresh, room, ON_ROOM_INIT, ON_START_BATTLE, the start tip, collisions on", () => {
    build();
    expect([getService("BattleMgr" as never), mgr.state]).toEqual([mgr, MODE_STATE.INIT]);
    GlobalEvent.emit("START_BATTLE", "boss", 0);
    expect(trail).toEqual([
      "hero init hp=10",
      "room boss0",
      "room music",
      "ON_ROOM_INIT",
      "ON_START_BATTLE",
      "tip battleTipStart",
    ]);
    // Repel 300 is copied from the row, while attack speed 100 is set by the manager, as the row
    // has none.
    expect([mgr.state, collisionManager.enabled, hero.props.attackSpeed, hero.props.repel]).toEqual([
      MODE_STATE.BATTLE,
      true,
      100,
      300,
    ]);
  });

  test.each([
    ["win", (m: SubBattleMgr) => m.onRoomOver(), 2],
    ["death", (m: SubBattleMgr) => m.onHeroDead(), 1],
    ["surrender", (m: SubBattleMgr) => m.quitBattle(), 1],
  ] as const)(
    "%s settles once, on the main game's settlement with the mini-game flag; collisions back off",
    (how, end, type) => {
      build();
      GlobalEvent.emit("START_BATTLE", "sub", 1);
      trail.length = 0;
      end(mgr);
      // The state is already over after the first end, so this call and the two below return
      // before they settle again.
      end(mgr);
      mgr.onBattleOver();
      mgr.onHeroDead();
      expect(settlements.map((s) => [s.type, s.miniGame])).toEqual([[type, true]]);
      expect(trail).toEqual(how === "win" ? ["open gameUIjieshu", "STAGE_PASS"] : ["open gameUIjieshu"]);
      expect([mgr.state, collisionManager.enabled]).toEqual([MODE_STATE.OVER, false]);
    },
  );

  test.each([
    // isPass, code -> restarted, prefab kept, offer shown, first screen opened
    [false, 3, true, true, false, false],
    [false, 2, false, false, false, false],
    [true, 3, true, true, true, false],
    [true, 2, false, false, false, true],
  ])(
    "isPass %s, back(%i): restart %s, prefab kept %s, offer shown %s, first screen %s",
    (pass, code, restarted, kept, offer, first) => {
      const firstScreen = vi.fn();
      const spy = vi
        .spyOn(director.getScene(), "getComponentInChildren")
        .mockReturnValue({ enterGame: firstScreen } as never);
      build(pass);
      const offerNode = root.getChildByPath("UI/gongsuReward") as Node;
      // Hidden as if the offer had been taken, so finding it shown later proves that the answer
      // brought it back.
      offerNode.active = false;
      GlobalEvent.emit("START_BATTLE", "boss", 0);
      // Raises the attack speed from 100 to 150; the restarted rows below expect 100 again, since
      // the hero's table is rebuilt.
      hero.multiplyBaseProperty("attackSpeed", 1.5);
      mgr.onHeroDead();
      trail.length = 0;
      settlements[0]?.back(code);
      // The prefab's removal takes effect with the tick, so the validity checks below need it.
      director.tick(0);
      expect(trail.includes("room boss0")).toBe(restarted);
      // Leaving: the battle's music stops; the home's plays again unless there is no home beneath.
      const music = trail.filter((t) => t.includes("music") && t !== "room music");
      expect(music).toEqual(
        restarted ? [] : pass ? ["battle music off"] : ["battle music off", "home music sound/homebgm"],
      );
      if (restarted) {
        // The field is cleared before the hero is set up again, so nothing of the old battle meets
        // the new start.
        expect(trail.slice(0, 3)).toEqual(["monsters gone", "gates gone", "hero init hp=10"]);
        expect([mgr.state, hero.props.attackSpeed]).toEqual([MODE_STATE.BATTLE, 100]);
      }
      // Validity is asked first because the nodes are destroyed when the battle leaves; a
      // destroyed node counts as not shown.
      expect([
        root.isValid && root.active,
        offerNode.isValid && offerNode.active,
        firstScreen.mock.calls.length > 0,
      ]).toEqual([kept, offer, first]);
      spy.mockRestore();
    },
  );

  test("a settlement's answer after a restart from the pause panel is dropped", () => {
    build();
    GlobalEvent.emit("START_BATTLE", "boss", 0);
    mgr.onHeroDead();
    // The settlement was opened by start 1 and this makes start 2, so the answer below no longer
    // matches and must not remove the running battle.
    mgr.restartBattle();
    settlements[0]?.back(2);
    director.tick(0);
    expect([root.isValid, mgr.state]).toEqual([true, MODE_STATE.BATTLE]);
  });

  test("collisions found on stay on after the battle, and after the prefab goes", () => {
    collisionManager.enabled = true;
    build();
    GlobalEvent.emit("START_BATTLE", "boss", 0);
    mgr.quitBattle();
    expect(collisionManager.enabled).toBe(true);
    root.destroy();
    director.tick(0);
    collisionManager.enabled = false;
    build();
    GlobalEvent.emit("START_BATTLE", "boss", 0);
    // Removed in the middle of a battle, with no settlement before it, so `onDestroy` alone has to
    // give back the collision switch and the manager's slot.
    root.destroy();
    director.tick(0);
    expect([collisionManager.enabled, getService("BattleMgr" as never)]).toEqual([false, null]);
  });

  test("a missing hero row refuses the start with a tip and removes the prefab", () => {
    build();
    GlobalEvent.emit("START_BATTLE", "loong", 0);
    director.tick(0);
    // The refusal comes before the hero, the room and the start events, so the trail holds just
    // the music change of leaving.
    expect([tips, root.isValid, trail]).toEqual([
      [NO_HERO_TIP],
      false,
      ["battle music off", "home music sound/homebgm"],
    ]);
  });

  test.each([
    ["the host answers", "ok", 150, false],
    ["the video fails", "fail", 100, true],
    ["the host never answers and the page shows again", "silent", 100, true],
  ] as const)(
    "the speed-up offer: %s -> attack speed %i, offer still shown %s, running again",
    (_, host, speed, shown) => {
      build();
      GlobalEvent.emit("START_BATTLE", "boss", 0);
      vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_t, ok, fail) => {
        // The pause must already be held when the video is asked for, since the host may answer at
        // once, as it does here.
        expect(mgr.isPause).toBe(true);
        if (host === "ok") ok();
        else if (host === "fail") fail?.();
      });
      mgr.addMultify();
      // With no answer from the host, the page's return is what releases the lock; the speed stays
      // 100 and the offer stays open.
      if (host === "silent") game.emit(game.EVENT_SHOW);
      // A granted video gives 100 times 1.5, or 150. A lock count of 0 shows that the offer's one
      // lock was released in each case.
      expect([
        hero.props.attackSpeed,
        root.getChildByPath("UI/gongsuReward")?.active,
        mgr.isPause,
        mgr.pauseLock,
      ]).toEqual([speed, shown, false, 0]);
    },
  );

  test("getParam of a parameter never set gives the default", () => {
    build();
    // Set without starting a battle, because a start empties the parameters.
    mgr.setParam("a", 3);
    expect([mgr.getParam("a"), mgr.getParam("b"), mgr.getParam("b", 7)]).toEqual([3, 0, 7]);
  });
});
