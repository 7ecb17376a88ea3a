import { describe, expect, test } from "vitest";
import type { SubBattleGate } from "../../web/subbattlehook";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, PLAYER_KEY, stored, tapNode, waitForOpen } from "./homeNav";
import {
  durianHitsInChapterOne,
  fieldOf,
  heroFollowsFinger,
  MID_CHAPTER_PLAYER as PLAYER,
  monstersWalkDown,
  type PaidRecord,
  paid,
  panelOpen,
  quitThroughPause,
  SETTLEMENT_ROOT,
  settlementShown,
  shownList,
  until,
  waitForSubBattles,
} from "./subBattleNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const HOME_START = `${TAB}/btn_startgame`;
const BATTLE = "Canvas/UIRoot/subBattle";
const HERO = `${BATTLE}/BattleField/ModelRoot/Hero1`;
/** Where a finger keeps the hero under a gate's channel: the left channel's outer part, or a single gate's middle. */
function overGate(gate: SubBattleGate): number | null {
  const r = gate.channels[0]?.rect;
  return r ? r.x + r.width * (gate.channels.length > 1 ? 0.15 : 0.5) : null;
}

async function oneBattle(game: Game, kind: "boss" | "sub", phone: string): Promise<void> {
  const shot = (what: string) => game.screenshot(`sub-battle-${kind}-${phone}-${what}`);
  const homeStart = await centreOf(game, HOME_START);
  const btn = await centreOf(game, `${TAB}/subBattles/btn_${kind}`);
  for (let i = 0; i < 3; i++) await game.tap(btn.x, btn.y);
  expect(await game.call("subBattleField")).toBeNull();

  // The fourth tap starts it: the transition's curtain covers the home screen, then the battle shows.
  await game.tap(btn.x, btn.y);
  await game.page.waitForFunction(
    () => (window.__hook?.find("TransformScene/Bg")?.worldOpacity ?? 0) > 120,
    null,
    { timeout: 10_000 },
  );
  await shot("transition");
  await until(game, (f) => f.state === 2 && f.roomRunning);
  const before = (await stored(game, PLAYER_KEY)) as PaidRecord;
  // A tap over the home screen's start button lands on the battle, never on the home screen.
  expect(await game.call("touchTargetAt", homeStart.x, homeStart.y)).toMatch(/^Canvas\/UIRoot\/subBattle\b/);

  // Monsters walk down, the hero fires.
  await monstersWalkDown(game);
  await until(game, (f) => f.shots > 0);
  // The hero's bar reads its hit points from the start.
  const hp = (await fieldOf(game)).hero?.hp;
  expect((await game.call("find", `${HERO}/SubHeroHpBar/SubHeroHpBar/label`))?.string).toBe(String(hp));

  // The hero follows the finger on the steering area.
  const hero = await heroFollowsFinger(game, HERO);

  // A gate: the hero waits under a channel until the gate reaches the line; that channel applies.
  await until(game, (f) => f.gates.some((g) => g.y > 700), null, 30_000);
  const gate = (await fieldOf(game)).gates.find((g) => g.y > 700) as SubBattleGate;
  const base = (await fieldOf(game)).hero?.base ?? {};
  let last = gate;
  let shotAtLine = false;
  for (let i = 0; i < 400; i++) {
    const now = (await fieldOf(game)).gates.find((g) => g.id === gate.id);
    if (!now) break;
    last = now;
    const x = overGate(now);
    if (x !== null) await game.tap(x, hero.y);
    if (!shotAtLine && now.y < 500) {
      shotAtLine = true;
      await shot("gate");
    }
  }
  expect((await fieldOf(game)).gates.some((g) => g.id === gate.id)).toBe(false);
  const applied = last.channels[0].property;
  const after = (await fieldOf(game)).hero?.base ?? {};
  expect(after[applied]).not.toBe(base[applied]);
  for (const p of Object.keys(base)) if (p !== applied) expect(after[p]).toBe(base[p]);

  // By now the road is full: monsters, shots, effects and gates all draw their own pictures.
  expect(await game.call("pictureAudit", BATTLE)).toEqual({
    placeholders: [],
    captionedBoxes: [],
    iconBoxes: [],
  });
  await shot("battle");

  // The pause panel holds the battle; continue lets it run again.
  await tapNode(game, `${BATTLE}/UI/BtnPause`);
  await panelOpen(game, "BattlePausePanel", true);
  await until(game, (f) => f.paused);
  await shot("pause");
  await tapNode(game, "BattlePausePanel/panel/BtnContinue");
  await panelOpen(game, "BattlePausePanel", false);
  await until(game, (f) => !f.paused && f.pauseLock === 0);

  // Quit asks first; "仍要退出" leaves to the lost settlement.
  await quitThroughPause(game, BATTLE);
  expect((await game.call("settlementList"))?.win).toBe(false);
  // Its again and confirm buttons stand side by side.
  const [again, ok] = await Promise.all(
    ["btn_again", "btn_queding"].map(async (b) => (await game.call("find", `${SETTLEMENT_ROOT}/${b}`))?.rect),
  );
  expect(again && ok && again.x + again.width <= ok.x).toBe(true);
  await shot("settlement-lost");

  // Again restarts the stage at full hit points.
  await tapNode(game, `${SETTLEMENT_ROOT}/btn_again`);
  await settlementShown(game, false);
  await until(
    game,
    (f) => f.state === 2 && f.roomRunning && !f.paused && !!f.hero && f.hero.hp === f.hero.maxHp,
  );

  // A win: its list is paid, and confirm goes home.
  expect(await game.call("finishSubBattleRoom")).toBe(true);
  await settlementShown(game, true);
  const list = await shownList(game);
  expect(list.win).toBe(true);
  expect(list.ids.length).toBeGreaterThan(0);
  await shot("settlement-won");
  await tapNode(game, `${SETTLEMENT_ROOT}/btn_queding`);
  await game.page.waitForFunction((p) => !window.__hook?.find(p as string), BATTLE, { timeout: 10_000 });
  await waitForOpen(game, HOME);

  // The home screen's record: what it was, plus the settlement's pay.
  expect(await stored(game, PLAYER_KEY)).toEqual(paid(before, list));
  expect(await game.call("touchTargetAt", homeStart.x, homeStart.y)).toContain("btn_startgame");
}

describe.each(PHONES)("the sub and boss battles from the chapters tab on a $name phone", (phone) => {
  test("btn_boss, then btn_sub: play, steer, pass a gate, pause, quit, again, win and home; then chapter 1's collisions", async () => {
    const context = await browser.newContext(phone);
    const game = await browser.openGame(await context.newPage(), { storage: PLAYER });
    await waitForOpen(game, HOME);
    await waitForSubBattles(game);
    await oneBattle(game, "boss", phone.name);
    await oneBattle(game, "sub", phone.name);

    // On the same page, chapter 1: a rolling durian, found by its collider, hits the monsters.
    await durianHitsInChapterOne(game, HOME_START);
    await game.screenshot(`sub-battle-${phone.name}-chapter-durian`);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
