import { describe, expect, test } from "vitest";
import type { SubBattleField, SubBattleGate } from "../../web/subbattlehook";
import { BATTLE as CHAPTER_BATTLE, centre, dragOntoBag, START as BAG_START } from "./battleStart";
import { type Game, PHONES, useBrowser } from "./harness";
import { centreOf, HOME, MAIN, PLAYER_KEY, RETURNING, stored, tapNode, waitForOpen } from "./homeNav";

const browser = useBrowser();

const TAB = `${MAIN}/node_NewViewFather/Game_Fighting`;
const HOME_START = `${TAB}/btn_startgame`;
const BATTLE = "Canvas/UIRoot/subBattle";
const HERO = `${BATTLE}/BattleField/ModelRoot/Hero1`;
const SETTLEMENT = "games_gameUIjieshu";
const SETTLEMENT_ROOT = `Canvas/UIRoot/${SETTLEMENT}/root`;
const GOLD_ID = 999999;
/** The rolling durian: its collider in the projectile group finds the monsters it rolls into. */
const DURIAN = 1007;

/** A returning player halfway through chapter 1, so a sub battle's win pays the chapter's share. */
const PLAYER = {
  ...RETURNING,
  "game-debug-level": JSON.stringify({
    1: { level: 1, ispass: false, maxboshu: 5, nowboshu: 5, awardjilu: 0 },
  }),
};

type Record = { gold?: number; equipSaveData?: { [id: string]: { fragments: number } } };

const fieldOf = async (game: Game): Promise<SubBattleField> => {
  const f = await game.call("subBattleField");
  if (!f) throw new Error("no sub battle on screen");
  return f;
};

/**
 * Waits until the page's sub battle meets `pred`, which runs in the page: it may use only its
 * arguments (the hook's field and `arg`).
 */
async function until<A>(
  game: Game,
  pred: (f: SubBattleField, a: A) => boolean,
  arg?: A,
  timeout = 20_000,
): Promise<void> {
  await game.page.waitForFunction(
    ([src, a]) => {
      const f = window.__hook?.subBattleField?.();
      return !!f && (new Function(`return (${src})`)() as (f: unknown, a: unknown) => boolean)(f, a);
    },
    [pred.toString(), arg ?? null] as const,
    { timeout },
  );
}

const panelOpen = (game: Game, name: string, open: boolean) =>
  game.page.waitForFunction(
    ([n, o]) => (window.__hook?.subBattle?.().openPanels.includes(n as string) ?? !o) === o,
    [name, open] as const,
    { timeout: 10_000 },
  );

const settlementShown = (game: Game, shown: boolean) =>
  game.page.waitForFunction(
    ([key, s]) =>
      (window.__hook?.openViews().includes(key as string) ?? false) === s && !window.__hook?.viewLoading(),
    [SETTLEMENT, shown] as const,
    { timeout: 15_000 },
  );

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
  const before = (await stored(game, PLAYER_KEY)) as Record;
  // A tap over the home screen's start button lands on the battle, never on the home screen.
  expect(await game.call("touchTargetAt", homeStart.x, homeStart.y)).toMatch(/^Canvas\/UIRoot\/subBattle\b/);

  // Monsters walk down, the hero fires.
  await until(game, (f) => f.monsters.length > 0);
  const first = (await fieldOf(game)).monsters[0];
  await until(game, (f, a) => f.monsters.some((m) => m.name === a.name && m.y < a.y - 20), first);
  await until(game, (f) => f.shots > 0);
  // The hero's bar reads its hit points from the start.
  const hp = (await fieldOf(game)).hero?.hp;
  expect((await game.call("find", `${HERO}/SubHeroHpBar/SubHeroHpBar/label`))?.string).toBe(String(hp));

  // The hero follows the finger on the steering area.
  const hero = (await game.call("find", HERO))?.center;
  if (!hero) throw new Error("no hero on the page");
  const to = { x: hero.x - (hero.x - 20) * 0.6, y: hero.y };
  await game.drag(hero, to, { steps: 8 });
  await game.page.waitForFunction(
    ([path, x]) => Math.abs((window.__hook?.find(path as string)?.center?.x ?? -99) - (x as number)) < 2,
    [HERO, to.x] as const,
    { timeout: 5_000 },
  );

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
  await tapNode(game, `${BATTLE}/UI/BtnPause`);
  await panelOpen(game, "BattlePausePanel", true);
  await tapNode(game, "BattlePausePanel/panel/BtnQuit");
  await panelOpen(game, "CommonDialog", true);
  await tapNode(game, "CommonDialog/panel/BtnCancel");
  await settlementShown(game, true);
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
  const list = await game.call("settlementList");
  expect(list?.win).toBe(true);
  // A win pays the chapter's list; its last cell is filled once the list has popped in.
  const n = list?.ids.length ?? 0;
  expect(n).toBeGreaterThan(0);
  const lastCell = `${SETTLEMENT_ROOT}/scroll_nowscroll/content/row${Math.floor((n - 1) / 4)}/item${(n - 1) % 4}`;
  await game.page.waitForFunction(
    (p) => {
      const label = window.__hook?.find(`${p}/countLb`);
      return !!label?.activeInHierarchy && label.string !== "×0";
    },
    lastCell,
    { timeout: 10_000 },
  );
  await shot("settlement-won");
  await tapNode(game, `${SETTLEMENT_ROOT}/btn_queding`);
  await game.page.waitForFunction((p) => !window.__hook?.find(p as string), BATTLE, { timeout: 10_000 });
  await waitForOpen(game, HOME);

  // The home screen's record: what it was, plus the settlement's pay.
  const expected = structuredClone(before);
  list?.ids.forEach((id, i) => {
    const n = list.counts[i];
    if (id === GOLD_ID) expected.gold = (expected.gold ?? 0) + n;
    else {
      const entry = expected.equipSaveData?.[id];
      if (entry) entry.fragments += n;
    }
  });
  expect(await stored(game, PLAYER_KEY)).toEqual(expected);
  expect(await game.call("touchTargetAt", homeStart.x, homeStart.y)).toContain("btn_startgame");
}

describe.each(PHONES)("the sub and boss battles from the chapters tab on a $name phone", (phone) => {
  test("btn_boss, then btn_sub: play, steer, pass a gate, pause, quit, again, win and home; then chapter 1's collisions", async () => {
    const context = await browser.newContext(phone);
    const game = await browser.openGame(await context.newPage(), { storage: PLAYER });
    await waitForOpen(game, HOME);
    await game.page.waitForFunction(
      () => {
        const s = window.__hook?.subBattle?.();
        return !!s && s.ready.subBattle && s.config.ready;
      },
      undefined,
      { timeout: 30_000 },
    );
    await oneBattle(game, "boss", phone.name);
    await oneBattle(game, "sub", phone.name);

    // On the same page, chapter 1: a rolling durian, found by its collider, hits the monsters.
    await tapNode(game, HOME_START);
    await game.page.waitForFunction(
      ([key, start]) =>
        (window.__hook?.openViews().includes(key as string) ?? false) &&
        !window.__hook?.viewLoading() &&
        !!window.__hook?.find(start as string)?.activeInHierarchy &&
        typeof window.__hook?.nextBoardMove === "function",
      [CHAPTER_BATTLE, BAG_START] as const,
      { timeout: 30_000 },
    );
    await game.call("boardGive", DURIAN, 1);
    expect(await dragOntoBag(game, DURIAN)).not.toBeNull();
    const start = await centre(game, BAG_START);
    await game.tap(start.x, start.y);
    await game.page.waitForFunction(
      (id) => (window.__hook?.fieldInfo()?.damage[(id as number) - 1000] ?? 0) > 0,
      DURIAN,
      { timeout: 40_000 },
    );
    await game.screenshot(`sub-battle-${phone.name}-chapter-durian`);
    expect(game.errors).toEqual([]);
  }, 300_000);
});
